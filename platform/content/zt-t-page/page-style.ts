import type { Store } from 'vuex';

/** A template style value counts as set when it is present and longer than one character. */
export function isStyleValueSet(value: unknown): boolean {
  const length = (value as { length?: unknown } | null | undefined)?.length;
  return typeof length === 'number' && length > 1;
}

interface CssVariableEntry {
  'css-variable'?: { 'css-variable-name'?: unknown; 'css-variable-value'?: unknown };
}

/** The CSS variables of a page from its template style; later entries win. */
export function pageStyleOf(style: Record<string, unknown>): Record<string, string> {
  const vars: Record<string, string> = {
    '--template-body-background-color': 'var(--f7-page-bg-color)',
  };
  const background = style['template-body-background'];
  if (isStyleValueSet(background)) {
    vars['--template-body-background'] = String(background);
    vars['--template-body-background-color'] = String(background);
  }
  const image = style['template-body-background-img'];
  if (isStyleValueSet(image) && String(image).length > 8) {
    // An image wins over a background colour.
    vars['--template-body-background'] = cssUrl(image);
  }
  const theme = style['template-body-color-theme'];
  if (isStyleValueSet(theme)) vars['--template-body-color-theme'] = String(theme);
  return withCssVariables(vars, style['css-variables']);
}

/**
 * `url('…')` of an address from outside. Quotes, backslashes, brackets and white space are
 * percent-encoded, so the address cannot end the url() and the declaration stays one value.
 */
export function cssUrl(address: unknown): string {
  const safe = String(address).replace(
    /['"\\()\s]/g,
    (ch) => `%${ch.charCodeAt(0).toString(16).padStart(2, '0')}`,
  );
  return `url('${safe}')`;
}

/** Adds a template style's "css-variables" entries to `vars`, in list order (later ones win). */
export function withCssVariables(vars: Record<string, string>, entries: unknown): Record<string, string> {
  if (!Array.isArray(entries)) return vars;
  for (const entry of entries as CssVariableEntry[]) {
    const name = entry?.['css-variable']?.['css-variable-name'];
    const value = entry?.['css-variable']?.['css-variable-value'];
    if (typeof name === 'string' && name && value !== undefined && value !== null) vars[name] = String(value);
  }
  return vars;
}

/** The template style record of a name, read from `AppStore`'s "ZTTemplate/getTemplateConfig". */
export function templateStyleOf(store: Store<any> | undefined, name: string): Record<string, unknown> {
  if (!name) return {};
  const getter = store?.getters['ZTTemplate/getTemplateConfig'];
  const style = typeof getter === 'function' ? getter(name) : undefined;
  return style && typeof style === 'object' ? style : {};
}

export function bodyColorThemeOf(style: Record<string, unknown>): string {
  const theme = style['template-body-color-theme'];
  return isStyleValueSet(theme) ? String(theme) : '';
}
