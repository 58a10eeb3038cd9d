import type { ToolbarProps } from './description';

/** A switch written as an attribute is on when present, even as "false" or without a value. */
export const isPresent = (value: unknown): boolean => typeof value === 'string';

export function toolbarClasses(props: ToolbarProps): string[] {
  const classes = ['toolbar'];
  if (isPresent(props.transparent)) classes.push('transparent');
  if (props.elementClass) classes.push(`toolbar-${props.elementClass}`);
  return classes;
}
