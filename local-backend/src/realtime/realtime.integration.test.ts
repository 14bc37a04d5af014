// Postgres changes over the realtime socket, as supabase-js subscribes to them.
import type { RealtimeChannel, RealtimePostgresChangesPayload, SupabaseClient } from '@supabase/supabase-js';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket, { WebSocketServer } from 'ws';
import { CatalogCache } from '../rest/catalog.ts';
import { anonClient, serviceClient, signUpPupil, testBackend } from '../testing/test-backend.ts';
import { Hub, tooManyUsers } from './hub.ts';
import { JoinRate, tooManyJoins } from './join-rate.ts';
import { RealtimeConnection } from './socket.ts';

type Row = Record<string, unknown>;
type Payload = RealtimePostgresChangesPayload<Row>;

const TEACHER = 'a0000000-0000-4000-8000-000000000002';
// Classroom 3 has no seed competitions: other suites' lists of classroom 1 stay as seeded.
const PLACE = { subject_id: 12, classroom_id: 3 };
const service = serviceClient();
/**
 * Every subscription is kept here for the teardown, and the length of the list numbers the next
 * topic.
 */
const channels: RealtimeChannel[] = [];
const quizzes: number[] = [];
let pupil: SupabaseClient;

/** Resolves once `n` payloads have arrived. */
function collector() {
  // Waiters ask for a total, not for the next payload: `until(2)` after two arrivals resolves at
  // once, so a payload that came before anyone waited is not missed.
  const got: Payload[] = [];
  let waiters: { n: number; resolve: () => void }[] = [];
  return {
    got,
    push(p: Payload) {
      got.push(p);
      for (const w of waiters.filter((x) => got.length >= x.n)) w.resolve();
      waiters = waiters.filter((x) => got.length < x.n);
    },
    until: (n: number) =>
      new Promise<void>((resolve) => (got.length >= n ? resolve() : waiters.push({ n, resolve }))),
  };
}

/**
 * Inserts a quiz and an open competition on it through the service client, and returns the
 * competition's id. Each call makes a new pair, so tests do not share rows.
 */
async function competition(): Promise<number> {
  const quiz = await service
    .from('quizzes')
    .insert({ title: 'مسابقة الاختبار', teacher_id: TEACHER, ...PLACE })
    .select()
    .single();
  // Noted before the competition is inserted, so the teardown removes the quiz even when that
  // insert fails.
  quizzes.push(quiz.data.id);
  const now = Date.now();
  const row = {
    status: 1,
    quiz_id: quiz.data.id,
    title: 'مسابقة الاختبار',
    ...PLACE,
    teacher_id: TEACHER,
    started_at: new Date(now).toISOString(),
    end_at: new Date(now + 3600_000).toISOString(),
  };
  const { data, error } = await service.from('quiz_competition').insert(row).select().single();
  expect(error).toBeNull();
  return data.id as number;
}

function subscribe(client: SupabaseClient, filter: string | undefined, onChange: (p: Payload) => void) {
  // The count grows with each subscription, so two subscriptions of the same client never share a
  // topic; a second join on one topic would replace the first channel on the server.
  const topic = `test-${channels.length}`;
  const subscribed: string[] = [];
  // A promise runs its executor at once, so `ready` is already the real resolver by the time a
  // status can arrive.
  let ready: () => void = () => {};
  const first = new Promise<void>((r) => (ready = r));
  const channel = client
    .channel(topic)
    .on(
      'postgres_changes',
      { event: '*', schema: 'public', table: 'quiz_competition', ...(filter ? { filter } : {}) },
      onChange,
    )
    .subscribe((status) => {
      // Every status is kept, repeats included: `first` settles only once, so the reconnection
      // test counts the entries here to notice a second join.
      subscribed.push(status);
      if (status === 'SUBSCRIBED') ready();
    });
  channels.push(channel);
  return { channel, first, subscribed };
}

beforeAll(async () => {
  pupil = (await signUpPupil()).client;
});

afterAll(async () => {
  // Channels leave before the rows go, so the deletes below are not delivered to this suite's own
  // callbacks.
  for (const c of channels) await c.unsubscribe();
  await service.from('quizzes').delete().in('id', quizzes);
});

describe('postgres changes', () => {
  it('delivers inserts, updates and deletes of the table with columns, record and old keys', async () => {
    const seen = collector();
    const sub = subscribe(pupil, undefined, (p) => seen.push(p));
    await sub.first;
    const id = await competition();
    // Each request is awaited before the next, so the three changes are committed in the order the
    // test expects to see them.
    await service.from('quiz_competition').update({ status: 2 }).eq('id', id);
    await service.from('quiz_competition').delete().eq('id', id);
    await seen.until(3);
    // This channel has no filter and may hear of other rows too, so only payloads with this id are
    // compared. A delete carries the id in `old` alone, hence the look at both sides.
    const mine = seen.got.filter((p) => (p.new as Row).id === id || (p.old as Row).id === id);
    expect(mine.map((p) => p.eventType)).toEqual(['INSERT', 'UPDATE', 'DELETE']);
    const [insert, update, del] = mine;
    expect(insert).toMatchObject({
      schema: 'public',
      table: 'quiz_competition',
      new: { id, status: 1, title: 'مسابقة الاختبار' },
      errors: null,
    });
    expect(insert?.commit_timestamp).toMatch(/^\d{4}-\d\d-\d\dT/);
    expect(update).toMatchObject({ new: { id, status: 2 }, old: { id } });
    // A deleted row cannot be read again: the feed sends an empty record and the old keys, which
    // are enough to tell which row went.
    expect(del).toMatchObject({ old: { id }, new: {} });
  });

  it('delivers each change with the row as that change left it, not as a later one did', async () => {
    // Created before the subscription, so its insert is not among the two payloads awaited.
    const id = await competition();
    const seen = collector();
    const sub = subscribe(pupil, `id=eq.${id}`, (p) => seen.push(p));
    await sub.first;
    // One transaction: both notifications arrive after the row already holds the second change.
    const db = new pg.Client({ connectionString: testBackend().dbUrl });
    await db.connect();
    try {
      await db.query('begin');
      await db.query('update public.quiz_competition set status = 2 where id = $1', [id]);
      await db.query('update public.quiz_competition set status = 3 where id = $1', [id]);
      // PostgreSQL holds notifications back until the commit, so neither update can be read again
      // while the row still has status 2.
      await db.query('commit');
    } finally {
      // Ending the connection also rolls back a transaction left open by a failed query, which
      // would otherwise keep the row locked for the tests after it.
      await db.end();
    }
    await seen.until(2);
    // Reading the row again would give 3 both times. The 2 comes from the record in the first
    // notification, which overrides the columns read.
    expect(seen.got.map((p) => (p.new as Row).status)).toEqual([2, 3]);
  });

  it('sends a filtered channel only its row, and nothing to a role that may not read the table', async () => {
    const [watched, other] = [await competition(), await competition()];
    const seen = collector();
    const anonSeen: Payload[] = [];
    const sub = subscribe(pupil, `id=eq.${watched}`, (p) => seen.push(p));
    const anonSub = subscribe(anonClient(), `id=eq.${watched}`, (p) => anonSeen.push(p));
    // The anonymous join is accepted as well: a table its role may not read marks the binding
    // unreadable instead of refusing the channel, and delivery then skips that binding.
    await Promise.all([sub.first, anonSub.first]);
    // The other row changes first, so a filter that let it through would put its payload ahead of
    // the watched one and fail the comparison below.
    await service.from('quiz_competition').update({ status: 2 }).eq('id', other);
    await service.from('quiz_competition').update({ status: 2 }).eq('id', watched);
    await seen.until(1);
    await service.from('quiz_competition').update({ status: 3 }).eq('id', watched);
    await seen.until(2);
    expect(seen.got.map((p) => (p.new as Row).status)).toEqual([2, 3]);
    expect(seen.got.every((p) => (p.new as Row).id === watched)).toBe(true);
    // An absence cannot be awaited, so it is checked after the pupil has received both updates,
    // which match the anonymous channel's filter too.
    expect(anonSeen).toEqual([]);
  });

  it('serves a client again after its connection drops', async () => {
    const id = await competition();
    const seen = collector();
    const sub = subscribe(pupil, `id=eq.${id}`, (p) => seen.push(p));
    await sub.first;
    // The first SUBSCRIBED is from the original join, so two in the list mean the channel has
    // joined again. Counting the stored statuses means a rejoin between two polls is not
    // overlooked.
    const rejoined = new Promise<void>((resolve) => {
      const timer = setInterval(() => {
        if (sub.subscribed.filter((s) => s === 'SUBSCRIBED').length >= 2) {
          clearInterval(timer);
          resolve();
        }
      }, 20);
    });
    // The cast reaches the connection inside the client. Closing it there, rather than
    // unsubscribing, leaves the channel wanted, so the client reconnects and joins again by
    // itself.
    const socket = (
      pupil.realtime as unknown as { socketAdapter: { getSocket(): { conn: { close(code: number): void } } } }
    ).socketAdapter.getSocket();
    socket.conn.close(4000);
    await rejoined;
    // The change is made only after the rejoin, since the feed delivers to the channels joined at
    // that moment and replays nothing to those that come later.
    await service.from('quiz_competition').update({ status: 2 }).eq('id', id);
    await seen.until(1);
    expect(seen.got[0]?.new).toMatchObject({ id, status: 2 });
  });
});

describe('phoenix protocol', () => {
  /** A raw socket speaking object frames (protocol 1.0.0); resolves each reply by its ref. */
  async function rawSocket() {
    const { url, anonKey } = testBackend();
    const ws = new WebSocket(
      `${url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${anonKey}&vsn=1.0.0`,
    );
    await new Promise((r, e) => ws.once('open', r).once('error', e));
    const frames: Row[] = [];
    // One listener for every reply awaited, however many frames are out at once.
    const waiting = new Set<() => void>();
    ws.on('message', (d) => {
      frames.push(JSON.parse(String(d)) as Row);
      // Waking only resolves promises, and the senders resume after this handler ends. One whose
      // reply is still missing therefore adds itself again after the clear, not before it.
      for (const wake of waiting) wake();
      waiting.clear();
    });
    // Looks through all frames received so far, then sleeps until the next one. The first reply
    // with the ref wins, so a ref must not be used twice on one socket.
    const send = async (frame: Row) => {
      ws.send(JSON.stringify(frame));
      for (;;) {
        const reply = frames.find((f) => f.ref === frame.ref && f.event === 'phx_reply');
        if (reply) return reply;
        await new Promise<void>((wake) => waiting.add(wake));
      }
    };
    return { ws, send };
  }

  it('answers heartbeats and refuses a join with a forged token', async () => {
    const { ws, send } = await rawSocket();
    const beat = await send({ topic: 'phoenix', event: 'heartbeat', payload: {}, ref: '1' });
    expect(beat).toMatchObject({ topic: 'phoenix', payload: { status: 'ok', response: {} } });
    // Only the end of the key is changed, so the token still has its role and claims but a
    // signature that no longer fits them.
    const forged = `${testBackend().anonKey.slice(0, -4)}AAAA`;
    const join = await send({
      topic: 'realtime:x',
      event: 'phx_join',
      payload: {
        config: { postgres_changes: [{ event: '*', schema: 'public', table: 'quiz_competition' }] },
        access_token: forged,
      },
      ref: '2',
      join_ref: '2',
    });
    expect(join).toMatchObject({
      payload: { status: 'error', response: { reason: expect.stringMatching(/^InvalidJWTToken/) } },
    });
    ws.close();
  });

  it('holds at most 100 channels on a connection and refuses the next as hosted Realtime does', async () => {
    const { ws, send } = await rawSocket();
    let refs = 0;
    const join = (n: number) => {
      // The running number keeps a repeated join apart from the earlier one: channel 5 joins first
      // as `j5.5` and later as `j5.101`. With the same ref, `send` would return the old reply.
      const ref = `j${n}.${refs++}`;
      return { topic: `realtime:many-${n}`, event: 'phx_join', payload: { config: {} }, ref, join_ref: ref };
    };
    // All at once: the joins still under way count too.
    const replies = await Promise.all(Array.from({ length: 101 }, (_, n) => send(join(n))));
    // Joins 0 to 99 take the hundred places in the order sent, so the one refused is the last,
    // `j100.100`.
    const refused = replies.filter((r) => (r.payload as Row).status !== 'ok');
    expect(refused).toMatchObject([
      {
        ref: 'j100.100',
        payload: { status: 'error', response: { reason: 'ChannelRateLimitReached: Too many channels' } },
      },
    ]);
    // Joining a channel held again takes no more room; a channel left makes room for another.
    expect(await send(join(5))).toMatchObject({ payload: { status: 'ok' } });
    // The second join of channel 5 replaced the first, so the connection still holds 100 and has
    // no room for 101.
    expect(await send(join(101))).toMatchObject({ payload: { status: 'error' } });
    await send({ topic: 'realtime:many-0', event: 'phx_leave', payload: {}, ref: 'l0', join_ref: 'j0.0' });
    expect(await send(join(102))).toMatchObject({ payload: { status: 'ok' } });
    ws.close();
  });

  it('refuses a socket without an API key', async () => {
    const ws = new WebSocket(`${testBackend().url.replace('http', 'ws')}/realtime/v1/websocket?vsn=2.0.0`);
    // The key is checked during the HTTP upgrade, so the refusal comes as a plain HTTP status,
    // which `ws` reports through this event, and not as a reply frame.
    const status = await new Promise<number>((resolve) =>
      ws.once('unexpected-response', (_, res) => resolve(res.statusCode ?? 0)),
    );
    expect(status).toBe(401);
  });
});

describe("the project's realtime limits", () => {
  /** A realtime socket server over the test database with limits of its own; `open` connects a client. */
  function limitedServer(limits: { hub?: Hub; joins?: JoinRate }) {
    const { anonKey, jwtSecret, dbUrl } = testBackend();
    const pool = new pg.Pool({ connectionString: dbUrl, max: 1 });
    // Limits not passed in are set out of reach, so a test meets only the one it asks for.
    const hub = limits.hub ?? new Hub();
    const joins = limits.joins ?? new JoinRate(1000);
    // Port 0 lets the system choose a free port, read back below.
    const server = new WebSocketServer({ port: 0 });
    // All connections of this server share one hub and one join counter, which is what makes the
    // limits count across sockets.
    server.on(
      'connection',
      (ws) =>
        new RealtimeConnection(ws, '1.0.0', anonKey, {
          pool,
          hub,
          joins,
          catalog: new CatalogCache(pool),
          secret: jwtSecret,
        }),
    );
    const port = (server.address() as { port: number }).port;
    const open = async () => {
      const ws = new WebSocket(`ws://127.0.0.1:${port}`);
      await new Promise((r, e) => ws.once('open', r).once('error', e));
      let refs = 0;
      const join = () =>
        new Promise<Row>((resolve) => {
          // The ref also names the topic, so each join on a socket asks for a new channel instead
          // of replacing the last.
          const ref = String(refs++);
          const onMessage = (d: WebSocket.RawData) => {
            const frame = JSON.parse(String(d)) as Row;
            if (frame.ref !== ref) return;
            ws.off('message', onMessage);
            resolve(frame);
          };
          ws.on('message', onMessage);
          ws.send(
            JSON.stringify({
              topic: `realtime:t${ref}`,
              event: 'phx_join',
              payload: { config: {} },
              ref,
              join_ref: ref,
            }),
          );
        });
      // Listens from the moment the socket is open, so a close that comes before a test awaits it
      // is still seen, together with its code.
      const closed = new Promise<number>((resolve) => ws.once('close', resolve));
      return { ws, join, closed };
    };
    const stop = async () => {
      joins.stop();
      server.close();
      await pool.end();
    };
    return { open, stop };
  }
  const ok = { payload: { status: 'ok' } };
  const refused = (reason: string) => ({ payload: { status: 'error', response: { reason } } });

  it('past the rate of joins, a join is refused as hosted refuses it and its socket closed', async () => {
    const joins = new JoinRate(1);
    const server = limitedServer({ joins });
    try {
      // Five joins in the first 5 s average one a second: the limit, once that tick closes.
      const first = await server.open();
      for (let i = 0; i < 5; i++) expect(await first.join()).toMatchObject(ok);
      joins.tick();
      expect(await first.join()).toMatchObject(refused(tooManyJoins));
      expect(await first.closed).toBe(1000);
      // A quiet tick brings the average under the limit: the client's return is let in.
      joins.tick();
      // The refused join was not counted, so the average is now (0 + 5) / 2 / 5 = 0.5 a second,
      // under the limit of 1.
      const again = await server.open();
      expect(await again.join()).toMatchObject(ok);
      again.ws.close();
    } finally {
      await server.stop();
    }
  });

  it('past the connected users, a new connection cannot join until one of them closes', async () => {
    const server = limitedServer({ hub: new Hub(1) });
    try {
      const first = await server.open();
      expect(await first.join()).toMatchObject(ok);
      const second = await server.open();
      expect(await second.join()).toMatchObject(refused(tooManyUsers));
      // The user counted may go on joining.
      expect(await first.join()).toMatchObject(ok);
      first.ws.close();
      await first.closed;
      // The server frees the place on its own close event, which may come after the client's.
      // Polling sends a new join each time until one is let in.
      await expect.poll(second.join).toMatchObject(ok);
      second.ws.close();
      await second.closed;
      // One gone while its join still read its tables is not counted either, nor is its channel kept.
      const gone = await server.open();
      gone.ws.send(
        JSON.stringify({
          topic: 'realtime:gone',
          event: 'phx_join',
          payload: {
            config: { postgres_changes: [{ event: '*', schema: 'public', table: 'quiz_competition' }] },
          },
          ref: 'g',
          join_ref: 'g',
        }),
      );
      // Cuts the connection without a closing handshake, so the join just sent has nobody left to
      // answer.
      gone.ws.terminate();
      await gone.closed;
      // Time for the interrupted join to run to its end on the server. Had it counted its user
      // after the close, the single place would be taken and the last join refused.
      await new Promise((r) => setTimeout(r, 300));
      const last = await server.open();
      expect(await last.join()).toMatchObject(ok);
      last.ws.close();
    } finally {
      await server.stop();
    }
  });
});
