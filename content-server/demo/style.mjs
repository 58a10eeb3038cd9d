// @ts-check
// The template style configuration (page classes, header and tab bar looks, side menu, push
// options) and the style sheet for the whole app.
import { POST } from './site.mjs';
import { ACCENT, mediaUrl } from './media.mjs';

/** @param {string} color @param {string} size */
const border = (color, size) => ({ color, size });

/**
 * @param {string} prefix "header" or "tabbar"
 * @param {{ top?: { color: string, size: string }, bottom?: { color: string, size: string } }} sides
 */
function borders(prefix, sides) {
  /** @type {Record<string, string>} */
  const group = {};
  for (const side of ['top', 'bottom', 'left', 'right']) {
    const value = /** @type {Record<string, { color: string, size: string } | undefined>} */ (sides)[side];
    group[`${prefix}-border-${side}-color`] = value?.color ?? '';
    group[`${prefix}-border-${side}-size`] = value?.size ?? '0';
  }
  return group;
}

/** @param {[string, string][]} pairs */
const cssVariables = (pairs) =>
  pairs.map(([name, value]) => ({
    'css-variable': { 'css-variable-name': name, 'css-variable-value': value },
  }));

/**
 * @param {{ body: string, bodyImg?: string, bodyTheme: string, header: string, title: string,
 *   headerTheme: string, tabbar: string, tabText: string, tabActive: string, vars?: [string, string][] }} look
 * @param {string} base
 */
function template(look, base) {
  return {
    acf: {
      'template-body-background': look.body,
      'template-body-background-img': look.bodyImg ?? '',
      'template-body-color-theme': look.bodyTheme,
      'css-variables': cssVariables(look.vars ?? []),
      'header-background': look.header,
      'header-title-color': look.title,
      'header-color-theme': look.headerTheme,
      'header-logo': { url: mediaUrl(base, '2020/12/purlo-logo.svg') },
      'header-logo-width': '30',
      'header-borders-group': borders('header', { bottom: border('#d9531e', '0.3') }),
      'tabbar-background': look.tabbar,
      'tabbar-text-color': look.tabText,
      'tabbar-active-text-color': look.tabActive,
      'tabbar-color-theme': 'deeporange',
      'tabbar-borders-group': borders('tabbar', { top: border('#e5e5e5', '0.2') }),
    },
  };
}

/** @param {string} lang @param {boolean} signedIn */
function sideMenu(lang, signedIn) {
  const en = lang === 'en';
  /** @param {string} fi @param {string} enName @param {number | ''} link @param {string} icon */
  const item = (fi, enName, link, icon, color = '') => ({
    'ztnav-item': {
      'ztnav-item-type': 'item',
      'ztnav-item-name': en ? enName : fi,
      'ztnav-item-link': String(link),
      'ztnav-item-color': color,
      'ztnav-item-icon': icon,
      'ztnav-item-icon-color': ACCENT,
      'ztnav-item-icon-img': '',
    },
  });
  const separator = { 'ztnav-item': { 'ztnav-item-type': 'separator' } };
  const ztnav = signedIn
    ? [
        // The way back to the front page, whose forms and showcase nothing else leads to.
        item('Etusivu', 'Home', POST.front, 'f7:house'),
        item('Edut', 'Offers', POST.coupons, 'f7:gift'),
        item('Ravintolat', 'Restaurants', POST.map, 'f7:map'),
        item('Jäsenedut', 'Member benefits', POST.members, 'f7:star'),
        separator,
        item('Omat tiedot', 'My account', POST.account, 'f7:person'),
        item('Asetukset', 'Settings', POST.settings, 'f7:gear'),
        item('Kirjaudu ulos', 'Log out', '', 'f7:square_arrow_right', '#c0392b'),
      ]
    : [
        item('Etusivu', 'Home', POST.front, 'f7:house'),
        item('Kirjaudu sisään', 'Sign in', POST.login, 'f7:person'),
        item('Rekisteröidy', 'Register', POST.register, 'f7:person_badge_plus'),
        separator,
        item('Tietoa Purlosta', 'About Purlo', POST.about, 'f7:info_circle'),
        item('Asetukset', 'Settings', POST.settings, 'f7:gear'),
      ];
  return { ztnav };
}

/** The answer of the style endpoint. @param {string} base */
export function templateStyleConfig(base) {
  const common = { tabbar: '#ffffff', tabText: '#6d6d6d', tabActive: ACCENT };
  return {
    theme: { 'main-color-theme': 'deeporange' },
    templates: {
      'purlo-default': template(
        {
          ...common,
          body: '#ffffff',
          bodyTheme: 'deeporange',
          header: ACCENT,
          title: '#ffffff',
          headerTheme: 'white',
          vars: [['--purlo-accent', ACCENT]],
        },
        base,
      ),
      'purlo-dark': template(
        {
          ...common,
          body: '#1f1f1f',
          bodyTheme: 'deeporange',
          header: '#1f1f1f',
          title: ACCENT,
          headerTheme: 'deeporange',
          tabbar: '#1f1f1f',
          tabText: '#bbbbbb',
          vars: [['--purlo-accent', ACCENT]],
        },
        base,
      ),
      'purlo-landing': template(
        {
          ...common,
          body: '#ffffff',
          bodyImg: mediaUrl(base, '2021/01/landing-background.svg'),
          bodyTheme: 'deeporange',
          header: '#ffffff',
          title: ACCENT,
          headerTheme: 'deeporange',
        },
        base,
      ),
      'purlo-panel': template(
        {
          ...common,
          body: '#fafafa',
          bodyTheme: 'deeporange',
          header: '#fafafa',
          title: '#1f1f1f',
          headerTheme: 'gray',
        },
        base,
      ),
    },
    data: {
      'main-sidebar-img': mediaUrl(base, '2021/01/purlo-sidebar.svg'),
      'main-sidebar-nav-logged-in': { fi: sideMenu('fi', true), en: sideMenu('en', true) },
      'main-sidebar-nav-logged-out': { fi: sideMenu('fi', false), en: sideMenu('en', false) },
    },
    options: {
      pushn_status: true,
      pushn_basic_topics: 'purlo-tarjoukset,purlo-kampanjat',
    },
  };
}

/** The style sheet for the whole app. */
export const styleSheet = `/* Purlo demo site */
:root { --purlo-accent: ${ACCENT}; }
.zt-sidebar-img img { display: block; width: 100%; }
.zt-sidebar-item .item-title { font-weight: 600; }
.zt-c-text_container h1 { color: var(--purlo-accent); font-size: 24px; }
.front-header img, .showcase-image img, .article-image img { object-fit: cover; }
.enter-button .button, .register-button .button { margin: 8px 20px; border-radius: 24px; }
.register-button .button { background: var(--purlo-accent); color: #fff; }
.skip-button .button { margin: 8px 20px; border: none; }
.showcase-star { display: inline-block; font-size: 28px; color: var(--purlo-accent); }
.showcase-tag { display: inline-block; margin: 0 4px 8px 0; }
.showcase-route { display: none; }
.member-code img { display: block; margin: 16px auto; width: 60%; }
.member-version { margin: 0 16px 8px; text-align: center; font-size: 13px; color: var(--f7-list-item-footer-text-color, #8e8e93); }
.login-note { text-align: center; padding: 16px; }
`;
