/**
 * Reads the page's boot script sends before the app's code has come (the config asset, the first screen's
 * lists), handed to the app's own request for the same thing, so that request does not go out again. The
 * boot script and the app are separate files; they meet on one global of the page.
 */
interface EarlyRead {
  readonly headers: Readonly<Record<string, string>>;
  readonly answer: Promise<Response>;
  readonly startedAt: number;
}

type Reads = Map<string, EarlyRead>;

const slot = '__lumoraEarlyReads';

// A read older than this is not handed over: the screen that asks later wants the backend as it is now.
const freshForMs = 20_000;

// What decides the answer's content; a request that differs in one of them is not the same read.
const deciding = ['accept', 'accept-profile', 'apikey', 'authorization', 'prefer', 'range'];

function reads(): Reads {
  const holder = globalThis as { [slot]?: Reads };
  holder[slot] ??= new Map();
  return holder[slot];
}

function decidingHeaders(headers: HeadersInit | undefined): Record<string, string> {
  const all = new Headers(headers);
  const picked: Record<string, string> = {};
  for (const name of deciding) {
    const value = all.get(name);
    if (value !== null) picked[name] = value;
  }
  return picked;
}

const sameHeaders = (a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>) =>
  deciding.every((name) => a[name] === b[name]);

/** Sends a GET now and keeps its answer for the app's first request of the same address and headers. */
export function startEarlyRead(url: string, headers: Record<string, string> = {}): Promise<Response> {
  const answer = fetch(url, { headers });
  // A failure is the taker's, as its own request's would be; unhandled here it would only be noise.
  answer.catch(() => undefined);
  reads().set(url, { headers: decidingHeaders(headers), answer, startedAt: Date.now() });
  const own = answer.then((response) => response.clone());
  own.catch(() => undefined);
  return own;
}

/**
 * The early answer to this request, once: undefined when none was sent for it, it is stale or it was
 * taken. A failed early read, or an abort by the caller, fails as the caller's own request would.
 */
export function takeEarlyRead(url: string, init?: RequestInit): Promise<Response> | undefined {
  const found = reads().get(url);
  if (!found || (init?.method ?? 'GET').toUpperCase() !== 'GET') return undefined;
  reads().delete(url);
  if (Date.now() - found.startedAt > freshForMs) return undefined;
  if (!sameHeaders(found.headers, decidingHeaders(init?.headers))) return undefined;
  const answer = found.answer.then((response) => response.clone());
  const signal = init?.signal;
  if (!signal) return answer;
  if (signal.aborted) return Promise.reject(signal.reason);
  return Promise.race([
    answer,
    new Promise<never>((_resolve, reject) =>
      signal.addEventListener('abort', () => reject(signal.reason), { once: true }),
    ),
  ]);
}

/**
 * The early answer when there is one, else the request's own. The early read is the caller's first try: its
 * failure or server fault is the caller's, as the data layer's own request would have met it (the data
 * layer never retries; the screen's retry reads afresh).
 */
export function takeOrSend(url: string, init?: RequestInit): Promise<Response> {
  return takeEarlyRead(url, init) ?? (init === undefined ? fetch(url) : fetch(url, init));
}

/** The addresses read early and not yet taken (for tests). */
export function untakenEarlyReads(): string[] {
  return [...reads().keys()];
}
