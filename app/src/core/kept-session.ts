/** The fields of the account client's session that start-up reads from storage. */
export interface KeptSession {
  readonly access_token: string;
  readonly refresh_token: string;
  readonly expires_at?: number;
  readonly user: { readonly id: string };
}

/** Where the account client keeps the session of the backend at `url` (the key supabase-js uses). */
export const sessionStorageKey = (url: URL) => `sb-${url.hostname.split('.')[0]}-auth-token`;

/** The account client's own margin: a token with less time left than this is refreshed before use. */
const expiryMarginMs = 90_000;

/** A session as the account client keeps it in storage, when the text is one. */
export function sessionIn<S extends KeptSession>(text: string | null): S | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { access_token, refresh_token, expires_at, user } = value as Partial<KeptSession>;
    const valid =
      typeof access_token === 'string' &&
      typeof refresh_token === 'string' &&
      typeof expires_at === 'number' &&
      typeof user?.id === 'string';
    return valid ? (value as S) : null;
  } catch {
    return null;
  }
}

export const fresh = (session: KeptSession) => (session.expires_at ?? 0) * 1000 - Date.now() > expiryMarginMs;

/**
 * The account client's fetch for its token refreshes: an answer that is not the account service's own
 * refusal (no answer, a 5xx, a hotspot's page in place of JSON) is thrown as a network failure, which the
 * client keeps the session through; only a 4xx with the service's JSON drops it. `onLine` hears each outcome.
 */
export function refreshWatchingFetch(base: typeof fetch, onLine: (up: boolean) => void): typeof fetch {
  return async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.includes('grant_type=refresh_token')) return base(input, init);
    let answer: Response;
    try {
      answer = await base(input, init);
    } catch (error) {
      onLine(false);
      throw error;
    }
    const json = (answer.headers.get('content-type') ?? '').includes('json');
    if (answer.status >= 500 || !json) {
      onLine(false);
      throw new TypeError(`the account service did not answer the refresh (status ${answer.status})`);
    }
    onLine(true);
    return answer;
  };
}
