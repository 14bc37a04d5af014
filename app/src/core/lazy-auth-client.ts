import type {
  AuthChangeEvent,
  GoTrueClient,
  GoTrueClientOptions,
  Session,
  SupportedStorage,
} from '@supabase/auth-js';
import { fresh, refreshWatchingFetch, sessionIn } from './kept-session.ts';
import { Listeners } from './listenable.ts';

type Listener = (event: AuthChangeEvent, session: Session | null) => void;

/** How long a caller waits for a due refresh on a line that neither answers nor fails. */
const refreshWaitMs = 4_000;

/** A session handed over in the address (a sign-in link), which only the account client can read. */
const sessionInAddress = () =>
  typeof location !== 'undefined' &&
  /[#&?](access_token|refresh_token|code|error_description)=/.test(location.href);

/**
 * The account service's client (auth-js), fetched as a chunk of its own: start-up reads the session kept
 * from the last launch straight from storage, so the first screen does not wait for a quarter of the
 * entry's code. The client itself comes at its first real use (sign-in, sign-up, sign-out, a token due for
 * refresh) or when `load` is called after the first screen; from then on it keeps and refreshes the session,
 * and its events reach every listener. Offline or on a failing line the kept session stays in use and is
 * refreshed when the network returns: only the account service's refusal drops it.
 */
export class LazyAuthClient {
  private loading: Promise<GoTrueClient> | undefined;
  private real: GoTrueClient | undefined;
  private restored: Promise<Session | null> | undefined;
  private readonly listeners = new Listeners<Parameters<Listener>>();
  /** The session last announced to the listeners: null signed out, undefined before the first event. */
  private current: Session | null | undefined;
  /** Whether the last refresh found the account service out of reach. */
  private lineDown = false;
  private readonly lineDownWaiters = new Listeners();

  constructor(private readonly options: GoTrueClientOptions & { readonly storageKey: string }) {
    if (typeof window !== 'undefined') window.addEventListener('online', () => this.networkBack());
  }

  /** Whether the account client's code is in and the client made. */
  get loaded(): boolean {
    return this.real !== undefined;
  }

  /** The account client, fetched and made at the first call; a failed fetch is tried again at the next. */
  load(): Promise<GoTrueClient> {
    if (!this.loading) {
      const loading = import('./account-client.ts').then(({ GoTrueClient }) => {
        const base = this.options.fetch ?? ((input, init) => fetch(input, init));
        const real = new GoTrueClient({
          ...this.options,
          fetch: refreshWatchingFetch(base, (up) => this.heard(up)),
        });
        this.real = real;
        real.onAuthStateChange((event, session) => {
          // Its first events repeat the restored session, or, while the line is down, tell a kept one as none.
          if (event === 'INITIAL_SESSION') return;
          if (event === 'SIGNED_IN' && session?.access_token === this.current?.access_token) return;
          this.tell(event, session);
        });
        return real;
      });
      loading.catch(() => {
        if (this.loading === loading) this.loading = undefined;
      });
      this.loading = loading;
    }
    return this.loading;
  }

  /**
   * The session kept from the last launch, or null: read from storage; a token that is due is refreshed
   * first when the line allows it. Asked once; later calls get the same.
   */
  restoreSession(): Promise<Session | null> {
    this.restored ??= this.readKept();
    return this.restored;
  }

  private async readKept(): Promise<Session | null> {
    if (this.options.persistSession === false) return null;
    if (this.options.detectSessionInUrl !== false && sessionInAddress()) return this.clientSession();
    const text = await this.storage()?.getItem(this.options.storageKey);
    if (text == null) return null;
    const kept = sessionIn<Session>(text);
    if (kept && fresh(kept)) return kept;
    try {
      return await this.unlessLineDown(this.clientSession());
    } catch (error) {
      // Its code cannot be fetched (offline, say): start-up goes on with the kept session, whose requests
      // then fail as any would offline, and the client is fetched again at the next use.
      console.warn('The account client cannot be loaded:', error);
      return kept;
    }
  }

  private async clientSession(): Promise<Session | null> {
    const real = await this.load();
    await real.initialize();
    return (await real.getSession()).data.session;
  }

  /** The session to send requests with: the kept one while it is fresh or the line is down, else the client's. */
  async session(): Promise<Session | null> {
    const kept = await this.restoreSession();
    if (!this.real && (kept === null || fresh(kept))) return kept;
    let real: GoTrueClient;
    try {
      real = await this.load();
    } catch {
      return this.stored();
    }
    if (this.lineDown) {
      // The client's own retries and ticks go on; this request goes out now, as any would on this line.
      void real.getSession();
      return this.stored();
    }
    return this.unlessLineDown(real.getSession().then(async ({ data }) => data.session ?? this.stored()));
  }

  /** `work`, unless the line goes down or stalls first: then the session as kept in storage. */
  private unlessLineDown(work: Promise<Session | null>): Promise<Session | null> {
    let stop = () => {};
    const down = new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, refreshWaitMs);
      this.lineDownWaiters.add(resolve);
      stop = () => {
        clearTimeout(timer);
        this.lineDownWaiters.remove(resolve);
      };
    }).then(() => this.stored());
    return Promise.race([work, down]).finally(stop);
  }

  private async stored(): Promise<Session | null> {
    return sessionIn<Session>((await this.storage()?.getItem(this.options.storageKey)) ?? null);
  }

  private storage(): SupportedStorage | undefined {
    return this.options.storage ?? globalThis.localStorage;
  }

  private heard(up: boolean): void {
    this.lineDown = !up;
    if (up) return;
    this.lineDownWaiters.notify();
  }

  /** The system says the network is back: a due refresh goes out now rather than at the client's next tick. */
  private networkBack(): void {
    this.lineDown = false;
    if (this.real) void this.real.getSession();
  }

  /** Like auth-js: the listener first gets INITIAL_SESSION with the current session, then every change. */
  onAuthStateChange(listener: Listener): { data: { subscription: { unsubscribe(): void } } } {
    this.listeners.add(listener);
    // The restored session, even when its token is due and the client cannot be fetched: a listener
    // always hears where the pupil stands.
    void this.restoreSession().then(
      (session) => {
        if (!this.listeners.has(listener)) return;
        if (this.current === undefined) this.current = session;
        listener('INITIAL_SESSION', this.current);
      },
      (error: unknown) => console.warn('The kept session cannot be restored:', error),
    );
    return { data: { subscription: { unsubscribe: () => this.listeners.remove(listener) } } };
  }

  private tell(event: AuthChangeEvent, session: Session | null): void {
    this.current = session;
    this.listeners.notify(event, session);
  }

  async initialize(): Promise<void> {
    await this.restoreSession();
  }

  async signInWithPassword(...args: Parameters<GoTrueClient['signInWithPassword']>) {
    return (await this.load()).signInWithPassword(...args);
  }

  async signUp(...args: Parameters<GoTrueClient['signUp']>) {
    return (await this.load()).signUp(...args);
  }

  async signOut(...args: Parameters<GoTrueClient['signOut']>) {
    return (await this.load()).signOut(...args);
  }
}
