// "repeater": the repeat directive over `zt_content_repeater`. The editor writes
//   item in zt_content_repeater('<PropData>')            and, for "vari",
//   item in zt_content_repeater('<PropData>',`name`)
import { RewriteError, RewriteErrorCode } from '../errors';
import { checkJsonText, jsonTemplateParts } from '../json-text';
import { datasetLookup, findMarkers, markerValue } from '../markers';
import { splitAtMarkers, templateLiteral } from '../template-text';
import { decodeAttribute, type AttributeRule } from './rule';

/**
 * Includes the opening quote, so the text after a match starts directly with the config.
 */
const CALL = "zt_content_repeater('";
/**
 * One name, or one to three in parentheses: "(item, index)" passes, four names do not.
 */
const ITEM = /^(?:[A-Za-z_$][\w$]*|\(\s*[A-Za-z_$][\w$]*(?:\s*,\s*[A-Za-z_$][\w$]*){0,2}\s*\))$/;
const UNSAFE_CODE = /[`"]/;

/**
 * Arrays, null and primitives count as unparsed too, which sends them on to checkJsonText.
 */
function parseConfig(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** A marker standing alone, as the name of a "vari" repeater or the items of a "parent" one. */
function wholeMarker(text: string) {
  const trimmed = text.trim();
  const [marker] = findMarkers(trimmed);
  return marker && marker.start === 0 && marker.end === trimmed.length ? marker : undefined;
}

/**
 * A lone marker is passed as its own value; a name mixing text and markers becomes a template
 * literal, hence a string.
 */
function variArgument(name: string): string {
  const marker = wholeMarker(name);
  if (marker?.kind === 'expression') return `(${marker.inner})`;
  // The value itself, so that a list repeats over its items rather than its JSON text.
  if (marker?.parts) return datasetLookup(marker.parts);
  return templateLiteral(splitAtMarkers(name, findMarkers(name), markerValue));
}

function parentItems(name: string): string {
  const marker = wholeMarker(name);
  const expression = marker?.kind === 'expression' ? marker.inner : name.trim();
  // The expression goes unescaped into a double-quoted attribute, which a double quote would end
  // early.
  if (UNSAFE_CODE.test(expression)) throw new RewriteError(RewriteErrorCode.REPEATER_PARENT_NAME, name);
  return `(${expression})`;
}

/**
 * Builds the whole v-for code before touching the attribute, so a throw leaves name and code as
 * they were.
 */
export const repeaterRule: AttributeRule = {
  name: 'repeater',
  applies: (attr) => attr.name === 'repeater',
  rewrite(attr) {
    const decoded = decodeAttribute(attr);
    const at = decoded.indexOf(CALL);
    if (at < 0) throw new RewriteError(RewriteErrorCode.REPEATER_CALL_MISSING, decoded);
    const head = /^\s*(.*?)\s+in\s*$/.exec(decoded.slice(0, at));
    const item = head?.[1] ?? '';
    if (!ITEM.test(item)) throw new RewriteError(RewriteErrorCode.REPEATER_ITEM, decoded);

    const rest = decoded.slice(at + CALL.length);
    const plainEnd = rest.indexOf("')");
    const variEnd = rest.indexOf("',`");
    // Whichever terminator comes first decides the form. For "{}',`x`)" variEnd is 2 and plainEnd
    // is -1, so the config is "{}" and the tail from index 5 gives the name "x".
    const vari = variEnd >= 0 && (plainEnd < 0 || variEnd < plainEnd);
    const configText = vari ? rest.slice(0, variEnd) : plainEnd >= 0 ? rest.slice(0, plainEnd) : rest;
    const config = parseConfig(configText);
    // Markers standing as JSON values only parse once resolved.
    if (!config) checkJsonText(configText, { expressions: true }, 'repeater', true);

    const name = config?.name;
    // A missing or blank parent name falls back to `dataset`, as does config that did not parse
    // here.
    const first =
      config?.type === 'parent' && typeof name === 'string' && name.trim() ? parentItems(name) : 'dataset';
    const args = [
      first,
      'updated',
      `pal(${templateLiteral(jsonTemplateParts(configText, { expressions: true }))})`,
    ];
    if (vari) {
      const tail = rest.slice(variEnd + 3);
      // The last backtick ends the name, so earlier ones stay part of it.
      const close = tail.lastIndexOf('`');
      args.push(variArgument(close >= 0 ? tail.slice(0, close) : tail));
    }
    // repeatedConditionPass finds the loop by this name together with a set `code`.
    attr.name = 'v-for';
    attr.code = `${item} in zt_content_repeater(${args.join(', ')})`;
  },
};
