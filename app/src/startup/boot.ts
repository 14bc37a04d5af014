// The page's first script, bundled on its own (none of the app's libraries) and put into the page. On a slow
// line the app's entry takes a second or more to come and run; meanwhile this sends what the first screen will
// ask for (the config asset, the home tab's lists, the first ad's picture, the screen's code), so the app finds
// it here (see core/early-reads.ts) instead of sending it after its code has run.
import { afterFirstScreen } from '../core/after-first-screen.ts';
import { startEarlyRead } from '../core/early-reads.ts';
import { pupilKeyPrefix } from '../core/kept.ts';
import { fresh, type KeptSession, sessionIn, sessionStorageKey } from '../core/kept-session.ts';
import { parseEnv } from '../utils/env-config.ts';

export type FirstScreen = 'login' | 'classroom' | 'home';

export interface BootPlan {
  /** The app's base path. */
  readonly base: string;
  /** The app's entry file. */
  readonly entry: string;
  /** The files the entry loads, itself included. */
  readonly entryFiles: readonly string[];
  /** The files each first screen loads beyond the entry (none in builds that keep the bundler's split). */
  readonly screens: Readonly<Record<FirstScreen, readonly string[]>>;
  /** Stylesheets the entry waits for before its first drawing. */
  readonly styles: readonly string[];
  /** Font files every first screen writes in. */
  readonly fonts: readonly string[];
  /** The web app manifest, named in the page once the first screen has had the line. */
  readonly manifest: string | null;
}

interface Read {
  readonly url: string;
  readonly headers: Record<string, string>;
}

interface Session extends KeptSession {
  readonly user: { readonly id: string; readonly user_metadata?: { readonly type?: unknown } };
}

/** What the last launch left in this browser: the session (when its token is still good) and the classroom. */
export interface KeptStart {
  readonly session: Session | null;
  /** A session is kept, good or due for refresh: the app opens on a signed-in screen. */
  readonly signedIn: boolean;
  readonly classroomId: number | null;
}

// Where the app's key-value store keeps its items in a browser (Capacitor's Preferences on the web).
const preference = (key: string) => `CapacitorStorage.${key}`;

function readStorage(storage: Storage, key: string): string | null {
  try {
    return storage.getItem(key);
  } catch {
    return null;
  }
}

/** Any session the account client kept, for deciding the first screen before the config has come. */
function anySessionKept(storage: Storage): boolean {
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i) ?? '';
    if (/^sb-.+-auth-token$/.test(key) && sessionIn(readStorage(storage, key)) !== null) return true;
  }
  return false;
}

export function keptStart(storage: Storage, backend?: URL): KeptStart {
  const session = backend ? sessionIn<Session>(readStorage(storage, sessionStorageKey(backend))) : null;
  const classroom = Number.parseInt(readStorage(storage, preference('classroomId')) ?? '', 10);
  return {
    session: session && fresh(session) ? session : null,
    signedIn: backend ? session !== null : anySessionKept(storage),
    classroomId: Number.isSafeInteger(classroom) ? classroom : null,
  };
}

export function firstScreenOf(start: KeptStart): FirstScreen {
  if (!start.signedIn) return 'login';
  return start.classroomId === null ? 'classroom' : 'home';
}

/**
 * The reads the app sends first on this start, with the addresses and headers the app sends them with:
 * the version check (`backend` as the config writes it) and, for a pupil of a classroom, the home tab's.
 */
export function firstReads(backend: string, key: string, start: KeptStart): Read[] {
  const reads: Read[] = [
    {
      url: `${backend}/rest/v1/app_version?select=*`,
      headers: { apikey: key, Accept: 'application/vnd.pgrst.object+json' },
    },
  ];
  const pupil = start.session !== null && start.session.user.user_metadata?.type !== 'teacher';
  // A token due for refresh is refreshed before the app's first read: that read would not be this one.
  if (!pupil || start.classroomId === null) return reads;
  const rest = new URL('rest/v1/', backend.endsWith('/') ? backend : `${backend}/`).href;
  const headers = {
    apikey: key,
    Authorization: `Bearer ${start.session?.access_token}`,
    'Accept-Profile': 'public',
  };
  const id = start.classroomId;
  reads.push(
    {
      url: `${rest}classrooms?select=*&id=eq.${id}`,
      headers: { ...headers, Accept: 'application/vnd.pgrst.object+json' },
    },
    { url: `${rest}subjects?select=*&classroom_id=eq.${id}&order=index.asc.nullslast`, headers },
    { url: `${rest}ads?select=*&classroom_id=eq.${id}`, headers },
  );
  return reads;
}

/** The first ad's picture address in a list of ads as the backend answers it. */
export function firstAdPicture(rows: unknown): string | null {
  const first: unknown = Array.isArray(rows) ? rows[0] : undefined;
  const url = (first as { background_url?: unknown } | undefined)?.background_url;
  return typeof url === 'string' && /^https?:\/\//.test(url) ? url : null;
}

// Preloaded, not loaded into an element of our own: the request goes out while the entry's first task runs,
// and the home screen's picture of the same address takes the download.
function fetchPicture(url: string | null): void {
  if (!url) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  link.fetchPriority = 'high';
  document.head.append(link);
}

/** On a second start the last launch's ads are on the device: their first picture can come at once. */
function keptAdPicture(storage: Storage, start: KeptStart): string | null {
  if (!start.session || start.classroomId === null) return null;
  const text = readStorage(
    storage,
    // As the ads' data source keeps its list (data/kept/kept-answers.ts).
    preference(`${pupilKeyPrefix(start.session.user.id)}list.ads.${start.classroomId}`),
  );
  try {
    return firstAdPicture((JSON.parse(text ?? 'null') as { data?: unknown } | null)?.data);
  } catch {
    return null;
  }
}

function preload(files: readonly string[], as: 'script' | 'style' | 'font'): void {
  for (const file of files) {
    const link = document.createElement('link');
    if (as === 'script') link.rel = 'modulepreload';
    else Object.assign(link, { rel: 'preload', as });
    if (as === 'font') link.type = 'font/woff2';
    // As the bundler's own loader asks for them, so that its request takes this download.
    link.crossOrigin = '';
    link.href = file;
    document.head.append(link);
  }
}

function nameManifest(href: string): void {
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = href;
  document.head.append(link);
}

/**
 * Resolves once the launch screen has been painted; a hidden page paints nothing, and a browser that
 * reports no paints gets a frame and a turn.
 */
function launchScreenPainted(): Promise<void> {
  if (document.visibilityState === 'hidden') return Promise.resolve();
  return new Promise((resolve) => {
    if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) {
      requestAnimationFrame(() => setTimeout(resolve));
      return;
    }
    const observer = new PerformanceObserver(() => {
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
    setTimeout(resolve, 500);
  });
}

/**
 * Sends this start's first reads under the config `env`, and fetches the first ad's picture ahead; resolves
 * once that picture is asked for (or there is none to ask for).
 */
export async function startFirstReads(env: ReadonlyMap<string, string>, storage: Storage): Promise<void> {
  const url = env.get('SUPABASE_URL') ?? '';
  const key = env.get('SUPABASE_KEY') ?? '';
  if (!/^https?:\/\//i.test(url) || !URL.canParse(url) || !key) return;
  const start = keptStart(storage, new URL(url));
  const kept = keptAdPicture(storage, start);
  fetchPicture(kept);
  let picture: Promise<void> = Promise.resolve();
  for (const read of firstReads(url, key, start)) {
    const sent = startEarlyRead(read.url, read.headers);
    if (read.url.includes('/ads?') && !kept)
      picture = sent
        .then((answer) => (answer.ok ? answer.json() : null))
        .then((rows) => fetchPicture(firstAdPicture(rows)));
  }
  await picture;
}

// In the native shells the session and the classroom are kept by native plugins and the version check goes
// through the native HTTP stack: only the config asset is read early there.
const inNativeShell = () =>
  (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() ===
  true;

async function sendFirstReads(plan: BootPlan): Promise<void> {
  const answer = await startEarlyRead(`${plan.base}.env`);
  if (inNativeShell()) return;
  const type = answer.headers.get('content-type') ?? '';
  if (answer.ok && !type.startsWith('text/html'))
    await startFirstReads(parseEnv(await answer.text()), localStorage);
}

// How long the entry's first run may wait for the first ad's address.
const pictureWaitMs = 800;

/**
 * Starts the app. Opening on the home tab, its first picture is what the pupil waits for: the reads go out
 * at once, the files once the launch screen is on screen, and the entry runs once that picture is asked for
 * (or after a short while), since its first task would hold up the request. Opening on another screen,
 * everything waits until the launch screen is on screen, so its first paint shares the line and the main
 * thread with nothing.
 */
export async function boot(plan: BootPlan): Promise<void> {
  try {
    await prepare(plan);
  } catch (error) {
    // A browser that refuses the storage (or any step here) must still get the app.
    console.warn('The boot steps failed; the app starts without them:', error);
  }
  await import(/* @vite-ignore */ plan.entry);
}

async function prepare(plan: BootPlan): Promise<void> {
  const screen = firstScreenOf(keptStart(localStorage));
  const { manifest } = plan;
  if (manifest) afterFirstScreen(() => nameManifest(manifest));
  if (screen === 'home') {
    // The reads go out at once; the code, which the launch screen's drawing does not need, a frame later.
    const reads = sendFirstReads(plan).catch(() => undefined);
    await launchScreenPainted();
    preloadFirstFiles(plan, screen);
    await Promise.race([reads, new Promise((go) => setTimeout(go, pictureWaitMs))]);
  } else {
    // Nothing shares the line with the launch screen's drawing: all of it comes a frame later.
    await launchScreenPainted();
    void sendFirstReads(plan).catch(() => undefined);
    preloadFirstFiles(plan, screen);
  }
}

/** The entry's files, the screen's and the fonts, all asked for at once. */
function preloadFirstFiles(plan: BootPlan, screen: FirstScreen): void {
  preload([...plan.entryFiles, ...plan.screens[screen]], 'script');
  preload(plan.styles, 'style');
  preload(plan.fonts, 'font');
}
