/*
 * Runs the backend client against a live test backend to check that start-up works from the
 * session kept in device storage and brings in the account client only when something needs it. A
 * launch is a new client over a storage map, so the map is what carries a session from one launch
 * to the next. Tests sign a pupil up, keep or alter the stored session, launch again, and compare
 * the signed-in user, the stored entry and `auth.loaded`. The second group makes the token overdue
 * and has its refresh fail or be refused.
 */
import { AuthenticationRepository } from '@lumora/authentication-repository';
import type { SupportedStorage } from '@supabase/auth-js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { signUpPupil, testBackend } from '../../../local-backend/src/testing/test-backend.ts';
import { BackendProxy, type LineMode } from '../testing/backend-proxy.ts';
import { type BackendClient, type BackendClientOptions, createBackendClient } from './backend-client.ts';

const transport = WebSocket as unknown as NonNullable<BackendClientOptions['realtime']>['transport'];

/** The device's store of the session, as a map. */
function deviceStore() {
  // The tests read and rewrite entries through `items` while the clients use `storage`; both work
  // on this one map.
  const items = new Map<string, string>();
  const storage: SupportedStorage = {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
  return { items, storage };
}

const opened: BackendClient[] = [];

/** A launch of the app: a new client over the device's store. */
function launch(storage: SupportedStorage, url = testBackend().url): BackendClient {
  const client = createBackendClient(url, testBackend().anonKey, {
    authStorage: storage,
    realtime: { transport },
  });
  opened.push(client);
  return client;
}

afterEach(async () => {
  // `splice(0)` empties the list as it hands the clients over, so none is stopped twice. A client
  // that never loaded is skipped, because `load()` would bring it in just to stop it.
  for (const client of opened.splice(0)) if (client.auth.loaded) (await client.auth.load()).stopAutoRefresh();
});

/** A pupil signed in on an earlier launch: the device's store holds the session. */
/** A launch over `storage` signs nobody in and removes the kept entry under `key`. */
async function expectEntryDropped(storage: SupportedStorage, items: Map<string, string>, key: string) {
  const client = launch(storage);
  await client.auth.initialize();
  const auth = new AuthenticationRepository(client);
  await auth.ready;
  expect(auth.currentUser).toBeNull();
  // A null user alone would not show that the device was cleaned, so the store is checked too.
  expect(items.has(key)).toBe(false);
}

async function keptSession() {
  const { phone, password, userId } = await signUpPupil();
  const device = deviceStore();
  const earlier = new AuthenticationRepository(launch(device.storage));
  await earlier.ready;
  await earlier.logIn({ phone, password });
  // The fallback to an empty array leaves both names undefined when no entry matches, so the check
  // below reports it plainly.
  const [key, text] = [...device.items].find(([k]) => k.endsWith('-auth-token')) ?? [];
  if (!key || !text) throw new Error('the sign-in kept no session');
  return { ...device, key, text, userId };
}

/** The pupil's own row, read with the client's token: row-level security lets only the pupil see it. */
async function ownRow(client: BackendClient, userId: string) {
  // Rows hidden by row-level security are left out without an error, so callers compare the result
  // with the exact row expected.
  const { data, error } = await client.from('students').select('id').eq('id', userId);
  if (error) throw new Error(error.message);
  return data;
}

describe('the account client comes when it is needed', () => {
  it('a kept session with time left signs the pupil in, and reads, before the client is there', async () => {
    const { storage, userId } = await keptSession();
    const client = launch(storage);
    await client.auth.initialize();
    const auth = new AuthenticationRepository(client);
    await auth.ready;
    expect(auth.currentUser?.id).toBe(userId);
    expect(await ownRow(client, userId)).toEqual([{ id: userId }]);
    // Checked after the read, so it covers both start-up and a data request made with the kept
    // token.
    expect(client.auth.loaded).toBe(false);

    // When it comes, it takes over the same session without announcing it again.
    const seen: (string | null)[] = [];
    // Subscribed before the load, so a repeated announcement, or a brief sign-out recorded as
    // null, would add an entry to the single one expected.
    auth.user.subscribe((user) => seen.push(user.isEmpty ? null : user.id));
    await client.auth.load();
    expect(await ownRow(client, userId)).toEqual([{ id: userId }]);
    expect(seen).toEqual([userId]);
    expect(auth.currentUser?.id).toBe(userId);
  });

  it('a kept session at the end of its time is refreshed by the client before start-up goes on', async () => {
    const { items, key, text, storage, userId } = await keptSession();
    const kept = JSON.parse(text) as { refresh_token: string; expires_at: number };
    // `expires_at` is in seconds. With 30 s left the token is inside the 90 s margin: 30,000 ms is
    // not more than 90,000 ms, so it does not count as fresh.
    items.set(key, JSON.stringify({ ...kept, expires_at: Math.floor(Date.now() / 1000) + 30 }));
    const client = launch(storage);
    await client.auth.initialize();
    expect(client.auth.loaded).toBe(true);
    const session = await client.auth.session();
    // A changed refresh token shows that an exchange took place; more than 600 s left rules out
    // the 30 s written above.
    expect(session?.refresh_token).not.toBe(kept.refresh_token);
    expect(session?.expires_at ?? 0).toBeGreaterThan(Date.now() / 1000 + 600);
    expect(await ownRow(client, userId)).toEqual([{ id: userId }]);
  });

  it('nobody kept: signed out, and the client comes with the sign-in', async () => {
    const { phone, password, userId } = await signUpPupil();
    const client = launch(deviceStore().storage);
    await client.auth.initialize();
    const auth = new AuthenticationRepository(client);
    await auth.ready;
    expect([auth.currentUser, client.auth.loaded]).toEqual([null, false]);
    await auth.logIn({ phone, password });
    expect([auth.currentUser?.id, client.auth.loaded]).toEqual([userId, true]);
  });

  it('a kept entry that is no session is dropped, and nobody is signed in', async () => {
    const { items, storage } = deviceStore();
    const key = `sb-${new URL(testBackend().url).hostname.split('.')[0]}-auth-token`;
    // This parses as JSON but has no `refresh_token` or `expires_at`, so it fails the field checks
    // for a session.
    items.set(key, '{"access_token":"x","user":{"id":"u"}}');
    await expectEntryDropped(storage, items, key);
  });

  it('signing out before the client is there signs out for real', async () => {
    const { items, key, storage, userId } = await keptSession();
    const client = launch(storage);
    await client.auth.initialize();
    const auth = new AuthenticationRepository(client);
    await auth.ready;
    expect(auth.currentUser?.id).toBe(userId);
    await auth.logOut();
    expect(auth.currentUser).toBeNull();
    expect(items.has(key)).toBe(false);
    // The next launch finds nobody.
    const next = new AuthenticationRepository(launch(storage));
    // This launch shares the same map, so an entry left behind by the sign-out could sign the
    // pupil in again.
    await next.ready;
    expect(next.currentUser).toBeNull();
  });
});

describe('a kept session whose token is due, on a line that fails', () => {
  /** The kept session with its token's time run out, as after an hour away from the app. */
  async function expiredSession() {
    const session = await keptSession();
    const kept = JSON.parse(session.text) as { refresh_token: string; expires_at: number };
    // Just the expiry is changed, to an hour ago; the refresh token stays the one the server
    // issued, so a refresh can still succeed once the line works.
    session.items.set(
      session.key,
      JSON.stringify({ ...kept, expires_at: Math.floor(Date.now() / 1000) - 3600 }),
    );
    return { ...session, refreshToken: kept.refresh_token };
  }

  // Reads the device's store rather than the client. A missing entry gives undefined, so comparing
  // with the old token also fails if the session was dropped.
  const keptToken = (items: Map<string, string>, key: string) =>
    (JSON.parse(items.get(key) ?? '{}') as { refresh_token?: string }).refresh_token;

  it.each<[LineMode]>([['bad-gateway'], ['hotspot']])(
    'behind a %s, start-up goes on signed in at once, and the refresh happens when the line is back',
    async (mode) => {
      const gateway = await BackendProxy.start(testBackend().url);
      try {
        const { items, key, storage, userId, refreshToken } = await expiredSession();
        // Set before the launch, so the first refresh attempt already meets the failing line.
        gateway.mode = mode;
        const client = launch(storage, gateway.url);
        const started = Date.now();
        await client.auth.initialize();
        const auth = new AuthenticationRepository(client);
        await auth.ready;
        // The account client's own retries last about 25 s; start-up waits for none of them.
        expect(Date.now() - started).toBeLessThan(3000);
        expect(auth.currentUser?.id).toBe(userId);
        // The old token still in the store shows that no refresh has succeeded and that the
        // failure did not cost the pupil the session.
        expect(keptToken(items, key)).toBe(refreshToken);

        gateway.mode = 'pass';
        // The test asks for no refresh itself, so it polls the store for up to 15 s. A dropped
        // entry would also differ from the old token, hence the two checks that follow.
        await vi.waitFor(() => expect(keptToken(items, key)).not.toBe(refreshToken), { timeout: 15_000 });
        expect(await ownRow(client, userId)).toEqual([{ id: userId }]);
        expect(auth.currentUser?.id).toBe(userId);
      } finally {
        gateway.mode = 'pass';
        await gateway.stop();
      }
    },
  );

  it('refused by the account service (a revoked refresh token), the session is dropped', async () => {
    const { items, key, storage, text } = await expiredSession();
    // Signing out on another launch revokes the session's refresh token on the server.
    const other = deviceStore();
    // The second device gets the same session text, so signing out there ends the very session the
    // first device still holds.
    other.items.set(key, text);
    const elsewhere = launch(other.storage);
    // The client is loaded and initialized first, so that it has taken the session from the store
    // before it is told to sign out.
    await (await elsewhere.auth.load()).initialize();
    await elsewhere.auth.signOut();

    // The first device's entry is untouched until this launch tries its refresh; unlike a failed
    // line, a refusal must remove it.
    await expectEntryDropped(storage, items, key);
  });
});
