import type { SupportedStorage } from '@supabase/auth-js';
import { PostgrestClient } from '@supabase/postgrest-js';
import type { RealtimeClientOptions } from '@supabase/realtime-js';
import { takeOrSend } from './early-reads.ts';
import { sessionStorageKey } from './kept-session.ts';
import { LazyAuthClient } from './lazy-auth-client.ts';
import { Listeners } from './listenable.ts';

/** What start-up and tests may set on the client; the data layer's settings are fixed here. */
export interface BackendClientOptions {
  /** Where the account session is kept across launches (defaults to the browser's local storage). */
  readonly authStorage?: SupportedStorage;
  /** Keep and refresh the session (default true); tools and tests that sign in many pupils turn it off. */
  readonly persistSession?: boolean;
  /** In Node: `{ transport: WebSocket }` from 'ws'. */
  readonly realtime?: RealtimeClientOptions;
}

/**
 * The one client of the backend: the account service and the REST API, as supabase-js assembles them, without
 * the storage, functions and realtime clients the first screen never needs (realtime is loaded with the
 * competition screen, see backend-realtime.ts; the account client comes when first needed, see
 * lazy-auth-client.ts). The data layer never retries, so a network failure reaches the screen at once.
 */
export class BackendClient {
  readonly url: URL;
  readonly key: string;
  readonly auth: LazyAuthClient;
  readonly rest: PostgrestClient;
  readonly realtimeOptions: RealtimeClientOptions | undefined;
  /** Sends the signed-in pupil's token, or the project key when nobody is signed in. */
  readonly fetch: typeof fetch;
  private sessionToken: string | undefined;
  private readonly tokenListeners = new Listeners<[token: string | undefined]>();

  constructor(url: string, key: string, options: BackendClientOptions = {}) {
    const trimmed = url.trim();
    if (!/^https?:\/\//i.test(trimmed)) throw new Error(`the backend address is not an http(s) URL: ${url}`);
    if (!key) throw new Error('the backend key is empty');
    this.url = new URL(trimmed.endsWith('/') ? trimmed : `${trimmed}/`);
    this.key = key;
    this.realtimeOptions = options.realtime;
    this.auth = new LazyAuthClient({
      url: new URL('auth/v1', this.url).href,
      headers: { Authorization: `Bearer ${key}`, apikey: key },
      // The key supabase-js uses, so a session kept by an earlier build of the app is still found.
      storageKey: sessionStorageKey(this.url),
      autoRefreshToken: true,
      persistSession: options.persistSession ?? true,
      detectSessionInUrl: true,
      flowType: 'implicit',
      ...(options.authStorage ? { storage: options.authStorage } : {}),
    });
    this.auth.onAuthStateChange((_event, session) => {
      const token = session?.access_token;
      if (token === this.sessionToken) return;
      this.sessionToken = token;
      this.tokenListeners.notify(token);
    });
    this.fetch = async (input, init) => {
      const headers = new Headers(init?.headers);
      if (!headers.has('apikey')) headers.set('apikey', key);
      if (!headers.has('Authorization')) headers.set('Authorization', `Bearer ${await this.accessToken()}`);
      const request = { ...init, headers };
      // The first screen's reads may have been sent by the page's boot script already.
      if (input instanceof Request) return fetch(input, request);
      return takeOrSend(String(input), request);
    };
    this.rest = new PostgrestClient(new URL('rest/v1', this.url).href, {
      schema: 'public',
      fetch: this.fetch,
      retry: false,
    });
  }

  from(relation: string) {
    return this.rest.from(relation);
  }

  rpc(fn: string, args: Record<string, unknown> = {}) {
    return this.rest.rpc(fn, args);
  }

  /**
   * Calls the listener at once with the session's token as last announced (none when signed out), then on
   * each sign-in, refresh and sign-out. The realtime client needs the token before its first join goes out.
   */
  followToken(listener: (token: string | undefined) => void): void {
    this.tokenListeners.add(listener);
    listener(this.sessionToken);
  }

  /** The signed-in session's access token, or the project key. */
  async accessToken(): Promise<string> {
    const session = await this.auth.session();
    return session?.access_token ?? this.key;
  }
}

export function createBackendClient(url: string, key: string, options?: BackendClientOptions): BackendClient {
  return new BackendClient(url, key, options);
}

let processClient: BackendClient | undefined;

/** Creates the process-wide client at start-up (or for a test run) and returns it. */
export function initBackendClient(url: string, key: string, options?: BackendClientOptions): BackendClient {
  processClient = createBackendClient(url, key, options);
  return processClient;
}

/** The process-wide client; a lookup before start-up created it is a programming error. */
export function backendClient(): BackendClient {
  if (!processClient) throw new Error('backendClient() used before initBackendClient() at start-up');
  return processClient;
}
