// An answer over the size limit and a request past its deadline, on a data API server of its own with
// small limits over the test database: each answers 400 at once, and nothing is left running.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSettings } from '../config.ts';
import { send } from '../http/io.ts';
import { type RawCaller, rawCaller } from '../testing/raw-caller.ts';
import { testBackend } from '../testing/test-backend.ts';
import { CatalogCache } from './catalog.ts';
import { dropFixture, loadFixture } from './contract/fixture.ts';
import { handleRest } from './handler.ts';
import { restLimits } from './limits.ts';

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
    const asAuthenticator = new URL(dbUrl);
    asAuthenticator.username = 'authenticator';
    asAuthenticator.password = '';
    api = new pg.Pool({ connectionString: asAuthenticator.toString(), max: 2 });
    admin = new pg.Pool({ connectionString: dbUrl, max: 2 });
    const deps = {
      pool: api,
      catalog: new CatalogCache(admin),
      settings: loadSettings({ jwtSecret }),
      limits: { ...restLimits(), maxAnswerBytes: 2000, deadlineMs: 500 },
    };
    server = createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const token = (req.headers.authorization ?? '').replace(/^Bearer /, '');
      void handleRest(deps, req, url, url.pathname.replace('/rest/v1', ''), token).then((out) =>
        send(res, out.status, out.body, out.headers),
      );
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    await Promise.all([api.end(), admin.end(), dropFixture()]);
  });

  const sleeping = () =>
    admin.query(
      `select count(*)::int as n from pg_stat_activity where query like '%pg_sleep%' and state = 'active' and pid <> pg_backend_pid()`,
    );

  it.each([
    ['an answer over the size limit', '/rest/v1/subjects?select=*', 400, '54000'],
    ['a request past its deadline', '/rest/v1/rpc/rest_sleep?seconds=30', 400, '57014'],
  ])('answers %s with %i %s and leaves nothing running', async (_, path, status, code) => {
    const res = await fetch(`${base}${path}`, { headers: { Authorization: `Bearer ${pupil.token}` } });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ code, message: expect.any(String), hint: expect.any(String) });
    await expect.poll(async () => (await sleeping()).rows[0]?.n, { timeout: 3000 }).toBe(0);
    const after = await fetch(`${base}/rest/v1/classrooms?select=id&limit=1`, {
      headers: { Authorization: `Bearer ${pupil.token}` },
    });
    expect(after.status).toBe(200);
  });
});
