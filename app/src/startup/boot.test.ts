// What the boot script reads from the device, and which reads it sends for it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, firstAdPicture, firstReads, firstScreenOf, type KeptStart, keptStart } from './boot.ts';

const backend = 'http://127.0.0.1:54321';
const inSeconds = (s: number) => Math.floor(Date.now() / 1000) + s;
/**
 * The expiry is in seconds since the epoch. With 3600 left the token counts as fresh, with 30 as
 * due for refresh. Without a type the user counts as a pupil, since only 'teacher' is ruled out.
 */
const session = (expiresIn: number, type?: string) =>
  JSON.stringify({
    access_token: 'pupil-token',
    refresh_token: 'r',
    expires_at: inSeconds(expiresIn),
    user: { id: 'u1', user_metadata: type ? { type } : {} },
  });

afterEach(() => localStorage.clear());

/**
 * Without a backend the start has no session object, and being signed in rests on a scan for any
 * key shaped like sb-…-auth-token.
 */
function kept(items: Record<string, string>, withBackend = true): KeptStart {
  for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  return keptStart(localStorage, withBackend ? new URL(backend) : undefined);
}

describe('the start the device keeps', () => {
  it.each([
    ['nothing', {}, 'login'],
    ['a session and no classroom', { 'sb-127-auth-token': session(3600) }, 'classroom'],
    [
      'a session and a classroom',
      { 'sb-127-auth-token': session(3600), 'CapacitorStorage.classroomId': '2' },
      'home',
    ],
    [
      'a token due for refresh',
      { 'sb-127-auth-token': session(30), 'CapacitorStorage.classroomId': '2' },
      'home',
    ],
    ['a session that is no session', { 'sb-127-auth-token': '{"access_token":1}' }, 'login'],
    ['unreadable text', { 'sb-127-auth-token': '{', 'CapacitorStorage.classroomId': 'x' }, 'login'],
  ])('%s opens on %s, before and after the config is known', (_, items, screen) => {
    // The second check reads what the first one stored. A token due for refresh still opens on
    // home, because the screen follows signedIn, not the session, which is null by then.
    expect(firstScreenOf(kept(items, false))).toBe(screen);
    expect(firstScreenOf(keptStart(localStorage, new URL(backend)))).toBe(screen);
  });

  it('keeps a token only while the account client would use it as it is', () => {
    expect(kept({ 'sb-127-auth-token': session(3600) }).session?.access_token).toBe('pupil-token');
    localStorage.clear();
    expect(kept({ 'sb-127-auth-token': session(30) }).session).toBeNull();
  });
});

describe('the first reads', () => {
  const urls = (start: KeptStart) =>
    firstReads(backend, 'anon', start).map((r) => r.url.replace(backend, ''));
  const version = '/rest/v1/app_version?select=*';

  it.each([
    ['signed out', {}],
    [
      'with a token due for refresh',
      { 'sb-127-auth-token': session(30), 'CapacitorStorage.classroomId': '1' },
    ],
    ['for a teacher', { 'sb-127-auth-token': session(3600, 'teacher'), 'CapacitorStorage.classroomId': '1' }],
    ['without a classroom', { 'sb-127-auth-token': session(3600) }],
  ])('are the version check alone %s', (_, items) => {
    // The first two rows stop at a null session, the teacher at the type, and the last row at the
    // null classroom.
    expect(urls(kept(items))).toEqual([version]);
  });

  it('of a pupil of a classroom are the home tab’s lists, under the pupil’s token', () => {
    const start = kept({ 'sb-127-auth-token': session(3600), 'CapacitorStorage.classroomId': '3' });
    // Order and query text both count: the app's own request takes an early read only when it asks
    // for the same address.
    expect(urls(start)).toEqual([
      version,
      '/rest/v1/classrooms?select=*&id=eq.3',
      '/rest/v1/subjects?select=*&classroom_id=eq.3&order=index.asc.nullslast',
      '/rest/v1/ads?select=*&classroom_id=eq.3',
    ]);
    const [check, ...lists] = firstReads(backend, 'anon', start);
    expect(check?.headers.Authorization).toBeUndefined();
    for (const read of lists) expect(read.headers.Authorization).toBe('Bearer pupil-token');
  });
});

it.each([
  [[{ background_url: 'https://cdn.example/ad-1.webp' }], 'https://cdn.example/ad-1.webp'],
  [[], null],
  [[{ background_url: 'javascript:alert(1)' }], null],
  [{ background_url: 'https://cdn.example/ad-1.webp' }, null],
  [[{ background_url: 7 }], null],
])('the first ad picture of %j is %j', (rows, url) => {
  expect(firstAdPicture(rows)).toBe(url);
});

it('starts the app when the browser refuses the storage', async () => {
  // The getter throws while the first screen is being worked out, before the plan's files are
  // touched; boot catches that, warns and still imports the entry, whose only effect is the flag
  // checked below.
  vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
    throw new DOMException('The storage is not allowed here', 'SecurityError');
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const entry = new URL('./testing/started-entry.ts', import.meta.url).pathname;
  const none = { login: [], classroom: [], home: [] };
  await boot({ base: '/', entry, entryFiles: [], screens: none, styles: [], fonts: [], manifest: null });
  expect((globalThis as { lumoraEntryRan?: boolean }).lumoraEntryRan).toBe(true);
  // The storage must be readable again before afterEach clears it.
  vi.restoreAllMocks();
});
