// Handing a read sent early to the app's request for it: once, only to the same request, never stale.
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startEarlyRead, takeEarlyRead, takeOrSend } from './early-reads.ts';

// A loopback server that counts what reaches it and answers each path as the test says.
let server: http.Server;
let base = '';
/**
 * Request paths in order of arrival, shared by the tests; a test that counts requests empties it
 * first.
 */
const hits: string[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // Recorded before the count below, so a first request finds exactly one entry, its own.
    hits.push(req.url ?? '');
    // A path with "fault" in it meets a server fault on its first request only.
    const first = hits.filter((h) => h === req.url).length === 1;
    res.writeHead(first && req.url?.includes('fault') ? 503 : 200, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ path: req.url, auth: req.headers.authorization ?? null }));
  });
  // Port 0 lets the system pick a free port, so the address is known only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const auth = { Authorization: 'Bearer a' };

describe('an early read', () => {
  it('is taken once by the same request; its sender still reads its own copy', async () => {
    hits.length = 0;
    const url = `${base}/once`;
    // The read is in the map when this call returns, so it can be taken before its answer has
    // come.
    const own = startEarlyRead(url, auth);
    const taken = takeEarlyRead(url, { headers: auth });
    expect(takeEarlyRead(url, { headers: auth })).toBeUndefined();
    // A response body can be read only once; both readers succeed because each holds its own
    // clone.
    expect(await (await own).json()).toEqual({ path: '/once', auth: 'Bearer a' });
    expect(await (await taken!).json()).toEqual({ path: '/once', auth: 'Bearer a' });
    expect(hits).toEqual(['/once']);
  });

  it.each([
    ['another token', { headers: { Authorization: 'Bearer b' } }],
    ['another answer form', { headers: { ...auth, Accept: 'application/vnd.pgrst.object+json' } }],
    ['a write', { method: 'POST', headers: auth }],
  ])('is not taken by a request with %s', (_, init) => {
    // The POST row leaves its read in the map, since the method is checked before the delete; a
    // random path keeps the rows apart.
    const url = `${base}/differs-${Math.random()}`;
    void startEarlyRead(url, auth);
    expect(takeEarlyRead(url, init)).toBeUndefined();
  });

  it('is not taken once it is older than the screens want', () => {
    const url = `${base}/stale`;
    void startEarlyRead(url, auth);
    const now = Date.now();
    // The read started on the real clock, so it now counts as at least 21,000 ms old, over the
    // 20,000 ms limit.
    vi.spyOn(Date, 'now').mockReturnValue(now + 21_000);
    try {
      expect(takeEarlyRead(url, { headers: auth })).toBeUndefined();
    } finally {
      vi.restoreAllMocks();
    }
  });

  it("hands its server fault or dead line to the caller, as the caller's own first try, and ends on an abort", async () => {
    hits.length = 0;
    const faulted = `${base}/fault`;
    void startEarlyRead(faulted, auth);
    // A second request to this path would get 200, so the 503 can only be the early read's answer.
    expect((await takeOrSend(faulted, { headers: auth })).status).toBe(503);
    expect(hits.filter((hit) => hit === '/fault')).toHaveLength(1);

    const dead = 'http://127.0.0.1:1/dead';
    void startEarlyRead(dead, auth);
    await expect(takeOrSend(dead, { headers: auth })).rejects.toThrow();

    const aborted = `${base}/aborted`;
    void startEarlyRead(aborted, auth);
    const controller = new AbortController();
    // The signal aborts after the take but before the answer can be handled, so its rejection wins
    // the race.
    const pending = takeOrSend(aborted, { headers: auth, signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toThrow();
  });
});
