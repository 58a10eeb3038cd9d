// The contract between the kernel and the rest of the app: what `window.ZTPlatform`
// offers and what the kernel's exports take. The kernel's inner working lives beside
// this file; everything else in the app codes against these types only.
import type { Store } from 'vuex';
import type { Component } from 'vue';

export type Visibility = 'public' | 'users';

export interface PlatformRoute {
  path: string;
  /** The page component; the kernel's own routes give `asyncComponent` instead. */
  component?: Component;
  /** Loads the page component on first use (the screen kit's async route loading). */
  asyncComponent?: () => Promise<unknown>;
  alias?: string[];
  visibility?: Visibility;
  /** Extra screen-kit route options (the entry's own routes may use them). */
  [key: string]: unknown;
}

export interface PlatformUser {
  get(key: string): string | undefined | Promise<string | undefined>;
  set(key: string, value: unknown): void;
  save(): Promise<unknown>;
  data: Record<string, unknown> & { user_email?: string; meta?: Record<string, unknown> };
}

export interface SocialLoginResult {
  detail: { signup: 'true' | 'false' | string };
  /**
   * Only when the page that started the log-in is gone (a browser whose tab the provider's page
   * replaced): the route it asked to come back to and the provider, so the flow can go on there.
   */
  resume?: { route: string; provider: SocialProvider };
}

export interface SocialLoginOptions {
  target?: 'safariviewcontroller';
  /** The app route ("/327/") that a log-in whose page is gone on the return continues on. */
  returnTo?: string;
}

export type SocialProvider = 'google' | 'facebook' | 'microsoft' | 'apple';

export interface UserOperations {
  current(): PlatformUser | null | undefined | false;
  /** The signed-in user's record, with `data.roles`. */
  user: { data: { roles: string[]; [key: string]: unknown } } | null;
  logIn(username: string, password: string): Promise<PlatformUser>;
  logOut(options?: Record<string, unknown>): Promise<unknown>;
  socialLogIn(provider: SocialProvider, options?: SocialLoginOptions): Promise<SocialLoginResult>;
  socialLoginHandler(params: Record<string, string>): Promise<SocialLoginResult>;
  requestPasswordReset(email: string): Promise<unknown>;
}

export interface LanguageOperations {
  getCurrent(): string;
  getDefault(): string;
  getLanguages(): string[];
  setCurrent(code: string): boolean;
}

export interface FormItem {
  form: string;
  name: string;
  label?: string;
  type?: string;
  userMeta?: boolean | string;
  userMetaField?: string;
  value?: unknown;
  required?: boolean | string;
  validate?: boolean;
  validityOk?: boolean;
  [key: string]: unknown;
}

export interface FormSendOptions {
  formType?: string;
  dataId?: string | number;
  form: string;
  device?: boolean;
}

export interface HttpResponse<T = any> {
  status: number;
  data: T;
  headers?: Headers;
}

export interface FormOperations {
  getItems(form?: string): FormItem[];
  getItem(form: string, name: string): unknown;
  addItem(item: FormItem): void;
  updateItem(item: FormItem): void;
  removeItem(form: string, name: string): void;
  clear(form: string): void;
  send(options: FormSendOptions): Promise<HttpResponse>;
}

/** Files that form fields have picked, kept in memory until a form is emptied. */
export interface FileOperations {
  removeAllFiles(): void;
  add(file: Blob): void;
  remove(file: Blob): void;
  list(): Blob[];
}

export interface SessionBus {
  $emit(event: string, payload?: unknown): void;
  $on(event: string, cb: (payload?: any) => void): void;
  $off?(event: string, cb?: (payload?: any) => void): void;
}

export interface ZTPlatformObject {
  version: string;
  stage: string;
  /** `offline`: the start's content request found no server; the app runs on its stored copy. */
  server: { url: string; disable: boolean; offline?: boolean };
  auth: { default_auth_routing: boolean | null };
  editor: boolean;
  app: {
    vars: { global: { theme?: string; theme_color?: string; [key: string]: unknown } };
    routes: PlatformRoute[];
  };
  $kit?: any;
  session: { events?: SessionBus };
  stores: { ZTPlatformStore: Store<any> };
  user: UserOperations;
  language: LanguageOperations;
  form: FormOperations;
  file: FileOperations;
  shop: { orders: { get(orderKey: string): Promise<unknown> } };
}

export interface StartAppOptions {
  version: string;
  /** The component framework (the full Vue build). */
  framework: unknown;
}

export interface StartAppResult {
  routes: PlatformRoute[];
}

declare global {
  interface Window {
    ZTPlatform: ZTPlatformObject;
    ZTPlatformBuildConfig: import('../build-config/types').ZTPlatformBuildConfig;
    /** The app's route list, the very list the kernel handed to the entry. */
    routes: PlatformRoute[];
    /** Time (whole seconds since epoch) of the last loop counter change in the content engine. */
    rlastusage?: number;
  }
  var ZTPlatform: ZTPlatformObject;
}
