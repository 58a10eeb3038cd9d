// Every window event and bus event of the app, listed once. Page content names some of
// these in its "event-name" attributes, so the texts are part of the content vocabulary.

export const WindowEvents = {
  // Kernel: sessions and language.
  /** A session existed when the app started (a stored log-in was taken up). */
  UserSessionInit: 'user-session-init',
  /** A user has signed in (password, social provider, or completion by deep link). */
  UserSessionCreated: 'user-session-created',
  /** The user has logged out or the session has expired. */
  UserSessionExpired: 'user-session-expired',
  /** `ZTPlatform.language.setCurrent` has switched the content language. */
  CurrentLanguageChanged: 'current-language-changed',
  /**
   * A start that painted from the stored copy has its content answer, and it differs: the
   * routes are rebuilt and the shell shows the changed pages again; detail `value` is the
   * content the app painted.
   */
  ContentRefreshed: 'zt-content-refreshed',
  /**
   * A start that painted from the stored copy found no server: the app goes on with that copy
   * and the shell shows the offline dialog.
   */
  ServerUnreachable: 'zt-server-unreachable',

  // Sent by page content, handled by the shell and the customer page template.
  /** Switch the content language; detail `value` is the language code. */
  ChangeLanguage: 'change-language',
  /** Open the password reset prompt. */
  ForgetPassword: 'forget-pw',
  /** Open the password change dialog. */
  OpenChangePassword: 'open-change-password',
  /** Sign the user out ("1" from the side menu). */
  LogoutUser: 'logout-user',
  /** Start a social log-in with Google. */
  LoginGoogle: 'login-google',
  /** Start a social log-in with Facebook. */
  LoginFacebook: 'login-facebook',
  /** Start a social log-in with Apple. */
  LoginApple: 'login-apple',

  // Handled by the general core: detail `value` is the address to open.
  /** Open an address in the system browser. */
  OpenBrowserSystem: 'openbrowser-system',
  /** Open an address in the in-app browser. */
  OpenBrowserSelf: 'openbrowser-self',
  /** Open an address in the in-app browser, keeping its cache. */
  OpenBrowserSelfCache: 'openbrowser-self-cache',

  // Content data binding.
  /** A repeater loop grew; detail `value` is the loop name. */
  LoopIncrement: 'loop++',
  /** A repeater loop shrank; detail `value` is the loop name. */
  LoopDecrement: 'loop--',

  // Forms, payments and the web shop.
  /** A form sending got its answer; the detail is the response. */
  FormGotResponse: 'zt-form-got-response',
  /** A card was saved as a payment method. */
  PaymentMethodAdded: 'zt-payment-method-added',
  /** The web shop's checkout returned; detail {status, order | error}. */
  WooCheckoutEnd: 'woo-checkout-end',
} as const;

export type WindowEventName = (typeof WindowEvents)[keyof typeof WindowEvents];

/** Events of the `SessionEvents` bus (`ZTPlatform.session.events`). */
export const SessionBusEvents = {
  /**
   * A session ended; payload `true`, {redirect: a route path}, or {loggedOut: true} when the
   * customer logged out (whoever asked for it moves them).
   */
  Expired: 'user-session-expired',
  /** A user signed in; the bus fetches the content again and adds the users' routes. */
  Created: 'user-session-created',
  /** Reserved; nothing reacts to it. */
  Reload: 'user-session-reload',
} as const;

export type SessionBusEventName = (typeof SessionBusEvents)[keyof typeof SessionBusEvents];

/** The payload of the expiry a log-out announces itself, told apart from a session that ran out. */
export const LOGGED_OUT_EXPIRY = Object.freeze({ loggedOut: true } as const);

/** Window messages exchanged with the dashboard page in editor mode. */
export const EditorMessages = {
  /** The editor asks the dashboard for its media picker. */
  MediaPickerAccess: 'editor_media_picker_access',
  /** The dashboard answers with the picked media. */
  MediaPickerReturn: 'editor_media_picker_return',
} as const;

/**
 * Dispatches a window custom event. The detail is {value} when a value is given
 * (an empty text counts as none), so listeners can tell "no value" from a value.
 */
export function dispatchWindowEvent(name: string, value?: unknown): boolean {
  if (typeof name !== 'string' || name === '' || typeof window === 'undefined') return false;
  const hasValue = value !== undefined && value !== null && value !== '';
  const event = hasValue ? new CustomEvent(name, { detail: { value } }) : new CustomEvent(name);
  return window.dispatchEvent(event);
}
