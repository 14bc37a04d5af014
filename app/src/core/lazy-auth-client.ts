import type {
  AuthChangeEvent,
  GoTrueClient,
  GoTrueClientOptions,
  Session,
  SupportedStorage,
} from '@supabase/auth-js';

type Listener = (event: AuthChangeEvent, session: Session | null) => void;

/** The account client's own margin: a token with less time left than this is refreshed before use. */
const expiryMarginMs = 90_000;

/** A session as the account client keeps it in storage, when the text is one. */
function sessionIn(text: string): Session | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { access_token, refresh_token, expires_at, user } = value as Partial<Session>;
    const valid =
      typeof access_token === 'string' &&
      typeof refresh_token === 'string' &&
      typeof expires_at === 'number' &&
      typeof user?.id === 'string';
    return valid ? (value as Session) : null;
  } catch {
    return null;
  }
}

const fresh = (session: Session) => (session.expires_at ?? 0) * 1000 - Date.now() > expiryMarginMs;

/** A session handed over in the address (a sign-in link), which only the account client can read. */
const sessionInAddress = () =>
  typeof location !== 'undefined' &&
  /[#&?](access_token|refresh_token|code|error_description)=/.test(location.href);

/**
 * The account service's client (auth-js), fetched as a chunk of its own: start-up reads the session kept
 * from the last launch straight from storage while its token has time left, so the first screen does not
 * wait for a quarter of the entry's code. The client itself comes at its first real use (sign-in, sign-up,
 * sign-out, a token due for refresh) or when `load` is called after the first screen; from then on it
 * keeps and refreshes the session as before, and its events reach every listener.
 */
export class LazyAuthClient {
  private loading: Promise<GoTrueClient> | undefined;
  private real: GoTrueClient | undefined;
  private restored: Promise<Session | null> | undefined;
  private readonly listeners = new Set<Listener>();
  /** The user id last announced to the listeners: null signed out, undefined before the first event. */
  private announced: string | null | undefined;

  constructor(private readonly options: GoTrueClientOptions & { readonly storageKey: string }) {}

  /** Whether the account client's code is in and the client made. */
  get loaded(): boolean {
    return this.real !== undefined;
  }

  /** The account client, fetched and made at the first call; a failed fetch is tried again at the next. */
  load(): Promise<GoTrueClient> {
    if (!this.loading) {
      const loading = import('./account-client.ts').then(({ GoTrueClient }) => {
        const real = new GoTrueClient(this.options);
        this.real = real;
        real.onAuthStateChange((event, session) => {
          const user = session?.user.id ?? null;
          // Its first events (the session it recovers from storage) repeat what the kept session told.
          if ((event === 'INITIAL_SESSION' || event === 'SIGNED_IN') && user === this.announced) return;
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
   * The session kept from the last launch, or null: read from storage while its token has time left,
   * otherwise restored (and refreshed) by the account client itself. Asked once; later calls get the same.
   */
  restoreSession(): Promise<Session | null> {
    this.restored ??= this.readKept();
    return this.restored;
  }

  private async readKept(): Promise<Session | null> {
    if (this.options.persistSession === false) return null;
    if (this.options.detectSessionInUrl !== false && sessionInAddress()) return this.clientSession();
    const storage: SupportedStorage | undefined = this.options.storage ?? globalThis.localStorage;
    const text = storage ? await storage.getItem(this.options.storageKey) : null;
    if (text === null) return null;
    const kept = sessionIn(text);
    if (kept && fresh(kept)) return kept;
    try {
      return await this.clientSession();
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

  /** The session to send requests with: the kept one while it is fresh, else the account client's. */
  async session(): Promise<Session | null> {
    if (!this.real) {
      const kept = await this.restoreSession();
      // Signed out, or a token with time left: no need for the account client yet.
      if (!this.real && (kept === null || fresh(kept))) return kept;
    }
    return (await (await this.load()).getSession()).data.session;
  }

  /** Like auth-js: the listener first gets INITIAL_SESSION with the current session, then every change. */
  onAuthStateChange(listener: Listener): { data: { subscription: { unsubscribe(): void } } } {
    // Once the client is there, it tells its listeners itself, as promptly as it always did.
    if (this.real) return this.real.onAuthStateChange(listener);
    this.listeners.add(listener);
    // The restored session, even when its token is due and the client cannot be fetched: a listener
    // always hears where the pupil stands.
    void this.restoreSession().then(
      (session) => {
        if (!this.listeners.has(listener)) return;
        if (this.announced === undefined) this.announced = session?.user.id ?? null;
        listener('INITIAL_SESSION', session);
      },
      (error: unknown) => console.warn('The kept session cannot be restored:', error),
    );
    return { data: { subscription: { unsubscribe: () => void this.listeners.delete(listener) } } };
  }

  private tell(event: AuthChangeEvent, session: Session | null): void {
    this.announced = session?.user.id ?? null;
    for (const listener of this.listeners) listener(event, session);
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
