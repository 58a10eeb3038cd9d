// Screen-kit tags that page markup compiled at run time may use. The kit set-up
// registers exactly these on the app, so the list and the registration cannot drift.
export const kitTags = [
  'f7-page',
  'f7-navbar',
  'f7-nav-left',
  'f7-nav-right',
  'f7-nav-title',
  'f7-toolbar',
  'f7-link',
  'f7-button',
  'f7-block',
  'f7-block-title',
  'f7-list',
  'f7-list-item',
  'f7-list-input',
  'f7-card',
  'f7-card-header',
  'f7-card-content',
  'f7-card-footer',
  'f7-accordion-item',
  'f7-accordion-toggle',
  'f7-accordion-content',
  'f7-icon',
  'f7-preloader',
  'f7-row',
  'f7-col',
] as const;

export type KitTag = (typeof kitTags)[number];
