// @ts-check
// The demo Purlo site: every post in Finnish (the default) and English, the menus, the front
// page and the shop settings, as the content endpoint hands them out.
import { condition, el, payload, payloadSegment, propData, repeater, text } from './markup.mjs';
import { mediaUrl } from './media.mjs';
import { BENCH_CARD_ROWS, plainRowsMarkup } from './rows.mjs';

/**
 * Language codes that postRecord and navigation loop over. Each code doubles as a key: postRecord
 * reads `post[lang]`, and navigation reads `terms.guests[lang]` and `terms.users[lang]`. Adding
 * 'sv' here alone would make `post.sv` undefined, and reading its title would throw a TypeError. A
 * new language therefore also needs a translation in each post, which `both` writes only for 'fi'
 * and 'en', its own term ids, and its own entries in the locations that navigation returns. The
 * order here is also the order in which the translations are added to a post's record.
 */
export const LANGUAGES = ['fi', 'en'];
/**
 * In this module only defaultMenu reads this, as the fallback for a code that is not in LANGUAGES:
 * defaultMenu('sv') and defaultMenu('EN') both give the Finnish titles, because the membership
 * test is exact and case-sensitive. The value has to stay one of LANGUAGES. Changing it to 'en'
 * would not turn the rest of the content round: the `t` helper, tabbar and menuItems each compare
 * with 'en' themselves and treat all other codes as Finnish.
 */
export const DEFAULT_LANGUAGE = 'fi';
/**
 * The same number as `POST.front`, written out a second time because POST is declared further
 * down: a `const` cannot be read before its declaration has run, so `POST.front` on this line
 * would throw while the module loads. Change the two together, or the front page id would name a
 * post other than the one demoPosts builds for the front page. The 2 among the menu term ids in
 * navigation is a separate numbering and need not follow this one.
 */
export const FRONT_PAGE_ID = 2;

/** Post ids of the routes the app opens by number and of the demo pages. */
export const POST = Object.freeze({
  front: 2,
  coupons: 284,
  about: 294,
  layout: 296,
  coupon: 301,
  map: 312,
  feedback: 318,
  landing: 327,
  forgotPassword: 335,
  login: 358,
  register: 362,
  account: 377,
  card: 379,
  settings: 380,
  members: 381,
  scanned: 382,
  scan: 384,
  forms: 383,
  panelLeft: 390,
  panelRight: 391,
  showcase: 400,
  article: 401,
  recovery: 402,
  mapSample: 403,
  samplePopup: 410,
  sampleSocialLogin: 411,
  sampleLogin: 412,
  sampleRegister: 413,
  benchLists: 430,
  benchPlain: 431,
  badInput: 432,
  editorDemo: 420,
  editorLayout: 421,
  editorForm: 422,
  editorLogin: 423,
  mapEditorEmpty: 460,
  mapEditorStored: 461,
  richTextEmpty: 470,
  richTextStored: 471,
});

/**
 * @typedef {{ title: string, content: string, acf?: Record<string, unknown> }} Translation
 * @typedef {{
 *   id: number, slug: string, template: string, style: string | null,
 *   alias?: string[], visibility?: 'public' | 'users', acf?: Record<string, unknown>,
 *   fi: Translation, en: Translation,
 * }} DemoPost
 * @typedef {{ base: string, mapsKey: string, benchPages?: boolean }} SiteContext
 */

/** @param {string} type @param {string} [link] @param {string} [icon] @param {string} [label] */
const navItem = (type, link = '', icon = '', label = '') => ({ type, link, icon, label });

/**
 * The page header fields of a post.
 * @param {{ type: string, link: string, icon: string, label: string }} left
 * @param {{ type: string, link: string, icon: string, label: string }} right
 * @param {string} [status]
 */
function header(left, right, status = 'on') {
  /** @param {string} side @param {{ type: string, link: string, icon: string, label: string }} item */
  const side = (side, item) => ({
    [`post-header-nav-${side}-type`]: item.type,
    [`post-header-nav-${side}-link`]: item.link,
    [`post-header-nav-${side}-label`]: item.label,
    [`post-header-nav-${side}-icon`]: item.icon,
  });
  // The side name goes into the outer key and into the four inner keys alike, so 'left' gives
  // `post-header-nav-left` holding `post-header-nav-left-type` and its siblings. With `back` on
  // the left, the type is 'back', the icon 'f7:chevron_left', and link and label are empty
  // strings. The fields are present whatever the status is: a header that is 'off' still carries
  // its logo and both nav groups. A new object is built on each call, so two posts or two
  // languages never share one, although they share the nav items read here.
  return {
    'post-header-status': status,
    // Stored under the production site's address: the header re-bases it onto the configured server.
    'post-header-logo': { url: 'https://purlo.example/wp-content/uploads/2020/12/purlo-logo.svg' },
    'post-header-logo-width': '0',
    'post-header-nav-left': side('left', left),
    'post-header-nav-right': side('right', right),
  };
}

/**
 * The arguments of navItem go by position: type, link, icon, label. The empty string keeps the
 * link's place so that the icon lands third; leaving it out would store 'f7:bars' as the link. The
 * item is a module-level object shared by each header that uses it. That works because header only
 * reads its four fields and copies them under new keys, so code that changed this object would
 * change the headers built afterwards.
 */
const menuLeft = navItem('sidebar-left', '', 'f7:bars');
/**
 * Left-hand item of the inner pages, taking the place that `menuLeft` has on the pages reached
 * from the tabs or the menu. The record carries no target: the link stays empty and the type alone
 * says what is meant, so there is no page id here to keep up to date when posts are renumbered.
 * innerChrome uses it for both languages, and the single coupon's post passes it to header
 * directly, because that post has its own right-hand item.
 */
const back = navItem('back', '', 'f7:chevron_left');
/**
 * Right-hand item of chainChrome, pageChrome and innerChrome; the single coupon's post is the
 * exception and puts `accountLink` there. Nothing ties an item to its side: header stores whatever
 * it gets first under the left keys and whatever it gets second under the right keys. Swapping the
 * arguments would therefore put the type 'sidebar-right' into `post-header-nav-left-type` without
 * an error, so the order in each header call matters.
 */
const menuRight = navItem('sidebar-right', '', 'f7:ellipsis_vertical');
/**
 * The one nav item with a link. The id is turned into text, giving '377', since the other nav
 * items hold their link as a string and header's parameter types ask for one. It is the bare id,
 * unlike the buttons in the page content, which write a path with slashes such as '/377/'. This is
 * computed while the module loads, so the line has to stay below the declaration of POST. The post
 * it names has the visibility 'users'.
 */
const accountLink = navItem('link', String(POST.account), 'f7:person_crop_circle');

/** @param {string} lang */
function tabbar(lang, status = 'on') {
  // Chooses the tab labels only. The ids and slugs passed to `tab` are the same in both languages,
  // since a post has one slug for all its translations: the first tab reads 'Offers' or 'Edut' but
  // leads to post 284 with the slug 'edut' either way. The comparison is exact, so a code such as
  // 'EN' or 'sv' gets the Finnish labels rather than an error.
  const en = lang === 'en';
  /** @param {string} icon @param {string} label @param {number} id @param {string} slug */
  const tab = (icon, label, id, slug) => ({
    'tabbar-item': {
      'tabbar-item-icon': icon,
      'tabbar-item-label': label,
      'tabbar-item-url': { ID: id, post_name: slug },
      'tabbar-item-custom-url': '',
      'tabbar-item-event-name': '',
      'tabbar-item-event-value': '',
    },
  });
  // The slugs repeat what demoPosts gives the same posts ('edut', 'ravintolat', 'palaute',
  // 'omat-tiedot'), so renaming one there means changing it here too; nothing checks that they
  // agree. Each entry is wrapped in its own `tabbar-item` object, and the tabs keep the order of
  // this array. The keys at this level start with 'tabbar-', which lets the chrome helpers spread
  // this object beside the header's 'post-header-' keys without one overwriting the other. The
  // account tab is in the list for guests as well, because nothing here depends on who is signed
  // in.
  return {
    'tabbar-status': status,
    'tabbar-position': 'bottom',
    'tabbar-items': [
      tab('f7:gift', en ? 'Offers' : 'Edut', POST.coupons, 'edut'),
      tab('f7:map', en ? 'Restaurants' : 'Ravintolat', POST.map, 'ravintolat'),
      tab('f7:chat_bubble_text', en ? 'Feedback' : 'Palaute', POST.feedback, 'palaute'),
      tab('f7:person', en ? 'Account' : 'Omat tiedot', POST.account, 'omat-tiedot'),
    ],
  };
}

/**
 * @param {string} label @param {string} link @param {string} [buttonClass]
 * @param {Record<string, string>} [more] further attributes, such as a condition
 */
const button = (label, link, buttonClass = '', more = {}) =>
  el('ztc-c-ztgeneral-button', {
    label,
    link,
    'button-class': buttonClass,
    icon: '',
    'event-name': '',
    'event-value': '',
    ...more,
  });

/** Shown to guests only: the page's dataset has a user while a customer is signed in. */
const guestsOnly = { 'zt-if': '!dataset.user' };

/** @param {string} label @param {string} eventName @param {string} [eventValue] @param {string} [icon] */
const eventButton = (label, eventName, eventValue = '', icon = '') =>
  el('ztc-c-ztgeneral-button', { label, link: '', icon, 'event-name': eventName, 'event-value': eventValue });

/**
 * @param {string} form
 * @param {string} formType
 * @param {Record<string, string>} attributes
 */
const input = (form, formType, attributes) =>
  el('ztc-c-ztgeneral-input', { form, 'form-type': formType, ...attributes });

/** @param {Parameters<typeof condition>[0][]} clauses */
const conditions = (clauses) => propData(clauses.map(condition));

/** @param {SiteContext} ctx @returns {DemoPost[]} */
export function demoPosts(ctx) {
  // `base` has to end with a slash, because mediaUrl joins it to 'wp-content/uploads/' with
  // nothing between: '/' gives '/wp-content/uploads/…', while 'x' would give
  // 'xwp-content/uploads/…'. It is baked into the content strings during this call, since `both`
  // runs the content functions at once, so another base needs another call. The remaining fields
  // are read from `ctx` where they matter: `mapsKey` when a map is written, which leaves the key
  // attribute out if it is empty, and `benchPages` at the end of the returned list.
  const { base } = ctx;
  // The variant with the dark wordmark, for the landing page's light background; the header's logo
  // is a different file with a white wordmark. The path has to be a key of the picture table in
  // media.mjs, since mediaFile looks it up literally and returns null for a path it does not hold.
  // A typing mistake here would show only when the picture is asked for, not when the posts are
  // built.
  const logo = mediaUrl(base, '2020/12/purlo-logo-dark.svg');
  // Picture at the top of the front page and the about page. It is the same file that chain.mjs
  // names in its options record and in the info connector's answer, so redrawing it changes those
  // too. Both languages get the same address, whereas the layout page's slides choose between a
  // Finnish and an English file through `t`. The value ends up in a `src` attribute by way of
  // `el`, which escapes double quotes only and leaves the rest of the address as it is.
  const headerImage = mediaUrl(base, '2021/01/purlo-header.svg');
  /** @param {string} lang @param {string} fi @param {string} en */
  const t = (lang, fi, en) => (lang === 'en' ? en : fi);

  /** @param {string} lang */
  const front = (lang) =>
    [
      el('zt-c-image', { src: headerImage, height: '40', width: '100', 'elem-class': 'front-header' }),
      text(
        t(
          lang,
          '<h1>Tervetuloa Purloon [[user.first_name]]</h1><p>Edut, kampanjat ja ravintolat yhdessä sovelluksessa.</p>',
          '<h1>Welcome to Purlo [[user.first_name]]</h1><p>Coupons, campaigns and restaurants in one app.</p>',
        ),
      ),
      button(t(lang, 'Kirjaudu sisään', 'Sign in'), `/${POST.login}/`, 'enter-button', guestsOnly),
      button(t(lang, 'Rekisteröidy', 'Register'), `/${POST.register}/`, 'register-button', guestsOnly),
      button(t(lang, 'Edut ja tarjoukset', 'Offers'), `/${POST.coupons}/`),
      button(t(lang, 'Ravintolat', 'Restaurants'), `/${POST.map}/`),
      button(t(lang, 'Sivuesittely', 'Markup showcase'), `/${POST.showcase}/`),
      el('zt-c-nav', { title: t(lang, 'Valikko', 'Menu') }),
    ].join('');

  /** @param {string} lang */
  const landing = (lang) =>
    [
      el('zt-c-image', { src: logo, height: '20', width: '60', 'elem-class': 'landing-logo' }),
      text(
        t(
          lang,
          '<h1>Tervetuloa!</h1><p>Kirjaudu sisään nähdäksesi omat etusi.</p>',
          '<h1>Welcome!</h1><p>Sign in to see your own offers.</p>',
        ),
      ),
      button(t(lang, 'Kirjaudu sähköpostilla', 'Sign in with e-mail'), `/${POST.login}/`, 'enter-button'),
      button(t(lang, 'Luo tunnus', 'Create an account'), `/${POST.register}/`, 'register-button'),
      button(t(lang, 'Jatka kirjautumatta', 'Continue without signing in'), `/${POST.front}/`, 'skip-button'),
    ].join('');

  /** @param {string} lang */
  const login = (lang) =>
    [
      text(
        t(
          lang,
          '<h1>Kirjaudu sisään</h1><p>Kirjaudu sähköpostiosoitteellasi ja salasanallasi.</p>',
          '<h1>Sign in</h1><p>Sign in with your e-mail address and password.</p>',
        ),
      ),
      el(
        'ztc-c-ztgeneral-form',
        { type: 'login', name: 'login', 'clean-cache': 'false' },
        input('login', 'login', {
          type: 'email',
          name: 'email',
          label: t(lang, 'Sähköposti', 'E-mail'),
          placeholder: 'nimi@esimerkki.fi',
          required: 'true',
        }) +
          input('login', 'login', {
            type: 'password',
            name: 'password',
            label: t(lang, 'Salasana', 'Password'),
            required: 'true',
          }) +
          el('ztc-c-ztgeneral-submit', {
            type: 'login',
            'form-name': 'login',
            label: t(lang, 'Kirjaudu sisään', 'Sign in'),
            conditions: conditions([
              { a: 'response.status', b: 'success', type: 'redirect', url: '/purlo/' },
              {
                a: 'response.status',
                b: 'failed',
                type: 'modal',
                title: t(lang, 'Kirjautuminen ei onnistunut', 'Sign-in failed'),
                msg: t(lang, 'Tarkista sähköposti ja salasana.', 'Check your e-mail address and password.'),
              },
            ]),
          }),
      ),
      el('ztc-c-ztgeneral-submit', {
        type: 'google',
        label: t(lang, 'Kirjaudu Googlella', 'Sign in with Google'),
        icon: 'logo_google',
      }),
      button(t(lang, 'Unohtuiko salasana?', 'Forgot your password?'), `/${POST.forgotPassword}/`),
      eventButton(t(lang, 'Palauta salasana sähköpostilla', 'Reset the password by e-mail'), 'forget-pw'),
      button(t(lang, 'Kirjaudu somella', 'Sign in with a social account'), `/${POST.landing}/`),
    ].join('');

  /** @param {string} lang */
  const register = (lang) =>
    [
      text(t(lang, '<h1>Rekisteröidy</h1>', '<h1>Register</h1>')),
      el(
        'ztc-c-ztgeneral-form',
        { type: 'register', name: 'register', 'clean-cache': 'true' },
        input('register', 'register', {
          type: 'email',
          name: 'email',
          label: t(lang, 'Sähköposti', 'E-mail'),
          required: 'true',
        }) +
          input('register', 'register', {
            type: 'password',
            name: 'password',
            label: t(lang, 'Salasana', 'Password'),
            required: 'true',
          }) +
          input('register', 'register', {
            type: 'password',
            name: 'password_again',
            label: t(lang, 'Salasana uudelleen', 'Password again'),
            required: 'true',
          }) +
          input('register', 'register', {
            type: 'text',
            name: 'first_name',
            'user-meta': 'true',
            label: t(lang, 'Etunimi', 'First name'),
          }) +
          input('register', 'register', {
            type: 'checkbox',
            name: 'newsletter',
            label: t(lang, 'Tilaa uutiskirje', 'Subscribe to the newsletter'),
          }) +
          el('ztc-c-ztgeneral-submit', {
            type: 'register',
            'form-name': 'register',
            label: t(lang, 'Rekisteröidy', 'Register'),
            conditions: conditions([
              { a: 'response.status', b: 'success', type: 'redirect', url: '/purlo/' },
              {
                a: 'response.status',
                b: 'failed',
                type: 'modal',
                title: t(lang, 'Rekisteröinti ei onnistunut', 'Registration failed'),
                msg: t(lang, 'Tarkista tiedot ja yritä uudelleen.', 'Check the fields and try again.'),
              },
            ]),
          }),
      ),
    ].join('');

  /** @param {string} lang */
  const account = (lang) =>
    [
      text(t(lang, '<h1>Hei [[user.first_name]]!</h1>', '<h1>Hello [[user.first_name]]!</h1>')),
      el(
        'ztc-c-ztgeneral-form',
        { type: 'userinfo', name: 'userinfo', 'clean-cache': 'true' },
        input('userinfo', 'userinfo', {
          type: 'email',
          name: 'user_email',
          'user-meta': 'true',
          label: t(lang, 'Sähköposti', 'E-mail'),
        }) +
          input('userinfo', 'userinfo', {
            type: 'text',
            name: 'first_name',
            'user-meta': 'true',
            label: t(lang, 'Etunimi', 'First name'),
          }) +
          input('userinfo', 'userinfo', {
            type: 'text',
            name: 'last_name',
            'user-meta': 'true',
            label: t(lang, 'Sukunimi', 'Last name'),
          }) +
          input('userinfo', 'userinfo', {
            type: 'select',
            name: 'location',
            'user-meta': 'true',
            label: t(lang, 'Kotikunta', 'Home municipality'),
            'data-type': 'str_list',
            data: 'Espoo,Helsinki,Jyväskylä,Oulu,Tampere,Turku,Vantaa',
          }) +
          el('ztc-c-ztgeneral-submit', {
            type: 'userinfo',
            'form-name': 'userinfo',
            label: t(lang, 'Tallenna', 'Save'),
            conditions: conditions([
              {
                a: 'response.status',
                b: 'success',
                type: 'modal',
                title: t(lang, 'Tallennettu', 'Saved'),
                msg: t(lang, 'Tietosi on tallennettu.', 'Your details are saved.'),
              },
              {
                a: 'response.status',
                b: 'failed',
                type: 'modal',
                title: t(lang, 'Tallennus ei onnistunut', 'Saving failed'),
                msg: t(lang, 'Tarkista tiedot.', 'Check the fields.'),
              },
            ]),
          }),
      ),
      eventButton(t(lang, 'Vaihda salasana', 'Change the password'), 'open-change-password', '', 'f7:lock'),
      button(t(lang, 'Maksukortti', 'Payment card'), `/${POST.card}/`),
      eventButton(t(lang, 'Kirjaudu ulos', 'Log out'), 'logout-user', '1', 'f7:square_arrow_right'),
    ].join('');

  /** @param {string} lang */
  const card = (lang) =>
    [
      text(
        t(
          lang,
          '<h1>Maksukortti</h1><p>Tallenna kortti tilauksia varten.</p>',
          '<h1>Payment card</h1><p>Save a card for your orders.</p>',
        ),
      ),
      el(
        'ztc-c-ztgeneral-form',
        { type: 'stripe_save_card', name: 'stripe_save_card' },
        input('stripe_save_card', 'stripe_save_card', {
          type: 'stripe_card_number',
          name: 'card_number',
          label: t(lang, 'Kortin numero', 'Card number'),
        }) +
          input('stripe_save_card', 'stripe_save_card', {
            type: 'stripe_card_expires',
            name: 'card_expires',
            label: t(lang, 'Voimassa (KK/VV)', 'Expires (MM/YY)'),
          }) +
          input('stripe_save_card', 'stripe_save_card', {
            type: 'stripe_card_cvc',
            name: 'card_cvc',
            label: 'CVC',
          }) +
          input('stripe_save_card', 'stripe_save_card', {
            type: 'stripe_card_name',
            name: 'card_name',
            label: t(lang, 'Nimi kortissa', 'Name on the card'),
          }) +
          input('stripe_save_card', 'stripe_save_card', {
            type: 'checkbox',
            name: 'save_card',
            label: t(lang, 'Muista kortti', 'Remember the card'),
          }) +
          el('ztc-c-ztgeneral-submit', {
            type: 'stripe_save_card',
            'form-name': 'stripe_save_card',
            label: t(lang, 'Tallenna kortti', 'Save the card'),
            conditions: conditions([
              {
                a: 'response.status',
                b: 'success',
                type: 'modal',
                title: t(lang, 'Kortti tallennettu', 'Card saved'),
                msg: t(lang, 'Kortti on nyt tililläsi.', 'The card is now on your account.'),
                // The page is drawn again without the typed card, its number field showing the
                // saved card's last digits.
                emptyForm: true,
                refreshView: true,
              },
              {
                a: 'response.status',
                b: 'failed',
                type: 'modal',
                title: t(lang, 'Kortin tallennus ei onnistunut', 'Saving the card failed'),
                msg: t(lang, 'Tarkista kortin tiedot.', 'Check the card details.'),
              },
            ]),
          }),
      ),
    ].join('');

  /** @param {string} lang */
  const forms = (lang) =>
    [
      text(t(lang, '<h1>Anna palautetta sovelluksesta</h1>', '<h1>Tell us about the app</h1>')),
      el(
        'ztc-c-ztgeneral-form',
        // A feedback draft is kept until it is sent (the answer's clause empties the form).
        { type: 'form', name: 'palaute', 'clean-cache': 'false' },
        el('ztc-c-ztgeneral-rate', { form: 'palaute', name: 'arvosana' }) +
          input('palaute', 'form', {
            type: 'textarea',
            name: 'viesti',
            label: t(lang, 'Viesti', 'Message'),
            required: 'true',
          }) +
          input('palaute', 'form', {
            type: 'email',
            name: 'sahkoposti',
            label: t(lang, 'Sähköposti', 'E-mail'),
            required: 'true',
            validate: 'true',
          }) +
          input('palaute', 'form', {
            type: 'image',
            name: 'kuva',
            label: t(lang, 'Kuva (vapaaehtoinen)', 'Picture (optional)'),
            icon: 'f7:camera',
            'icon-filled': 'f7:checkmark_alt_circle',
          }) +
          el('ztc-c-ztgeneral-submit', {
            type: 'form',
            'form-name': 'palaute',
            label: t(lang, 'Lähetä', 'Send'),
            conditions: conditions([
              {
                a: 'response.status',
                b: 'success',
                type: 'modal',
                title: t(lang, 'Kiitos!', 'Thank you!'),
                msg: t(lang, 'Palautteesi on vastaanotettu.', 'Your feedback has been received.'),
                emptyForm: true,
              },
              {
                // Only the server knows how many pictures it got.
                a: 'response.files',
                operator: '>',
                b: '0',
                type: 'modal',
                title: t(lang, 'Kuva vastaanotettu', 'Picture received'),
                msg: t(lang, 'Kiitos kuvasta!', 'Thank you for the picture!'),
              },
            ]),
          }),
      ),
      text(t(lang, '<h2>Profiilikortti</h2>', '<h2>Profile card</h2>')),
      el(
        'ztc-c-ztgeneral-form',
        { type: 'post_type', name: 'profiili', 'post-id': String(POST.forms) },
        input('profiili', 'post_type', {
          type: 'text',
          name: 'nimimerkki',
          label: t(lang, 'Nimimerkki', 'Nickname'),
        }) +
          input('profiili', 'post_type', {
            type: 'text',
            name: 'suosikki',
            label: t(lang, 'Suosikkiannos', 'Favourite dish'),
          }) +
          el('ztc-c-ztgeneral-submit', {
            type: 'post_type',
            'form-name': 'profiili',
            'data-id': String(POST.forms),
            label: t(lang, 'Tallenna', 'Save'),
            conditions: conditions([
              {
                a: 'response.status',
                b: 'success',
                type: 'modal',
                title: t(lang, 'Tallennettu', 'Saved'),
                msg: '',
              },
            ]),
          }),
      ),
    ].join('');

  /** @param {string} lang */
  const about = (lang) =>
    [
      el('zt-c-image', { src: headerImage, height: '40', width: '100' }),
      text(
        t(
          lang,
          '<h1>Tietoa Purlosta</h1><p>Purlo on suomalainen ravintolaketju, jolla on kahdeksan ravintolaa eri puolilla Suomea.</p><p>Asiakaspalvelu: <a href="mailto:asiakaspalvelu@purlo.example">asiakaspalvelu@purlo.example</a>, <a href="tel:+358401002000">040 100 2000</a>. Lue lisää <a href="https://purlo.example/">verkkosivuiltamme</a>.</p>',
          '<h1>About Purlo</h1><p>Purlo is a Finnish restaurant chain with eight restaurants around Finland.</p><p>Customer service: <a href="mailto:asiakaspalvelu@purlo.example">asiakaspalvelu@purlo.example</a>, <a href="tel:+358401002000">+358 40 100 2000</a>. Read more on <a href="https://purlo.example/">our web site</a>.</p>',
        ),
      ),
      el(
        'ztc-c-ztgeneral-list',
        { 'elem-class': 'faq' },
        el(
          'ztc-c-ztgeneral-listitemaccordion',
          { title: t(lang, 'Miten lunastan edun?', 'How do I redeem a coupon?') },
          text(
            t(
              lang,
              '<p>Avaa etu, valitse ravintola ja paina LUNASTA ETU kassalla.</p>',
              '<p>Open the coupon, choose the restaurant and tap LUNASTA ETU at the counter.</p>',
            ),
          ),
        ) +
          el(
            'ztc-c-ztgeneral-listitemaccordion',
            { title: t(lang, 'Voinko käyttää edun uudelleen?', 'Can I use a coupon twice?') },
            text(t(lang, '<p>Jokainen etu on kertakäyttöinen.</p>', '<p>Every coupon can be used once.</p>')),
          ),
      ),
    ].join('');

  // The layout components: a carousel, columns side by side, accordions, and a card and a list
  // item that open the article page with a payload.
  /** @param {string} lang */
  const layout = (lang) =>
    [
      text(
        t(
          lang,
          '<h1>Asettelu</h1><p>Pyyhkäise kuvia sivulle.</p>',
          '<h1>Layout</h1><p>Swipe the pictures sideways.</p>',
        ),
      ),
      el(
        'ztc-c-ztgeneral-slider',
        { pagination: 'true', 'elem-class': 'layout-slider' },
        [
          ['2021/02/kampanja-kevat.svg', '2021/02/campaign-spring.svg', 'Kevään herkut', 'Spring treats'],
          [
            '2021/02/kampanja-opiskelija.svg',
            '2021/02/campaign-student.svg',
            'Opiskelijakampanja',
            'Student campaign',
          ],
          ['2021/02/kampanja-perhe.svg', '2021/02/campaign-family.svg', 'Perhesunnuntai', 'Family Sunday'],
        ]
          .map(([imageFi, imageEn, fi, en]) =>
            el(
              'ztc-c-ztgeneral-slideitem',
              { 'elem-class': 'layout-slide' },
              el('zt-c-image', {
                src: mediaUrl(base, t(lang, imageFi, imageEn)),
                height: '40',
                width: '100',
              }) + text(`<p>${t(lang, fi, en)}</p>`),
            ),
          )
          .join(''),
      ),
      el(
        'ztc-c-ztgeneral-gridrow',
        { 'elem-class': 'layout-columns' },
        [
          ['8', 'ravintolaa', 'restaurants'],
          ['6', 'etua', 'coupons'],
          ['3', 'kampanjaa', 'campaigns'],
        ]
          .map(([n, fi, en]) =>
            el(
              'ztc-c-ztgeneral-gridcol',
              { 'elem-class': 'layout-column' },
              text(`<h2>${n}</h2><p>${t(lang, fi, en)}</p>`),
            ),
          )
          .join(''),
      ),
      el(
        'ztc-c-ztgeneral-list',
        { 'elem-class': 'layout-list' },
        el(
          'ztc-c-ztgeneral-listitemaccordion',
          {
            title: t(lang, 'Aukioloajat', 'Opening hours'),
            icon: 'f7:clock',
            'elem-class': 'layout-accordion',
          },
          text(
            t(
              lang,
              '<p>Ravintolat ovat auki joka päivä 10-22.</p>',
              '<p>The restaurants are open daily 10-22.</p>',
            ),
          ),
        ) +
          el('ztc-c-ztgeneral-listitem', {
            title: t(lang, 'Avajaiset', 'Grand opening'),
            subtitle: t(lang, 'Uutinen', 'News'),
            link: `/${POST.article}/`,
            icon: 'f7:doc_text',
            'elem-class': 'layout-item',
            payload: payload({
              id: '31',
              title: t(lang, 'Avajaiset', 'Grand opening'),
              image: mediaUrl(base, '2021/04/uutinen-avajaiset.svg'),
            }),
          }),
      ),
      el(
        'ztc-c-ztgeneral-card',
        {
          title: t(lang, 'Uusi menu', 'New menu'),
          'header-left-icon': 'f7:star',
          'header-right-icon': 'f7:chevron_right',
          link: `/${POST.article}/`,
          'button-class': 'layout-card',
          payload: payload({
            id: '32',
            title: t(lang, 'Uusi menu', 'New menu'),
            image: mediaUrl(base, '2021/04/uutinen-menu.svg'),
          }),
        },
        text(t(lang, '<p>Katso kevään uudet annokset.</p>', '<p>See the new dishes of the spring.</p>')),
      ),
      el(
        'ztc-c-ztgeneral-repeater',
        { 'elem-class': 'layout-repeater' },
        text(t(lang, '<p>Kysyttävää? Lue lisää meistä.</p>', '<p>Questions? Read more about us.</p>')),
      ),
      el(
        'ztc-c-ztgeneral-attachments',
        { link: `/${POST.about}/` },
        t(lang, 'Tietoa Purlosta', 'About Purlo'),
      ),
    ].join('');

  /** @param {string} lang */
  const members = (lang) =>
    [
      text(
        t(
          lang,
          '<h1>Jäsenedut</h1><p>Hei [[user.first_name]], tämä sivu näkyy vain kirjautuneille.</p>',
          '<h1>Member benefits</h1><p>Hello [[user.first_name]], only signed-in customers see this page.</p>',
        ),
      ),
      el('ztc-c-ztgeneral-printcode', { content: 'PURLO-[[user.user_login]]', 'elem-class': 'member-code' }),
      el('ztc-c-ztgeneral-versioninfo', { 'elem-class': 'member-version' }),
      // Scanners: the code opens the page that shows it, as it is or in base64.
      el('ztc-c-ztgeneral-codescanner', {
        label: t(lang, 'Lue koodi', 'Scan a code'),
        icon: 'f7:qrcode_viewfinder',
        link: `/${POST.scanned}/`,
        'button-class': 'member-scan',
      }),
      el('ztc-c-ztgeneral-codescanner', {
        label: t(lang, 'Lue koodi (base64)', 'Scan a code (base64)'),
        icon: 'f7:qrcode_viewfinder',
        link: `/${POST.scanned}/`,
        'base64-encoded': 'true',
        'payload-name': 'code64',
        'button-class': 'member-scan-base64',
      }),
      button(t(lang, 'Skannaa heti', 'Scan now'), `/${POST.scan}/`, 'member-scan-page'),
    ].join('');

  // The list and card benchmark: rows from a connector through the library's components,
  // beside the same rows as the kit's plain markup.
  const benchLists = () =>
    el(
      'ztc-c-ztgeneral-list',
      { 'elem-class': 'bench-list' },
      el('ztc-c-ztgeneral-listitem', {
        repeater: repeater({ item: 'row', type: 'rest', name: 'rows' }),
        title: '[{row.title}]',
        subtitle: '[{row.subtitle}]',
        'elem-class': 'bench-row',
      }),
    ) +
    el(
      'ztc-c-ztgeneral-card',
      {
        repeater: repeater({ item: 'card', type: 'rest', name: 'cards' }),
        title: '[{card.title}]',
        'button-class': 'bench-card',
      },
      text('<p>[{card.subtitle}]</p>'),
    );

  // Authored content gone wrong: each component still draws, and what cannot be used opens
  // nothing and says so on the console.
  /** @param {string} lang */
  const badInput = (lang) =>
    [
      text(t(lang, '<h1>Virheellinen sisältö</h1>', '<h1>Broken content</h1>')),
      el(
        'ztc-c-ztgeneral-slider',
        { pagination: 'yes please', navigation: '{', scrollbar: '', 'elem-class': 'bad-slider' },
        el('ztc-c-ztgeneral-slideitem', {}, text(t(lang, '<p>Ainoa dia</p>', '<p>The only slide</p>'))),
      ),
      el(
        'ztc-c-ztgeneral-list',
        { 'elem-class': 'bad-list' },
        el('ztc-c-ztgeneral-listitem', {
          title: t(lang, 'Outo kuvake', 'Odd icon'),
          icon: '::',
          link: `/${POST.article}/`,
          'elem-class': 'bad-item',
        }) +
          el('ztc-c-ztgeneral-listitem', {
            title: t(lang, 'Toinen outo kuvake', 'Another odd icon'),
            icon: 'f7:',
            'icon-position': 'right',
            'elem-class': 'bad-item-2',
          }),
      ),
      el(
        'ztc-c-ztgeneral-card',
        { title: t(lang, 'Kortti', 'Card'), link: 'javascript:alert(1)', 'button-class': 'bad-card' },
        text(t(lang, '<p>Ei avaa mitään.</p>', '<p>Opens nothing.</p>')),
      ),
      el('ztc-c-ztgeneral-button', {
        label: t(lang, 'Painike', 'Button'),
        link: 'data:text/html,<b>x</b>',
        'button-class': 'bad-button',
      }),
      el('ztc-c-ztgeneral-printcode', { content: 'x'.repeat(3000), 'elem-class': 'bad-code' }),
    ].join('');

  /** @param {string} lang */
  const scanned = (lang) =>
    [
      // The code is shown as text: the text component never lets a value become markup.
      text(
        `${t(lang, '<h1>Luettu koodi</h1>', '<h1>Scanned code</h1>')}<p class="scanned-code">[[post.readedcode]]</p><p class="scanned-code64">[[post.code64]]</p>`,
      ),
    ].join('');

  /** @param {string} lang */
  const scan = (lang) =>
    [
      text(
        t(
          lang,
          '<h1>Skannaa</h1><p>Kamera avautuu heti.</p>',
          '<h1>Scan</h1><p>The camera opens at once.</p>',
        ),
      ),
      el('ztc-c-ztgeneral-codescanner', { autostart: 'true', link: `/${POST.scanned}/` }),
    ].join('');

  // The page that uses the whole markup vocabulary.
  const routePoints = encodeURIComponent(
    JSON.stringify([
      { lat: 60.16905, lng: 24.93203 },
      { lat: 60.1699, lng: 24.9384 },
      { lat: 60.1718, lng: 24.9414 },
    ]),
  );
  /** @param {string} lang */
  const showcase = (lang) =>
    [
      // Encoded dataset markers inside rich text: filled from the "info" connector.
      text(
        t(
          lang,
          '<h1>Sivuesittely</h1><p><b>[[info.data.headline]]</b>: [[info.data.restaurants]] ravintolaa.</p>',
          '<h1>Markup showcase</h1><p><b>[[info.data.headline]]</b>: [[info.data.restaurants]] restaurants.</p>',
        ),
      ),
      // A dataset marker in an attribute, guarded until the connector answers.
      el('zt-c-image', {
        src: '[[info.data.image]]',
        height: '30',
        width: '100',
        'elem-class': 'showcase-image',
      }),
      // Conditions: an expression marker, and a comparison of a loop counter.
      el(
        'div',
        {
          class: 'showcase-open',
          'zt-if': '[{dataset.info && dataset.info.data && dataset.info.data.open}] == 1',
        },
        text(t(lang, '<p>Ravintolat ovat auki tänään.</p>', '<p>The restaurants are open today.</p>')),
      ),
      el(
        'div',
        { class: 'showcase-many-stars', ':zt-if': '[{loops.stars}] > 4' },
        text(t(lang, '<p>Yli neljä tähteä!</p>', '<p>More than four stars!</p>')),
      ),
      // A loop repeater moved by window events.
      el(
        'div',
        {
          class: 'showcase-star',
          repeater: repeater({ item: 'star', type: 'loop', name: 'stars', count: 3 }),
        },
        '★',
      ),
      eventButton(t(lang, 'Lisää tähti', 'Add a star'), 'loop++', 'stars'),
      eventButton(t(lang, 'Poista tähti', 'Remove a star'), 'loop--', 'stars'),
      // A repeater over the REST connector "news", with a nested repeater over each item's tags.
      el(
        'ztc-c-ztgeneral-card',
        {
          repeater: repeater({ item: 'item', type: 'rest', name: 'news' }),
          title: '[{item.title}]',
          'button-class': 'showcase-news',
        },
        text('<p class="showcase-excerpt">[{item.excerpt}]</p>') +
          el('ztc-c-ztgeneral-button', {
            repeater: repeater({ item: 'tag', type: 'parent', name: 'item.tags' }),
            label: '[{tag.label}]',
            'button-class': 'showcase-tag',
          }),
      ),
      // Payload links: each news item opens the article page with its values.
      el(
        'ztc-c-ztgeneral-list',
        { 'elem-class': 'showcase-links' },
        el('ztc-c-ztgeneral-listitem', {
          repeater: repeater({ item: 'row', type: 'rest', name: 'news' }),
          title: '[{row.title}]',
          subtitle: '[{row.date}]',
          link: `/${POST.article}/`,
          payload: payload({ id: '[{row.id}]', title: '[{row.title}]', image: '[{row.image}]' }),
        }),
      ),
      el('ztc-c-ztgeneral-button', {
        label: t(lang, 'Avaa esimerkkiuutinen', 'Open a sample article'),
        link: `/${POST.article}/`,
        'button-class': 'showcase-sample',
        payload: payload({
          id: '31',
          title: t(lang, 'Esimerkkiuutinen', 'Sample article'),
          image: mediaUrl(base, '2021/04/uutinen-avajaiset.svg'),
        }),
      }),
      button(t(lang, 'Asetteluesimerkki', 'Layout example'), `/${POST.layout}/`, 'showcase-layout'),
      // URI-encoded JSON in attributes (it looks like an encoded expression marker) must pass
      // through the rewriting unchanged.
      el('div', { class: 'showcase-route', 'data-points': routePoints }),
      // An encoded marker in text that nothing decodes later shows its value as text.
      el('p', { class: 'showcase-caption' }, `${t(lang, 'Tänään', 'Today')}: %5B%5Binfo.data.headline%5D%5D`),
      // A link that opens a page with a payload: the recovery page reads its connector's path from it.
      el(
        'a',
        {
          class: 'showcase-recovery',
          href: `/${POST.recovery}/${payloadSegment({
            source: '/wp-json/purlo-demo/v1/info/',
            note: t(lang, 'Terveisiä ravintolasta', 'Greetings from the restaurant'),
            link: 'https://purlo.example/',
          })}/`,
        },
        t(lang, 'Merkintöjen korjaus', 'Markup recovery'),
      ),
      el(
        'zt-c-map',
        {
          ...(ctx.mapsKey ? { 'google-api-key': ctx.mapsKey } : {}),
          center: encodeURIComponent(JSON.stringify({ lat: 60.1705, lng: 24.9384 })),
          zoom: '14',
          width: '100%',
          height: '40vh',
        },
        el('zt-c-map-polyline', { path: routePoints }) +
          el('zt-c-map-marker', {
            position: encodeURIComponent(JSON.stringify({ lat: 60.16905, lng: 24.93203 })),
          }),
      ),
    ].join('');

  // The map family with every kind of child: the map sample page.
  /** @param {unknown} value */
  const json = (value) => encodeURIComponent(JSON.stringify(value));
  /** @param {string} lang */
  const mapSample = (lang) =>
    [
      text(
        t(
          lang,
          '<h1>Karttaesimerkki</h1><p>Merkit, infoikkunat ja kuviot.</p>',
          '<h1>Map sample</h1><p>Markers, info windows and shapes.</p>',
        ),
      ),
      el(
        'zt-c-map',
        {
          ...(ctx.mapsKey ? { 'google-api-key': ctx.mapsKey } : {}),
          'default-marker-icon': json({ url: mediaUrl(base, '2021/05/kartta-a.svg'), size: 40 }),
          center: json({ lat: 60.1699, lng: 24.9384 }),
          zoom: '14',
          width: '100%',
          height: '360px',
          'elem-class': 'map-sample-first',
        },
        el(
          'zt-c-map-header',
          {},
          el(
            'div',
            { class: 'map-sample-header' },
            t(lang, 'Tähdet: ', 'Stars: ') +
              el(
                'span',
                {
                  class: 'map-sample-star',
                  repeater: repeater({ item: 'star', type: 'loop', name: 'stars', count: 1 }),
                },
                '★',
              ),
          ),
        ) +
          el(
            'zt-c-map-footer',
            {},
            el(
              'div',
              { class: 'map-sample-footer', style: 'background:#fff;padding:4px 8px' },
              t(lang, 'Purlo Kamppi', 'Purlo Kamppi'),
            ),
          ) +
          el(
            'zt-c-map-marker',
            { position: json({ lat: 60.16905, lng: 24.93203 }), 'elem-class': 'map-sample-default' },
            el(
              'zt-c-map-info-window',
              { html: '<b>Ei käytössä</b>' },
              '<p class="map-sample-info">Purlo Kamppi</p>',
            ),
          ) +
          el(
            'zt-c-map-marker',
            {
              position: json({ lat: 60.1718, lng: 24.9414 }),
              icon: json({ url: mediaUrl(base, '2021/05/kartta-b.svg') }),
            },
            el('zt-c-map-info-window', { html: t(lang, '<b>Rautatieasema</b>', '<b>Railway station</b>') }),
          ) +
          el(
            'zt-c-map-marker',
            { position: json({ lat: 60.1675, lng: 24.945 }) },
            el('zt-c-map-info-window'),
          ) +
          el('zt-c-map-marker', { position: '%7Blat', 'elem-class': 'map-sample-broken' }) +
          // The customer's own position, followed while the page is open.
          el('zt-c-map-marker', {
            position: json({ lat: 60.1699, lng: 24.9384 }),
            options: json({ geolocation: true, live: true, title: t(lang, 'Sinä', 'You') }),
          }),
      ),
      eventButton(t(lang, 'Lisää tähti', 'Add a star'), 'loop++', 'stars'),
      el(
        'zt-c-map',
        {
          'default-marker-icon': json({}),
          center: json({ lat: 60.19, lng: 24.94 }),
          zoom: 9,
          width: '100%',
          height: '360px',
        },
        el('zt-c-map-marker', { position: json({ lat: 60.1699, lng: 24.9384 }) }) +
          el('zt-c-map-circle', { center: json({ lat: 60.2, lng: 24.85 }), radius: '3000m' }) +
          el('zt-c-map-circle', { center: json({ lat: 60.2, lng: 25.02 }), radius: 3000 }) +
          el('zt-c-map-circle', { center: json({ lat: 60.16, lng: 24.94 }) }) +
          el('zt-c-map-polygon', {
            path: json([
              { lat: 60.23, lng: 24.9 },
              { lat: 60.25, lng: 24.95 },
              { lat: 60.22, lng: 24.98 },
            ]),
          }) +
          el('zt-c-map-polyline', { path: routePoints }),
      ),
    ].join('');

  /** @param {string} lang */
  const article = (lang) =>
    [
      el('zt-c-image', { src: '[[post.image]]', height: '50', width: '100', 'elem-class': 'article-image' }),
      text('<h1 class="article-title">[[post.title]]</h1><p class="article-body">[[article.data.body]]</p>'),
      el('div', { class: 'article-id', 'zt-if': '[[post.id]]', 'data-id': '[[post.id]]' }),
      el(
        'div',
        { class: 'article-missing', 'zt-if': '[[post.id]] == 0' },
        text(t(lang, '<p>Uutista ei valittu.</p>', '<p>No article chosen.</p>')),
      ),
      button(t(lang, 'Takaisin esittelyyn', 'Back to the showcase'), `/${POST.showcase}/`),
    ].join('');

  // Markup as authors may leave it, and values from outside where they could do harm.
  /** @param {string} lang */
  const recovery = (lang) =>
    [
      // Paragraphs and list items never closed and a stray end tag: recovered as a browser would.
      '<div class="recovery-text">',
      `<p class="recovery-first">${t(lang, 'Ensimmäinen kappale', 'First paragraph')}`,
      `<p class="recovery-second">${t(lang, 'Toinen kappale', 'Second paragraph')}`,
      '<ul class="recovery-list"><li>A<li>B</ul>',
      '</div></div>',
      // Values of the payload, and of the connector whose address the payload gives.
      el('p', { class: 'recovery-note', title: '[[post.note]]' }, '%5B%5Bpost.note%5D%5D'),
      el('p', { class: 'recovery-source' }, '%5B%5Bsource.data.headline%5D%5D'),
      el(
        'a',
        { class: 'recovery-link external', href: '[[post.link]]', target: '_blank' },
        t(lang, 'Lähde', 'Source'),
      ),
      // A value from outside never becomes code: the handler with a marker is refused.
      el('p', { class: 'recovery-handler', onclick: "alert('[[post.note]]')" }, t(lang, 'Kosketa', 'Tap')),
      // An element whose attribute cannot be read is left out alone.
      el('div', { class: 'recovery-broken', 'data-points': '%5B%7B%22lat%22%3A%7D%5D' }, 'x'),
      el('p', { class: 'recovery-after' }, t(lang, 'Sivu jatkuu.', 'The page goes on.')),
    ].join('');

  /** @param {string} lang */
  const samplePopup = (lang) =>
    text(
      t(
        lang,
        '<h1>Ponnahdusikkuna</h1><p>Tämä sisältö näkyy ponnahdusikkunassa.</p>',
        '<h1>Popup</h1><p>This content shows in a popup.</p>',
      ),
    );

  /** @param {string} lang */
  const sampleRegister = (lang) =>
    text(
      t(
        lang,
        '<p class="sample-register-note">Rekisteröitymällä hyväksyt Purlon käyttöehdot.</p>',
        '<p class="sample-register-note">By registering you accept the terms of use of Purlo.</p>',
      ),
    );

  // The page editor's demo: every action component as the editor stores it, a scaffold, and
  // tags whose editors come later (kept as they are).
  /** @param {string} lang */
  const editorDemo = (lang) =>
    el('ztc-c-ztgeneral-button', {
      'zt-if': '',
      'button-class': '',
      payload: payload({ a: '1' }),
      'event-name': '',
      'event-value': '',
      icon: '',
      link: '/area51/',
      label: t(lang, 'Avaa Area 51', 'Open Area 51'),
    }) +
    el(
      'ztc-c-ztgeneral-codescanner',
      {
        'zt-if': '',
        'event-name': '',
        'event-value': '',
        'payload-name': '',
        'button-class': '',
        payload: '',
        label: t(lang, 'Lue koodi', 'Scan a code'),
        icon: '',
        link: '',
      },
      'Placeholder',
    ) +
    el('ztc-c-ztgeneral-printcode', { content: 'PURLO-DEMO', 'zt-if': '', 'elem-class': '' }) +
    el('ztc-c-ztgeneral-versioninfo', { 'elem-class': 'editor-demo-version' }) +
    el('ztc-c-ztgeneral-rate', { name: 'stars', form: 'editor-demo', label: t(lang, 'Arvio', 'Rating') }) +
    el('ztc-c-ztgeneral-language', { link: '' }, t(lang, 'Kieli', 'Language')) +
    text(
      t(
        lang,
        '<p>Teksti "lainausmerkein" &amp; {{ 1 + 1 }}</p>',
        '<p>Text "in quotes" &amp; {{ 1 + 1 }}</p>',
      ),
    ) +
    el(
      'ztc-c-ztgeneral-gridrow',
      { 'zt-if': '', repeater: '', 'elem-class': '' },
      el('ztc-c-ztgeneral-gridcol', { repeater: '', 'elem-class': '' }, text('<p>[[post.title]]</p>')),
    );

  /** @param {string} name @param {string} url @param {string} [source] */
  const connector = (name, url, source = '') => ({
    REST_page_connector_item: {
      REST_page_connector_item_name: name,
      REST_page_connector_item_source_attr: source,
      REST_page_connector_item_url: url,
    },
  });

  /** @param {(lang: string) => string} content @param {string} fi @param {string} en @param {(lang: string) => Record<string, unknown>} [acf] */
  const both = (content, fi, en, acf = () => ({})) => ({
    fi: { title: fi, content: content('fi'), acf: acf('fi') },
    en: { title: en, content: content('en'), acf: acf('en') },
  });
  // Content of the posts that carry no markup of their own, such as the coupon list, the map view
  // and the pages left blank for authors. It has to be a function, because `both` calls its first
  // argument once per language; passing '' instead would throw a TypeError. Where a post also
  // leaves out the last argument of `both`, as the settings and forgotten-password posts do, its
  // `acf` is an empty object, so its record has no header or tab bar fields at all.
  const empty = () => '';
  /** @param {string} lang */
  // The right panel's menu leads back to the front page; the account has its tab.
  const chainChrome = (lang) => ({ ...header(menuLeft, menuRight), ...tabbar(lang) });
  /** @param {string} lang */
  const pageChrome = (lang) => ({ ...header(menuLeft, menuRight), ...tabbar(lang) });
  /** @param {string} lang */
  const innerChrome = (lang) => ({ ...header(back, menuRight), ...tabbar(lang) });
  // Switches the header and the tab bar off explicitly, which differs from a post without chrome
  // fields: here the record says 'off', there the keys are absent. header still fills both nav
  // groups, with empty types, links, labels and icons, while the tab bar gets its status alone,
  // with no position and no items. `both` passes a language that this function ignores, since
  // nothing in it is translated. The landing page and the two panel pages use it.
  const noChrome = () => ({ ...header(navItem(''), navItem(''), 'off'), 'tabbar-status': 'off' });

  // These two posts are built on each call, whether or not they are wanted; `ctx.benchPages` only
  // decides if they join the list at the end. The connector names 'rows' and 'cards' have to match
  // the names in the repeaters of `benchLists`. The cards ask for BENCH_CARD_ROWS rows, 100, which
  // is the number plainRowsMarkup writes out, so the two pages stay comparable; changing the
  // constant moves both. The plain page has no connectors, because its 300 list items and 100
  // cards are already in its content.
  const benchPosts = [
    {
      id: POST.benchLists,
      slug: 'listat',
      template: 'zt-t-page',
      style: 'purlo-default',
      ...both(benchLists, 'Listat', 'Lists', (lang) => ({
        ...innerChrome(lang),
        rest_page_connector: [
          connector('rows', '/wp-json/purlo-demo/v1/rows/', 'items'),
          connector('cards', `/wp-json/purlo-demo/v1/rows/?count=${BENCH_CARD_ROWS}`, 'items'),
        ],
      })),
    },
    {
      id: POST.benchPlain,
      slug: 'listat-kit',
      template: 'zt-t-page',
      style: 'purlo-default',
      ...both(plainRowsMarkup, 'Listat', 'Lists', innerChrome),
    },
  ];

  // `...both(...)` supplies the `fi` and `en` keys of each entry, while id, slug, template and
  // style are shared by the two languages. An entry without `visibility` comes out as 'public' in
  // postRecord, so a page meant for signed-in customers has to say 'users' itself. STORED_MAP and
  // STORED_TEXTS are constants declared below this function and are read while it runs: a call
  // placed above them at module level would throw a ReferenceError. Ids, slugs and aliases are not
  // checked for duplicates, so a new post needs an id of its own in POST.
  return [
    {
      id: POST.front,
      slug: 'etusivu',
      template: 'ztc-t-zt-page',
      style: 'purlo-default',
      ...both(front, 'Etusivu', 'Home', pageChrome),
    },
    {
      id: POST.coupons,
      slug: 'edut',
      template: 'ztc-t-purlo-couponslist',
      style: 'purlo-dark',
      alias: ['/purlo/'],
      ...both(empty, 'Edut', 'Offers', chainChrome),
    },
    {
      id: POST.about,
      slug: 'tietoa-purlosta',
      template: 'ztc-t-zt-page',
      style: 'purlo-default',
      ...both(about, 'Tietoa Purlosta', 'About Purlo', pageChrome),
    },
    {
      id: POST.layout,
      slug: 'asettelu',
      template: 'zt-t-page',
      style: 'purlo-default',
      ...both(layout, 'Asettelu', 'Layout', innerChrome),
    },
    {
      id: POST.coupon,
      slug: 'kuponki',
      template: 'ztc-t-purlo-singlecoupon',
      style: 'purlo-default',
      alias: ['/coupon/'],
      ...both(empty, 'Etu', 'Coupon', (lang) => ({ ...header(back, accountLink), ...tabbar(lang) })),
    },
    {
      id: POST.map,
      slug: 'ravintolat',
      template: 'ztc-t-purlo-mapview',
      style: 'purlo-default',
      ...both(empty, 'Ravintolat', 'Restaurants', chainChrome),
    },
    {
      id: POST.feedback,
      slug: 'palaute',
      template: 'ztc-t-purlo-feedback',
      style: 'purlo-default',
      ...both(empty, 'Palaute', 'Feedback', chainChrome),
    },
    {
      id: POST.landing,
      slug: 'tervetuloa',
      template: 'ztc-t-purlo-landing',
      style: 'purlo-landing',
      ...both(landing, 'Tervetuloa', 'Welcome', noChrome),
    },
    {
      id: POST.forgotPassword,
      slug: 'unohtunut-salasana',
      template: 'ztc-t-purlo-forgotpw',
      style: null,
      ...both(empty, 'Palauta salasana', 'Reset the password'),
    },
    {
      id: POST.login,
      slug: 'kirjaudu',
      template: 'zt-t-page',
      style: 'purlo-default',
      alias: ['/login/'],
      ...both(login, 'Kirjaudu sisään', 'Sign in', innerChrome),
    },
    {
      id: POST.register,
      slug: 'rekisteroidy',
      template: 'zt-t-page',
      style: 'purlo-default',
      ...both(register, 'Rekisteröidy', 'Register', innerChrome),
    },
    {
      id: POST.account,
      slug: 'omat-tiedot',
      template: 'zt-t-page',
      style: 'purlo-default',
      visibility: 'users',
      ...both(account, 'Omat tiedot', 'My account', pageChrome),
    },
    {
      id: POST.card,
      slug: 'maksukortti',
      template: 'zt-t-page',
      style: 'purlo-default',
      visibility: 'users',
      ...both(card, 'Maksukortti', 'Payment card', innerChrome),
    },
    {
      id: POST.settings,
      slug: 'asetukset',
      template: 'zt-t-zt-settings',
      style: null,
      ...both(empty, 'Asetukset', 'Settings'),
    },
    {
      id: POST.members,
      slug: 'jasenedut',
      template: 'zt-t-page',
      style: 'purlo-default',
      visibility: 'users',
      ...both(members, 'Jäsenedut', 'Member benefits', pageChrome),
    },
    {
      id: POST.badInput,
      slug: 'virheet',
      template: 'zt-t-page',
      style: 'purlo-default',
      ...both(badInput, 'Virheellinen sisältö', 'Broken content', innerChrome),
    },
    {
      id: POST.scanned,
      slug: 'luettu-koodi',
      template: 'zt-t-page',
      style: 'purlo-default',
      visibility: 'users',
      ...both(scanned, 'Luettu koodi', 'Scanned code', innerChrome),
    },
    {
      id: POST.scan,
      slug: 'skannaa',
      template: 'zt-t-page',
      style: 'purlo-default',
      visibility: 'users',
      ...both(scan, 'Skannaa', 'Scan', innerChrome),
    },
    {
      id: POST.forms,
      slug: 'lomakkeet',
      template: 'zt-t-page',
      style: 'purlo-default',
      ...both(forms, 'Lomakkeet', 'Forms', pageChrome),
    },
    {
      id: POST.panelLeft,
      slug: 'paneeli-vasen',
      template: 'zt-t-page',
      style: 'purlo-panel',
      alias: ['/panel-left/'],
      ...both(() => el('div', { class: 'panel-left-page' }), 'Valikko', 'Menu', noChrome),
    },
    {
      id: POST.panelRight,
      slug: 'paneeli-oikea',
      template: 'zt-t-page',
      style: 'purlo-panel',
      alias: ['/panel-right/'],
      ...both(
        () => el('ztc-c-ztgeneral-sidenav') + el('ztc-c-ztgeneral-language'),
        'Valikko',
        'Menu',
        noChrome,
      ),
    },
    {
      id: POST.showcase,
      slug: 'esittely',
      template: 'zt-t-page',
      style: 'purlo-default',
      ...both(showcase, 'Sivuesittely', 'Markup showcase', (lang) => ({
        ...pageChrome(lang),
        rest_page_connector: [
          connector('news', '/wp-json/purlo-demo/v1/news/', 'items'),
          connector('info', '/wp-json/purlo-demo/v1/info/'),
        ],
        track_event_list: [
          {
            track_event_item: [
              { key: 'event', value: 'page_view' },
              { key: 'page', value: 'showcase' },
              { key: 'first_news', value: '[[news.list.0.title]]' },
              { key: '', value: 'items without a key are not sent' },
            ],
          },
        ],
      })),
    },
    {
      id: POST.article,
      slug: 'uutinen',
      template: 'zt-t-page',
      style: 'purlo-default',
      // The title shows the payload's value.
      ...both(article, '[[post.title]]', '[[post.title]]', (lang) => ({
        ...innerChrome(lang),
        rest_page_connector: [connector('article', '/wp-json/purlo-demo/v1/news/[[post.id]]/')],
        track_event_list: [
          {
            track_event_item: [
              { key: 'event', value: 'article_view' },
              { key: 'article', value: '[[post.id]]' },
            ],
          },
        ],
      })),
    },
    {
      id: POST.recovery,
      slug: 'merkintojen-korjaus',
      template: 'zt-t-page',
      style: 'purlo-default',
      ...both(recovery, 'Merkintöjen korjaus', 'Markup recovery', (lang) => ({
        ...innerChrome(lang),
        // A path on the server, carried in the payload.
        rest_page_connector: [connector('source', '[[post.source]]')],
        track_event_list: [
          {
            track_event_item: [
              { key: 'event', value: 'recovery_view' },
              { key: 'headline', value: '[[source.data.headline]]' },
            ],
          },
        ],
      })),
    },
    {
      id: POST.mapSample,
      slug: 'karttaesimerkki',
      template: 'zt-t-page',
      style: 'purlo-default',
      ...both(mapSample, 'Karttaesimerkki', 'Map sample', innerChrome),
    },
    // The platform's sample page templates; their own pages hold the forms and buttons.
    {
      id: POST.samplePopup,
      slug: 'esimerkki-ponnahdusikkuna',
      template: 'zt-t-demo-popup',
      style: null,
      ...both(samplePopup, 'Esimerkki: ponnahdusikkuna', 'Sample: popup'),
    },
    {
      id: POST.sampleSocialLogin,
      slug: 'esimerkki-some-kirjautuminen',
      template: 'zt-t-social-login-test',
      style: null,
      ...both(empty, 'Esimerkki: some-kirjautuminen', 'Sample: social log-in'),
    },
    {
      id: POST.sampleLogin,
      slug: 'esimerkki-kirjautuminen',
      template: 'zt-t-demo-login',
      style: null,
      ...both(empty, 'Esimerkki: kirjautuminen', 'Sample: log-in'),
    },
    {
      id: POST.sampleRegister,
      slug: 'esimerkki-rekisteroityminen',
      template: 'zt-t-demo-register',
      style: null,
      ...both(sampleRegister, 'Esimerkki: rekisteröityminen', 'Sample: registration'),
    },
    {
      id: POST.editorDemo,
      slug: 'editorin-esimerkki',
      template: 'zt-t-page',
      style: 'purlo-default',
      ...both(editorDemo, 'Editorin esimerkki', 'Editor sample', innerChrome),
    },
    // Empty pages for authors to build in the page editor: a layout fed by the news, forms.
    {
      id: POST.editorLayout,
      slug: 'rakenna-asettelu',
      template: 'zt-t-page',
      style: 'purlo-default',
      ...both(empty, 'Rakenna asettelu', 'Build a layout', (lang) => ({
        ...innerChrome(lang),
        rest_page_connector: [connector('news', '/wp-json/purlo-demo/v1/news/', 'items')],
      })),
    },
    {
      id: POST.editorForm,
      slug: 'rakenna-lomake',
      template: 'zt-t-page',
      style: 'purlo-default',
      ...both(empty, 'Rakenna lomake', 'Build a form', innerChrome),
    },
    {
      id: POST.editorLogin,
      slug: 'rakenna-kirjautuminen',
      template: 'zt-t-page',
      style: 'purlo-default',
      ...both(empty, 'Rakenna kirjautuminen', 'Build a sign-in form', innerChrome),
    },
    {
      id: POST.mapEditorEmpty,
      slug: 'karttaeditori',
      template: 'zt-t-page',
      style: 'purlo-default',
      ...both(() => '', 'Karttaeditori', 'Map editor', innerChrome),
    },
    {
      id: POST.mapEditorStored,
      slug: 'tallennettu-kartta',
      template: 'zt-t-page',
      style: 'purlo-default',
      ...both(() => STORED_MAP, 'Tallennettu kartta', 'Stored map', innerChrome),
    },
    {
      id: POST.richTextEmpty,
      slug: 'tekstieditori',
      template: 'zt-t-page',
      style: 'purlo-default',
      ...both(() => '', 'Tekstieditori', 'Text editor', innerChrome),
    },
    {
      id: POST.richTextStored,
      slug: 'tallennettu-teksti',
      template: 'zt-t-page',
      style: 'purlo-default',
      ...both(() => STORED_TEXTS, 'Tallennettu teksti', 'Stored text', innerChrome),
    },
    ...(ctx.benchPages ? benchPosts : []),
  ];
}

// A map as the map editors write it: positions and paths as address-encoded JSON.
const STORED_MAP =
  '<zt-c-map default-marker-icon="%7B%7D" center="%7B%22lat%22:60.17,%22lng%22:24.94%7D" zoom="9" height="300px">' +
  '<zt-c-map-marker position="%7B%22lat%22:60.2,%22lng%22:24.9%7D" icon="%7B%7D">' +
  '<zt-c-map-info-window html="&lt;b&gt;Purlo&lt;/b&gt; Kamppi"></zt-c-map-info-window></zt-c-map-marker>' +
  '<zt-c-map-circle center="%7B%22lat%22:60.17,%22lng%22:24.94%7D" radius="5000"></zt-c-map-circle>' +
  '<zt-c-map-polygon path="%5B%7B%22lat%22:60.17,%22lng%22:24.94%7D,%7B%22lat%22:60.45,%22lng%22:22.27%7D,%7B%22lat%22:61.5,%22lng%22:23.76%7D%5D"></zt-c-map-polygon>' +
  '<zt-c-map-header></zt-c-map-header><zt-c-map-footer></zt-c-map-footer></zt-c-map>';

// Rich texts as the text editor writes them, beside stored content it must keep as it is:
// markup that would run code if the editor ran it, and content that is no valid encoding.
const STORED_TEXTS =
  `<zt-c-text elem-class="" title="">${encodeURIComponent(
    '<p>Hyvää päivää! Lounas 12,50 € &amp; "kahvi" &lt;3 – 100 %</p>\n\n<p><a href="https://www.purlo.fi/" target="_blank">Purlo</a> <a href="tel:+358401234567">Soita</a></p>',
  )}</zt-c-text>` +
  `<zt-c-text>${encodeURIComponent('<p>Kuva <img src="x-missing.png" onerror="window.__ztRan=1"></p><script>window.__ztRan=2</script>')}</zt-c-text>` +
  '<zt-c-text elem-class="note">50% alennus</zt-c-text>';

/**
 * A post as the content endpoint hands it out: its id and its translations with their fields.
 * @param {DemoPost} post
 */
export function postRecord(post) {
  /** @type {Record<string, unknown>} */
  const translations = {};
  // One complete record per language, with the untranslated fields repeated in each, so that a
  // reader can take one translation without looking at the post around it. For the front page this
  // gives 'Etusivu' under `fi` and 'Home' under `en`, both with ID 2 and the slug 'etusivu'.
  // Markers such as '[[post.title]]' in the article's title and content pass through as plain
  // text; nothing is filled in at this point.
  for (const lang of LANGUAGES) {
    // The cast is for the type checker only: LANGUAGES is inferred as a list of strings, and a
    // DemoPost cannot be indexed by an arbitrary string. At run time nothing is checked, so a post
    // without one of the languages gives undefined here and fails on the next read, `tr.title`.
    // The DemoPost type demands both translations, and the posts built with `both` have them.
    const tr = /** @type {Translation} */ (post[/** @type {'fi' | 'en'} */ (lang)]);
    // In `acf` the later spreads win: the post's own fields override the four defaults above them,
    // and the translation's fields override both. A missing `post.acf` or `tr.acf` adds nothing,
    // since spreading undefined in an object is allowed. A style becomes an object with its slug,
    // and null becomes false: the coupon post gives `{ post_name: 'purlo-default' }`, the settings
    // post gives false. The spreads are shallow and the alias array is not copied, so both
    // translations of a post point to the same array.
    translations[lang] = {
      ID: post.id,
      title: tr.title,
      content: tr.content,
      post_name: post.slug,
      lang,
      acf: {
        'zt-template': post.template,
        'zt-route-alias': post.alias ?? [],
        'zt-visibility': post.visibility ?? 'public',
        'zt-page-template': post.style ? { post_name: post.style } : false,
        ...post.acf,
        ...tr.acf,
      },
    };
  }
  // Both languages go out together, so picking one is left to whoever reads the record. Nothing is
  // held back according to the reader either: the record of a post for signed-in customers has its
  // full content, and 'zt-visibility' travels along as an ordinary field. The id stands at the top
  // as well as in each translation, which lets a caller find or index a record without choosing a
  // language first.
  return { id: post.id, translations };
}

/** @param {string} lang @param {boolean} signedIn */
function menuItems(lang, signedIn) {
  // Affects the titles alone; a menu has the same pages in the same order in both languages.
  // `item` adds 1000 to the page id to make the entry's own ID, so the coupons page 284 becomes
  // entry 1284. The post ids here stay below 1000 (the highest is 471), so an entry's ID cannot be
  // mistaken for a page's. It is unique within one menu but not across menus: the map's entry is
  // 1312 for guests and for signed-in users alike.
  const en = lang === 'en';
  /** @param {number} id @param {string} fi @param {string} enTitle @param {number} order */
  const item = (id, fi, enTitle, order) => ({
    ID: 1000 + id,
    title: en ? enTitle : fi,
    object_id: id,
    object: 'page',
    menu_order: order,
  });
  // Two separate lists rather than one filtered list, because the order differs too: the map is
  // second for signed-in users and fourth for guests. The pages with the visibility 'users' that
  // appear in a menu, the account and the member benefits, are only in the first list, and sign-in
  // and registration only in the second. `menu_order` is typed by hand and follows the array
  // order, 1 to 6, so inserting an entry means renumbering those after it. For a signed-in user
  // the account comes out as ID 1377, object_id 377, order 3.
  return signedIn
    ? [
        item(POST.coupons, 'Edut', 'Offers', 1),
        item(POST.map, 'Ravintolat', 'Restaurants', 2),
        item(POST.account, 'Omat tiedot', 'My account', 3),
        item(POST.members, 'Jäsenedut', 'Member benefits', 4),
        item(POST.forms, 'Lomakkeet', 'Forms', 5),
        item(POST.showcase, 'Sivuesittely', 'Markup showcase', 6),
      ]
    : [
        item(POST.front, 'Etusivu', 'Home', 1),
        item(POST.login, 'Kirjaudu sisään', 'Sign in', 2),
        item(POST.register, 'Rekisteröidy', 'Register', 3),
        item(POST.map, 'Ravintolat', 'Restaurants', 4),
        item(POST.about, 'Tietoa Purlosta', 'About Purlo', 5),
        item(POST.showcase, 'Sivuesittely', 'Markup showcase', 6),
      ];
}

/** The content's menus: the guests' and the signed-in users' location, per language. */
export function navigation() {
  // One term id for each pair of audience and language, kept in one table because the menus and
  // the locations below both read it and must agree. The four numbers have to differ: they are the
  // keys of `menus`, and a repeated one would let the menu written later replace the earlier one
  // silently. As object keys they turn into the strings '2' to '5', and JavaScript lists such
  // integer-like keys in ascending order whatever order the loop writes them in.
  const terms = { guests: { fi: 2, en: 3 }, users: { fi: 4, en: 5 } };
  /** @type {Record<string, unknown>} */
  const menus = {};
  // Each pass writes two menus: 'fi' fills 2 for guests and 4 for users, 'en' fills 3 and 5. Only
  // `menus` is filled this way. The locations in the returned object are written out by hand for
  // both languages, so a menu added by a longer LANGUAGES would exist without a location pointing
  // to it.
  for (const lang of LANGUAGES) {
    // Again a cast without a check at run time. A code that is missing from `terms` would give
    // undefined as the term id, and the menu would be stored under the key 'undefined' with no
    // error raised. The uncast `lang` is still what goes into the menu's name and to menuItems,
    // which takes a plain string.
    const l = /** @type {'fi' | 'en'} */ (lang);
    // Menu for visitors who are not signed in. The term id is both the key and a field, so an
    // entry still says which menu it is once it has been taken out of the map. For Finnish this is
    // key 2, named 'Purlo fi', and its first item is the front page with the title 'Etusivu'. The
    // item objects are made anew on each call, so a caller that sorts or edits them does not
    // affect later answers.
    menus[terms.guests[l]] = {
      term_id: terms.guests[l],
      name: `Purlo ${lang}`,
      items: menuItems(lang, false),
    };
    // Menu for signed-in customers, marked '(users)' in its name because the two menus of a
    // language would otherwise be called the same. It depends only on the language: the same items
    // are given to each customer, with nothing taken from an account. In English this is key 5,
    // 'Purlo en (users)', starting with 'Offers', which leads to page 284.
    menus[terms.users[l]] = {
      term_id: terms.users[l],
      name: `Purlo ${lang} (users)`,
      items: menuItems(lang, true),
    };
  }
  // Reading a menu takes two steps: the location and the language give a term id, and that id
  // gives the menu. For a signed-in customer in English,
  // `locations.zt_mobile_main_logged_in.en.term_id` is 5, and `menus[5].items` holds the entries.
  // The locations carry the ids alone, so the items exist in one place. defaultMenu below skips
  // this structure: it takes the guests' items straight from menuItems and keeps just their title
  // and object_id.
  return {
    locations: {
      zt_mobile_main: { fi: { term_id: terms.guests.fi }, en: { term_id: terms.guests.en } },
      zt_mobile_main_logged_in: { fi: { term_id: terms.users.fi }, en: { term_id: terms.users.en } },
    },
    menus,
  };
}

/** The server's default menu (for content without menus). @param {string} lang */
export const defaultMenu = (lang) =>
  menuItems(LANGUAGES.includes(lang) ? lang : DEFAULT_LANGUAGE, false).map(({ title, object_id }) => ({
    title,
    object_id,
  }));

/**
 * @param {{ stripeKeyDev: string, stripeKeyProduction: string }} keys
 */
export const shop = ({ stripeKeyDev, stripeKeyProduction }) => ({
  urls: {
    shop: 'https://tilaa.purlo.example/',
    cart: 'https://tilaa.purlo.example/ostoskori/',
    checkout: 'https://tilaa.purlo.example/kassa/',
  },
  stripe_key_production: stripeKeyProduction || false,
  stripe_key_dev: stripeKeyDev || false,
  stripe_production_on: false,
  payment_method_page: POST.card,
});

/** Stored values of the post forms, by post id. */
export const formFields = () => ({
  [POST.forms]: {
    nimimerkki: { value: 'Purlofani', type: 'text' },
    suosikki: { value: 'Purlo-burger', type: 'text' },
    lempiravintola: { value: 'Kamppi', type: 'select' },
  },
});
