// The signed-in user and the session's life: log-in, log-out, the check at start and
// expiry. The session is a credential the server hands over at log-in (`credential.ts`);
// the user's record lives in memory only.
import { dispatchWindowEvent, LOGGED_OUT_EXPIRY, SessionBusEvents, WindowEvents } from '@core/events';
import { HttpError, SESSION_HEADER, type HttpRequestConfig, type HttpResponse } from '@core/http';
import { logText } from '@core/log';
import { createInFlight } from '@core/store';
import type { KernelContext } from './context';
import type { SessionCredential } from './credential';
import type { PlatformUser } from './types';

export interface UserRecord {
  ID?: number | string;
  user_login?: string;
  user_email?: string;
  roles: string[];
  save_card?: 'yes' | 'no' | string;
  stripe_customer_pm_last4?: string;
  location?: string;
  first_name?: string;
  last_name?: string;
  meta?: Record<string, unknown>;
  [key: string]: unknown;
}

const TOP_LEVEL = new Set([
  'ID',
  'user_login',
  'user_email',
  'email',
  'roles',
  'save_card',
  'stripe_customer_pm_last4',
  'location',
  'first_name',
  'last_name',
]);

// Changes waiting for `save()`, kept off the user object so that logging the user
// never shows a new password.
const pendingChanges = new WeakMap<KernelUser, Record<string, unknown>>();

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function toUserRecord(value: unknown): UserRecord | null {
  if (!isRecord(value)) return null;
  const roles = Array.isArray(value.roles) ? value.roles.filter((r: unknown) => typeof r === 'string') : [];
  return { ...value, roles, meta: isRecord(value.meta) ? value.meta : {} } as UserRecord;
}

function asText(value: unknown): string | undefined {
  if (Array.isArray(value)) return asText(value[0]);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

export class KernelUser implements PlatformUser {
  data: UserRecord;

  constructor(
    record: UserRecord,
    private readonly saveFields: (fields: Record<string, unknown>) => Promise<UserRecord>,
  ) {
    this.data = record;
    pendingChanges.set(this, {});
  }

  get(key: string): string | undefined {
    if (key in this.data) return asText(this.data[key]);
    return asText(this.data.meta?.[key]);
  }

  set(key: string, value: unknown): void {
    if (typeof key !== 'string' || key === '') return;
    pendingChanges.get(this)![key] = value;
    if (key === 'password') return; // sent on save, never kept in the record
    if (TOP_LEVEL.has(key) || key in this.data) this.data[key] = value;
    else this.data.meta = { ...(this.data.meta ?? {}), [key]: value };
  }

  async save(): Promise<UserRecord> {
    const fields = pendingChanges.get(this)!;
    const saved = await this.saveFields({ ...fields });
    pendingChanges.set(this, {});
    this.data = saved;
    return saved;
  }
}

export interface Session {
  current(): KernelUser | null;
  readonly credential: SessionCredential;
  signIn(record: UserRecord): KernelUser;
  /** Signs in with the credential of a log-in answer; throws when the answer has none. */
  begin(answer: { user?: unknown; session_token?: unknown } | null | undefined): KernelUser;
  /** Ends the session locally and announces it when someone was signed in. */
  signOut(): void;
  /** An answer showed the session has expired: reported once until the next sign-in. */
  expire(): void;
  /** The server ended the stored session while the app was away: it and the customer's values go. */
  lapsed(): void;
  setExpiredCallback(callback: (() => void) | null): void;
  announceCreated(): void;
}

export function createSession(ctx: KernelContext, credential: SessionCredential): Session {
  let user: KernelUser | null = null;
  let expiryReported = false;
  let expiredCallback: (() => void) | null = null;

  const saveFields = async (fields: Record<string, unknown>): Promise<UserRecord> => {
    const { data } = await ctx.http.post(ctx.endpoint('user/save'), { fields }, { needsSession: true });
    const record = toUserRecord(data?.user);
    if (!record) throw new Error('The server saved the user but gave no user record back.');
    return record;
  };

  // Pages read the user through the data layer, whose counter stands for the user.
  const userChanged = () => ctx.store.commit('ZTDataLayer2/userChanged');
  // The customer's form values go with the session, from the device's copy at once too: an
  // app closed right after must not keep them for the next start.
  const forgetCustomer = () => {
    void ctx.store.dispatch('form/forgetCustomer');
    ctx.store.persistence.flush();
  };
  const ended = () => {
    credential.clear();
    forgetCustomer();
    userChanged();
    dispatchWindowEvent(WindowEvents.UserSessionExpired);
  };

  const session: Session = {
    current: () => user,
    credential,
    signIn(record) {
      user = new KernelUser(record, saveFields);
      expiryReported = false;
      userChanged();
      return user;
    },
    begin(answer) {
      const record = toUserRecord(answer?.user);
      if (!record) throw new Error('The server accepted the log-in but gave no user record.');
      if (!credential.take(answer?.session_token))
        throw new Error('The server accepted the log-in but handed over no session.');
      return session.signIn(record);
    },
    signOut() {
      const had = user !== null;
      user = null;
      // A late 401 of a request sent before the log-out is no second expiry.
      expiryReported = true;
      if (had) ended();
      else credential.clear();
    },
    expire() {
      if (expiryReported) return;
      expiryReported = true;
      user = null;
      ended();
      if (expiredCallback) expiredCallback();
      else ctx.platform.session.events?.$emit(SessionBusEvents.Expired, true);
    },
    lapsed() {
      credential.clear();
      forgetCustomer();
    },
    setExpiredCallback(callback) {
      expiredCallback = callback;
    },
    announceCreated() {
      dispatchWindowEvent(WindowEvents.UserSessionCreated);
      ctx.platform.session.events?.$emit(SessionBusEvents.Created);
    },
  };
  return session;
}

/** The auth endpoints' options with a given session credential (the log-out's, once it is dropped). */
function withSession(config: HttpRequestConfig, credential: string | null): HttpRequestConfig {
  if (!credential) return config;
  return { ...config, headers: { ...config.headers, [SESSION_HEADER]: credential } };
}

/** Log-in, log-out, password reset and the session check at start. */
export function createAccountOperations(ctx: KernelContext, session: Session) {
  const sessionChecks = createInFlight<HttpResponse>();
  const sessionCheck = () => {
    const url = ctx.endpoint('auth/session');
    const config = ctx.authConfig();
    // The credentials are part of the key: an answer to other credentials is not this check's.
    return { key: `${url} ${config.headers?.Authorization ?? ''}`, send: () => ctx.http.get(url, config) };
  };
  return {
    async logIn(username: string, password: string): Promise<KernelUser> {
      const { data } = await ctx.http.post(
        ctx.endpoint('auth/login'),
        { username, password },
        ctx.authConfig(),
      );
      const user = session.begin(data);
      session.announceCreated();
      return user;
    },

    async logOut(_options?: Record<string, unknown>): Promise<void> {
      // The app's session ends at once, so no page shows the user's data a moment longer;
      // the server is then told with the credential taken before it was dropped.
      const credential = session.credential.current();
      const wasSignedIn = session.current() !== null;
      session.signOut();
      try {
        if (credential)
          await ctx.http.post(ctx.endpoint('auth/logout'), {}, withSession(ctx.authConfig(), credential));
      } catch (error) {
        // Nothing more to do here: the server's session runs out on its own.
        console.warn('[ZTPlatform] The server did not confirm the log-out:', logText(error));
      }
      // Marked as the log-out's own: the page left may still be shown while the next one
      // loads, and this expiry must not send the customer to the log-in page from it.
      if (wasSignedIn) ctx.platform.session.events?.$emit(SessionBusEvents.Expired, LOGGED_OUT_EXPIRY);
    },

    async requestPasswordReset(email: string): Promise<void> {
      await ctx.http.post(ctx.endpoint('auth/password-reset'), { email }, ctx.authConfig());
    },

    /** Takes up a session that exists at start; true when a user is signed in. */
    async checkSession(): Promise<boolean> {
      // Without a stored credential there is no session to ask about.
      if (!session.credential.current()) return false;
      const { key, send } = sessionCheck();
      try {
        const { data } = await (sessionChecks.take(key) ?? send());
        const record = toUserRecord(data?.user);
        if (!record) return false;
        session.signIn(record);
        return true;
      } catch (error) {
        if (error instanceof HttpError && error.status === 401) {
          // The server has ended it: the stored credential is of no further use, and what the
          // customer left in the forms goes with it.
          session.lapsed();
        } else {
          // Unknown (no answer in time, no network): the credential stays for the next start.
          console.warn('[ZTPlatform] Could not check the session:', logText(error));
        }
        return false;
      }
    },

    /** Sends the session check now; the next `checkSession` takes its answer. */
    prefetchSession(): void {
      if (!session.credential.current()) return;
      const { key, send } = sessionCheck();
      sessionChecks.start(key, send);
    },
  };
}
