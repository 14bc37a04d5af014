// An answer over the size limit and a request past its deadline, on a data API server of its own with
// small limits over the test database: each answers 400 at once, and nothing is left running.
import { createServer, type Server } from 'node:http';
import { type AddressInfo, connect } from 'node:net';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSettings } from '../config.ts';
import { serve } from '../http/service.ts';
import { type RawCaller, rawCaller } from '../testing/raw-caller.ts';
import { testBackend } from '../testing/test-backend.ts';
import { CatalogCache } from './catalog.ts';
import { dropFixture, loadFixture } from './contract/fixture.ts';
import { restService } from './handler.ts';
import { restLimits } from './limits.ts';

/**
 * Shared by both suites: its token authorizes the requests to either server.
 */
let pupil: RawCaller;
beforeAll(async () => {
  pupil = await rawCaller();
});
afterAll(() => pupil.close());

describe('limits of one request on a server with small ones', () => {
  let server: Server;
  let base = '';
  let api: pg.Pool;
  let admin: pg.Pool;
  beforeAll(async () => {
    await loadFixture();
    const { dbUrl, jwtSecret } = testBackend();
    // Requests run through a pool logged in as `authenticator`, while the catalog and the test's
    // own checks use the login from `dbUrl`.
    const asAuthenticator = new URL(dbUrl);
    asAuthenticator.username = 'authenticator';
    asAuthenticator.password = '';
    api = new pg.Pool({ connectionString: asAuthenticator.toString(), max: 2 });
    admin = new pg.Pool({ connectionString: dbUrl, max: 2 });
    // Only these two limits are lowered; the rest come from `restLimits()`. The sleep of 30
    // seconds below is far past the 500 ms deadline.
    const deps = {
      pool: api,
      catalog: new CatalogCache(admin),
      settings: loadSettings({ jwtSecret }),
      limits: { ...restLimits(), maxAnswerBytes: 2000, deadlineMs: 500 },
    };
    const rest = restService(deps);
    server = createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const token = (req.headers.authorization ?? '').replace(/^Bearer /, '');
      // `restService` matches paths like `/subjects` and `/rpc/name`, so the prefix is removed
      // before the call.
      void serve(rest, { req, url, path: url.pathname.replace('/rest/v1', ''), token }, res);
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // The server closes before the pools end, so that no request is left needing a pool that is
    // gone.
    await new Promise((resolve) => server.close(resolve));
    await Promise.all([api.end(), admin.end(), dropFixture()]);
  });

  // Counts the sleeps still running in the database. This query contains the text `pg_sleep`
  // itself, so its own backend has to be left out or the count would never reach 0.
  const sleeping = () =>
    admin.query(
      `select count(*)::int as n from pg_stat_activity where query like '%pg_sleep%' and state = 'active' and pid <> pg_backend_pid()`,
    );

  it.each([
    ['an answer over the size limit', '/rest/v1/subjects?select=*', 400, '54000'],
    ['a request past its deadline', '/rest/v1/rpc/rest_sleep?seconds=30', 400, '57014'],
  ])('answers %s (%s) with %i %s and leaves nothing running', async (_, path, status, code) => {
    const res = await fetch(`${base}${path}`, { headers: { Authorization: `Bearer ${pupil.token}` } });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ code, message: expect.any(String), hint: expect.any(String) });
    // Polled because the statement may end slightly after the answer arrives. A sleep that was not
    // cancelled would run for 30 seconds and outlast the 3 second timeout.
    await expect.poll(async () => (await sleeping()).rows[0]?.n, { timeout: 3000 }).toBe(0);
    // An ordinary request on the same server shows that it still serves after the refusal. One
    // `id` keeps the answer well below 2000 bytes.
    const after = await fetch(`${base}/rest/v1/classrooms?select=id&limit=1`, {
      headers: { Authorization: `Bearer ${pupil.token}` },
    });
    expect(after.status).toBe(200);
  });
});

describe('a client that never reads its answer', () => {
  let server: Server;
  let port = 0;
  let api: pg.Pool;
  let admin: pg.Pool;
  // Long enough to build the answer on a busy machine; the answer alone outgrows the socket's buffers.
  const deadlineMs = 3000;
  beforeAll(async () => {
    const { dbUrl, jwtSecret } = testBackend();
    admin = new pg.Pool({ connectionString: dbUrl, max: 2 });
    // Returns a text of whatever length the request asks for, so the size of the answer is set in
    // the URL.
    await admin.query(`create function public.rest_big(size int) returns text language sql stable
      as $$ select repeat('x', size) $$`);
    await admin.query('grant execute on function public.rest_big(int) to authenticated');
    const asAuthenticator = new URL(dbUrl);
    asAuthenticator.username = 'authenticator';
    asAuthenticator.password = '';
    api = new pg.Pool({ connectionString: asAuthenticator.toString(), max: 2 });
    // The 64 MiB limit leaves room for the 32 MiB answer, so the deadline is what ends the request
    // and not its size.
    const deps = {
      pool: api,
      catalog: new CatalogCache(admin),
      settings: loadSettings({ jwtSecret }),
      limits: { ...restLimits(), maxAnswerBytes: 64 * 1024 * 1024, deadlineMs },
    };
    const rest = restService(deps);
    server = createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const token = (req.headers.authorization ?? '').replace(/^Bearer /, '');
      void serve(rest, { req, url, path: url.pathname.replace('/rest/v1', ''), token }, res);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    // `close` waits for open connections, and a failed test could leave its unread socket behind.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    await admin.query('drop function public.rest_big(int)');
    await Promise.all([api.end(), admin.end()]);
  });

  // Connections the server holds at this moment, the only sign of the cut that does not require
  // the client to read.
  const open = () => new Promise<number>((resolve) => server.getConnections((_, n) => resolve(n)));

  it('loses its connection once the deadline has passed, so the answer leaves the server', async () => {
    const socket = connect(port, '127.0.0.1');
    // A paused socket takes no data, so the buffers on both sides fill up and the server cannot
    // finish sending.
    socket.pause();
    // A connection reset by the server may arrive as an `error` event, which would be thrown if
    // nothing listened for it.
    socket.on('error', () => {});
    socket.write(
      `GET /rest/v1/rpc/rest_big?size=${32 * 1024 * 1024} HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${pupil.token}\r\n\r\n`,
    );
    // The 2 second timeout is shorter than the 3 second deadline, so the connection is seen open
    // before it may be cut. Without this step the wait for 0 could pass before the client had
    // connected.
    await expect.poll(open, { timeout: 2000 }).toBe(1);
    await expect.poll(open, { timeout: deadlineMs + 5000 }).toBe(0);
    socket.destroy();
  });
});
