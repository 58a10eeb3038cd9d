import { toText } from './CommonRuntimeOptions';

export const borderSides = ['top', 'bottom', 'left', 'right'] as const;

function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/**
 * CSS variables of a bar's four borders from a template style's borders group
 * ("<prefix>-border-top-color", "<prefix>-border-top-size", ...). Sizes are in vw; a missing
 * size reads "vw" alone, which the style sheet drops as invalid.
 */
export function borderVariables(prefix: string, group: unknown): Record<string, string> {
  const fields = asRecord(group);
  const vars: Record<string, string> = {};
  for (const side of borderSides) {
    vars[`--${prefix}-border-${side}-color`] = toText(fields[`${prefix}-border-${side}-color`]);
    vars[`--${prefix}-border-${side}-size`] = `${toText(fields[`${prefix}-border-${side}-size`])}vw`;
  }
  return vars;
}

/** Variables named like the template style keys they come from, with two leading dashes. */
export function styleVariables(
  style: Record<string, unknown>,
  keys: readonly string[],
): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const key of keys) vars[`--${key}`] = toText(style[key]);
  return vars;
}

export { asRecord };
