import { cssUrl, isStyleValueSet, withCssVariables } from '@content/zt-t-page';

/** The kit's page background colour: always the value of "--template-body-background-img". */
export const KIT_PAGE_BACKGROUND = 'var(--f7-page-bg-color)';

/** An image address counts when it is set and longer than this. */
const MIN_IMAGE_LENGTH = 3;

/**
 * The CSS variables of a chain screen from its template style. The chain's screens paint
 * the whole page with "--template-body-background-img" and the content area with
 * "--template-body-background"; an image wins over a colour; "css-variables" come last.
 */
export function customerPageStyleOf(style: Record<string, unknown>): Record<string, string> {
  const vars: Record<string, string> = { '--template-body-background-img': KIT_PAGE_BACKGROUND };
  const background = style['template-body-background'];
  if (isStyleValueSet(background)) vars['--template-body-background'] = String(background);
  const image = style['template-body-background-img'];
  if (isStyleValueSet(image) && String(image).length > MIN_IMAGE_LENGTH)
    vars['--template-body-background'] = cssUrl(image);
  const theme = style['template-body-color-theme'];
  if (isStyleValueSet(theme)) vars['--template-body-color-theme'] = String(theme);
  return withCssVariables(vars, style['css-variables']);
}
