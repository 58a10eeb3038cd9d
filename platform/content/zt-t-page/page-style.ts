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
    // An image wins over a background colour. Quotes in the address would end the url().
    vars['--template-body-background'] = `url('${String(image).replace(/'/g, '%27')}')`;
  }
  const theme = style['template-body-color-theme'];
  if (isStyleValueSet(theme)) vars['--template-body-color-theme'] = String(theme);
  const entries = style['css-variables'];
  if (Array.isArray(entries)) {
    for (const entry of entries as CssVariableEntry[]) {
      const name = entry?.['css-variable']?.['css-variable-name'];
      const value = entry?.['css-variable']?.['css-variable-value'];
      if (typeof name === 'string' && name && value !== undefined && value !== null)
        vars[name] = String(value);
    }
  }
  return vars;
}

export function bodyColorThemeOf(style: Record<string, unknown>): string {
  const theme = style['template-body-color-theme'];
  return isStyleValueSet(theme) ? String(theme) : '';
}
