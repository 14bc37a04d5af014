// A pupil's account and the public key used against the backend as a whole: lost database connections,
// one pupil flooding the API or sending at full tilt, races on the coupon cap and request lines Node's URL
// parser refuses.
import { connect } from 'node:net';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSettings } from './config.ts';
import { signUpPupil, testBackend } from './testing/test-backend.ts';
import { USER_QUEUE } from './user-share.ts';

/**
 * A connection apart from the backend's own, so the tests can watch locks and end sessions while
 * the backend's requests are stuck.
 */
let db: pg.Client;
beforeAll(async () => {
  db = new pg.Client({ connectionString: testBackend().dbUrl });
  await db.connect();
});
afterAll(() => db.end());

type Pupil = Awaited<ReturnType<typeof signUpPupil>>;

/**
 * Gives '' without a session. `call` does not replace that with the public key, since `??` only
 * steps in for null and undefined.
 */
async function tokenOf(pupil: Pupil): Promise<string> {
  return (await pupil.client.auth.getSession()).data.session?.access_token ?? '';
}

/**
 * The method follows from the body: GET without one, POST with one. The dated version header makes
 * the account service put its error name in `code`, where the older format has the numeric status,
 * and the sign-in case below compares that name.
 */
function call(path: string, init: { token?: string; method?: string; body?: unknown } = {}) {
  const { url, anonKey } = testBackend();
  return fetch(`${url}${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: {
      apikey: anonKey,
      Authorization: `Bearer ${init.token ?? anonKey}`,
      'Content-Type': 'application/json',
      'X-Supabase-Api-Version': '2024-01-01',
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
}

/** Holds `table` locked in another session until the returned function is called. */
async function lockTable(table: string): Promise<() => Promise<void>> {
  const holder = new pg.Client({ connectionString: testBackend().dbUrl });
  await holder.connect();
  await holder.query('begin');
  // This mode conflicts even with a plain select, so any statement on the table waits. The name is
  // put into the text because an identifier cannot be a query parameter.
  await holder.query(`lock table ${table} in access exclusive mode`);
  // Good for one call only: it ends the client, so a second call rejects.
  return async () => {
    await holder.query('rollback');
    await holder.end();
  };
}

/** The backends waiting for a lock whose statement contains `text`. */
async function waitingOn(text: string): Promise<number[]> {
  // Leaves out its own session and compares without regard to case, so `text` may be any fragment
  // of the stalled statement.
  const r = await db.query<{ pid: number }>(
    `select pid from pg_stat_activity
     where wait_event_type = 'Lock' and pid <> pg_backend_pid() and query ilike '%' || $1 || '%'`,
    [text],
  );
  return r.rows.map((row) => row.pid);
}

/**
 * Gives back the last value even when ten seconds have run out, so the caller's `expect` fails on
 * what was really seen instead of the test hanging.
 */
async function until<T>(probe: () => Promise<T>, done: (v: T) => boolean): Promise<T> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const v = await probe();
    if (done(v) || Date.now() > deadline) return v;
    await new Promise((r) => setTimeout(r, 25));
  }
}

describe('a database connection lost in the middle of a request', () => {
  // `table` is what gets locked and `text` finds the stalled statement. The sign-in stalls at the
  // insert of its session, after the password has been accepted and inside an open transaction.
  const cases = [
    {
      name: 'a REST read',
      table: 'public.classrooms',
      text: 'classrooms',
      send: (token: string) => call('/rest/v1/classrooms?select=id', { token }),
      code: '08006',
    },
    {
      name: 'a sign-in',
      table: 'auth.sessions',
      text: 'insert into auth.sessions',
      send: (_: string, pupil: Pupil) =>
        call('/auth/v1/token?grant_type=password', {
          body: { phone: `+2${pupil.phone}`, password: pupil.password },
        }),
      code: 'unexpected_failure',
    },
  ];
  it.each(cases)('fails $name with 503 and the server goes on serving', async (c) => {
    const pupil = await signUpPupil();
    const token = await tokenOf(pupil);
    const release = await lockTable(c.table);
    try {
      // Not awaited here: the request cannot finish while the lock is held, and its backend must
      // first be found and ended.
      const answer = c.send(token, pupil);
      const [pid] = await until(
        () => waitingOn(c.text),
        (pids) => pids.length > 0,
      );
      expect(pid).toBeDefined();
      await db.query('select pg_terminate_backend($1)', [pid]);
      const res = await answer;
      expect(res.status).toBe(503);
      expect(await res.json()).toMatchObject({ code: c.code });
    } finally {
      // Runs even when an expectation fails; a lock left behind would stall later tests that read
      // the table.
      await release();
    }
    // The same request now succeeds, which shows that the lost connection did not stay in use.
    const again = await c.send(token, pupil);
    expect(again.status).toBe(200);
  });
});

describe('one pupil flooding the API', () => {
  it('holds only its share of connections, is refused past its queue, and others read on', async () => {
    const share = loadSettings().userDbShare;
    const flooder = await tokenOf(await signUpPupil());
    const other = await tokenOf(await signUpPupil());
    const release = await lockTable('public.classrooms');
    let answers: Response[] = [];
    try {
      // Ninety stays below the default rate of 100 requests per user, so the surplus is refused
      // for its place in the queue (504) and not for its rate (429).
      const flood = Array.from({ length: 90 }, () =>
        call('/rest/v1/classrooms?select=id', { token: flooder }),
      );
      const held = await until(
        () => waitingOn('classrooms'),
        (pids) => pids.length >= share,
      );
      // Gives a request beyond the share time to show up as one more waiter; the count must not
      // have moved.
      await new Promise((r) => setTimeout(r, 300));
      expect((await waitingOn('classrooms')).length).toBe(held.length);
      expect(held.length).toBe(share);
      // Reads a table that is not locked, so only a lack of free connections could hold this pupil
      // up.
      const own = await call('/rest/v1/students?select=id', { token: other });
      expect(own.status).toBe(200);
      // Released before the answers are awaited, since the running and queued requests finish only
      // once the lock is gone.
      await release();
      answers = await Promise.all(flood);
    } finally {
      // After a normal run this is the second call and rejects, hence the `catch`; it does its
      // work when an expectation above failed.
      await release().catch(() => {});
    }
    const refused = answers.filter((r) => r.status === 504);
    expect(answers.filter((r) => r.status === 200).length).toBe(share + USER_QUEUE);
    expect(refused.length).toBe(90 - share - USER_QUEUE);
    expect(await refused[0]?.json()).toMatchObject({ code: 'PGRST003' });
  });
});

// Hosted's data API documents no per-user request rate: this one guards the local backend alone, far
// above what the app sends, in the form the app reads (PostgREST's error body), with 429 and Retry-After.
describe('one pupil at full tilt', () => {
  const lanes = 20;
  const tiltMs = 1500;
  // Nested one level deeper than a select may embed: refused 400 without reaching the database.
  const tooDeep =
    '/rest/v1/classrooms?select=id,subjects(id,classrooms(id,subjects(id,classrooms(id,subjects(id)))))';
  // `served` lists the statuses allowed besides 429. Its first entry is the one expected at the
  // end, when the pupil sends a single request.
  it.each([
    { name: 'its worst read', path: tooDeep, served: [400] },
    // past its share of the database, a read waiting its turn may be refused 504 too
    { name: 'a plain read', path: '/rest/v1/classrooms?select=id', served: [200, 504] },
  ])('sending $name: answered 429 past its rate, another pupil reads on', async (c) => {
    const rate = loadSettings().userRequestRate;
    const pupil = await signUpPupil();
    const flooder = await tokenOf(pupil);
    const other = await tokenOf(await signUpPupil());
    const statuses: number[] = [];
    const started = Date.now();
    const over = started + tiltMs;
    // Records the lanes and the burst alike; requests through the client are counted apart,
    // further down.
    const send = async () => {
      const res = await call(c.path, { token: flooder });
      statuses.push(res.status);
      return res;
    };
    const lane = async () => {
      // Each lane waits for its answer before sending again, so the lanes keep at most 20 requests
      // open. Reading the body frees the connection for the next one.
      while (Date.now() < over) await (await send()).arrayBuffer();
    };
    const flood = Promise.all(Array.from({ length: lanes }, lane));
    // Half a second in, the lanes have had time to use up the allowance before the bursts arrive.
    await new Promise((r) => setTimeout(r, tiltMs / 3));
    // supabase-js retries 503 and 520 only: a 429 reaches the caller as it came, not as a later 200.
    const viaClient = () => pupil.client.from('classrooms').select('id').retry(true);
    // All three start together, so the other pupil's read competes with the flood. At the default
    // rate of 100 the bursts add 200 direct requests and 100 through the client.
    const [own, burst, clientBurst] = await Promise.all([
      call('/rest/v1/students?select=id', { token: other }),
      Promise.all(Array.from({ length: 2 * rate }, send)),
      Promise.all(Array.from({ length: rate }, viaClient)),
    ]);
    // The lanes must be done before the time is taken, or `statuses` would still be growing while
    // it is counted.
    await flood;
    const seconds = (Date.now() - started) / 1000;
    expect(own.status).toBe(200);
    const refused = burst.filter((r) => r.status === 429);
    expect(refused.length).toBeGreaterThan(0);
    expect(refused[0]?.headers.get('retry-after')).toBe('1');
    expect(await refused[0]?.json()).toEqual({
      code: 'over_request_rate_limit',
      message: 'Request rate limit reached',
      details: null,
      hint: 'Send fewer requests at once',
    });
    const clientRefused = clientBurst.filter((a) => a.status === 429);
    expect(clientRefused.length).toBeGreaterThan(0);
    for (const r of clientRefused) {
      expect(r).toMatchObject({ data: null, error: { code: 'over_request_rate_limit' } });
    }
    const served = statuses.filter((s) => s !== 429);
    // Compared with an empty list rather than a boolean, so a failure prints the unexpected
    // statuses.
    expect(served.filter((s) => !c.served.includes(s))).toEqual([]);
    // as many at once, then as many a second
    const clientServed = clientBurst.filter((a) => a.status !== 429).length;
    // The bound is one full allowance plus its refill over the time elapsed: at a rate of 100 and
    // 2 seconds, 100 + 200 = 300 requests served.
    expect(served.length + clientServed).toBeLessThanOrEqual(Math.ceil(rate * (1 + seconds)));
    // One second is what Retry-After named; after that wait the same request must be served again.
    await new Promise((r) => setTimeout(r, 1000));
    expect((await call(c.path, { token: flooder })).status).toBe(c.served[0]);
  });
});

describe('the coupon failure cap', () => {
  // Each try has its own code and package, so a count kept per package would never reach the cap.
  // Sent together, they also catch a check that reads the count before the other tries have
  // written theirs.
  it('counts 40 parallel wrong codes over different packages against one cap of 10', async () => {
    const pupil = await signUpPupil();
    const tries = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        pupil.client.rpc('check_coupon', { coupon_code: `WRONG${i}`, package_code: i + 1 }),
      ),
    );
    // A try may end as a plain false or as an error, but none may succeed.
    expect(tries.every((t) => t.data === false || t.error)).toBe(true);
    const failures = await db.query(
      'select count(*)::int as n from private.coupon_failures where student_id = $1',
      [pupil.userId],
    );
    // Exactly ten rows: more would mean that parallel tries slipped past the cap, fewer that
    // failures were lost.
    expect(failures.rows[0]?.n).toBe(10);
  });
});

/** Sends one raw request line and answers the status of the reply. */
function rawStatus(requestLine: string, extraHeaders = ''): Promise<number> {
  // Written to a bare socket because `fetch` would parse the URL itself and never send such a
  // line.
  const { url, anonKey } = testBackend();
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => {
      // `extraHeaders` must bring its own line ends; the last CRLF is the empty line that closes
      // the request head.
      socket.write(`${requestLine}\r\nHost: ${hostname}\r\napikey: ${anonKey}\r\n${extraHeaders}\r\n`);
    });
    let reply = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      // Chunks are gathered because the status line may arrive in pieces. The socket is dropped
      // once the status is known, without waiting for the server to close it.
      reply += chunk;
      const status = /^HTTP\/1\.1 (\d{3})/.exec(reply);
      if (status) {
        socket.destroy();
        resolve(Number(status[1]));
      }
    });
    socket.on('error', reject);
  });
}

describe('request lines the URL parser refuses', () => {
  // With these headers Node raises its upgrade event, which takes another path than an ordinary
  // request, so both paths get the bad line.
  const upgrade =
    'Connection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n';
  // The `[` opens an IPv6 host that is never closed, which makes `new URL` throw.
  it.each([
    { name: 'an invalid absolute URL', line: 'GET http://[/rest/v1/classrooms HTTP/1.1', headers: '' },
    {
      name: 'a WebSocket upgrade to one',
      line: 'GET http://[/realtime/v1/websocket HTTP/1.1',
      headers: upgrade,
    },
  ])('answers $name with 400', async (c) => {
    expect(await rawStatus(c.line, c.headers)).toBe(400);
    // An ordinary request afterwards shows that the bad line did not bring the server down.
    expect((await call('/rest/v1/app_version?select=id')).status).toBe(200);
  });
});
