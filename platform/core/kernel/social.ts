// Social log-in. Each log-in gets a one-time random `state`; the completion must bring
// back a state this app issued and has not used yet, so a link crafted elsewhere
// cannot sign the user into someone else's account.
import type { KernelContext } from './context';
import { toBase64 } from './settings';
import { toUserRecord, type Session } from './user';
import type { SocialLoginOptions, SocialLoginResult, SocialProvider } from './types';

export const PROVIDERS: readonly SocialProvider[] = ['google', 'facebook', 'microsoft', 'apple'];
export const SOCIAL_STATE_KEY = 'ZTPlatform.socialLogIn';
/** How long an issued state stays valid. */
export const SOCIAL_STATE_TTL_MS = 10 * 60 * 1000;

interface IssuedState {
  state: string;
  provider: SocialProvider;
  issued: number;
  returnTo?: string;
}

/** An app route the log-in may come back to: a path of this app, never another address. */
function appRoute(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.length > 500) return undefined;
  return /^\/(?![/\\])[^\s#?]*$/.test(value) ? value : undefined;
}

interface Waiter {
  resolve(result: SocialLoginResult): void;
  reject(error: unknown): void;
}

export class SocialLoginError extends Error {
  override name = 'SocialLoginError';
}

function randomState(): string {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  return toBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function decodeParam(value: unknown): string {
  if (typeof value !== 'string') return '';
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return value;
  }
}

export function createSocialLogIn(ctx: KernelContext, session: Session) {
  const waiters = new Map<string, Waiter>();
  let memory: IssuedState[] = [];

  // The per-tab store lets a browser log-in survive the round trip through the
  // provider's page; memory serves when that store is not there.
  const load = (): IssuedState[] => {
    let list = memory;
    if (ctx.sessionStorage) {
      try {
        const parsed = JSON.parse(ctx.sessionStorage.getItem(SOCIAL_STATE_KEY) ?? '[]');
        if (Array.isArray(parsed)) list = parsed;
      } catch {
        list = [];
      }
    }
    const now = Date.now();
    return list.filter((s) => s && typeof s.state === 'string' && now - s.issued < SOCIAL_STATE_TTL_MS);
  };
  const save = (list: IssuedState[]) => {
    memory = list;
    try {
      ctx.sessionStorage?.setItem(SOCIAL_STATE_KEY, JSON.stringify(list));
    } catch {
      // memory keeps them for this page
    }
  };
  /** Removes and gives the issued record of that state: each state is good once. */
  const take = (state: string): IssuedState | undefined => {
    const list = load();
    const found = list.find((s) => s.state === state);
    if (found) save(list.filter((s) => s !== found));
    return found;
  };

  const returnUrl = (provider: SocialProvider): string => {
    if (ctx.bridge.present()) return `purlo://authorize/${provider}`;
    const here = new URL(ctx.window.location.href);
    return `${here.origin}${here.pathname}#/authorize/${provider}/`;
  };

  async function socialLogIn(
    provider: SocialProvider,
    options: SocialLoginOptions = {},
  ): Promise<SocialLoginResult> {
    if (!PROVIDERS.includes(provider))
      throw new SocialLoginError(`Unknown log-in provider "${String(provider)}".`);
    const state = randomState();
    const returnTo = appRoute(options?.returnTo);
    save([...load(), { state, provider, issued: Date.now(), ...(returnTo ? { returnTo } : {}) }]);
    const done = new Promise<SocialLoginResult>((resolve, reject) => waiters.set(state, { resolve, reject }));

    try {
      const { data } = await ctx.http.post(
        ctx.endpoint('auth/social/start'),
        { provider, state, return_url: returnUrl(provider) },
        ctx.authConfig(),
      );
      const url = typeof data?.url === 'string' ? new URL(data.url, ctx.settings.serverUrl) : null;
      if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
        throw new SocialLoginError('The server gave no address for the log-in page.');
      }
      await ctx.bridge.openLogInPage(url.href, { target: options?.target });
    } catch (error) {
      take(state);
      waiters.delete(state);
      throw error;
    }
    return done;
  }

  async function socialLoginHandler(params: Record<string, string>): Promise<SocialLoginResult> {
    const state = decodeParam(params?.state);
    const issued = state ? take(state) : undefined;
    const waiter = waiters.get(state);
    waiters.delete(state);
    if (!issued) {
      console.error(
        '[ZTPlatform] A social log-in completion was refused: its state was not issued by this app or was used already.',
      );
      throw new SocialLoginError('The log-in could not be completed.');
    }
    try {
      if (params.error || !params.code) {
        throw new SocialLoginError(`The log-in with ${issued.provider} was not completed.`);
      }
      const { data } = await ctx.http.post(
        ctx.endpoint('auth/social/complete'),
        { provider: issued.provider, state, code: decodeParam(params.code) },
        ctx.authConfig(),
      );
      if (!toUserRecord(data?.user))
        throw new SocialLoginError('The server completed the log-in but gave no user record.');
      session.begin(data);
      session.announceCreated();
      const result: SocialLoginResult = {
        detail: { signup: data?.signup === true || data?.signup === 'true' ? 'true' : 'false' },
      };
      // No one waits when the page that started the log-in was replaced by the provider's.
      const returnTo = appRoute(issued.returnTo);
      if (!waiter && returnTo) result.resume = { route: returnTo, provider: issued.provider };
      waiter?.resolve(result);
      return result;
    } catch (error) {
      waiter?.reject(error);
      throw error;
    }
  }

  return { socialLogIn, socialLoginHandler };
}
