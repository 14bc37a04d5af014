// The database over real PostgreSQL: restarts, admin commands, and many pupils at once, each in its own
// transaction as the API runs them.
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addNotification,
  closeCompetition,
  createPupil,
  openCompetition,
  publishAppVersion,
} from '../admin/index.ts';
import { migrationFiles, type PostgresServer, prepareDatabase, startPostgres } from './index.ts';

let server: PostgresServer;
let pool: pg.Pool;

/**
 * Runs work as one signed-in pupil in a transaction of its own and returns its result after the
 * commit. The role and the claims are both local to the transaction, so they are gone when the
 * connection goes back to the pool and the next borrower starts as the login role.
 */
async function asPupil<T>(pupil: string, work: (c: pg.PoolClient) => Promise<T>): Promise<T> {
  const c = await pool.connect();
  try {
    await c.query('begin');
    await c.query('set local role authenticated');
    // The third argument, true, limits the claims to this transaction. With false they would stay
    // on the pooled connection and the next user of it would carry this pupil's id.
    await c.query("select set_config('request.jwt.claims', $1, true)", [
      JSON.stringify({ sub: pupil, role: 'authenticated' }),
    ]);
    const result = await work(c);
    await c.query('commit');
    return result;
  } catch (error) {
    // Without the rollback the connection would return to the pool inside a failed transaction,
    // and the next statement on it would be refused.
    await c.query('rollback');
    throw error;
  } finally {
    c.release();
  }
}

/**
 * Makes count pupils in one insert and puts them in classroom 1. The phone is the prefix plus a
 * four-digit number: '0150000' and 1 give '01500000001', stored in auth.users with a leading 2.
 * Each call needs its own prefix, or the phones of two tests would collide.
 */
async function createPupils(prefix: string, count: number): Promise<string[]> {
  const r = await pool.query<{ id: string }>(
    `insert into auth.users (id, phone, raw_user_meta_data)
     select gen_random_uuid(), '2' || p, jsonb_build_object('fname', 'تلميذ', 'lname', i::text, 'phone', p, 'gphone', '01111111111',
       'gender', i % 2 = 0, 'state', true)
     from generate_series(1, $2::int) i, lateral (select $1 || lpad(i::text, 4, '0') as p) x
     returning id`,
    [prefix, count],
  );
  const ids = r.rows.map((row) => row.id);
  // The insert touches auth.users only; the rows in public.students come from the sign-up trigger.
  // The update runs as a second statement, so it sees those rows.
  await pool.query('update public.students set classroom_id = 1 where id = any($1::uuid[])', [ids]);
  return ids;
}

beforeAll(async () => {
  // The folder and the port belong to this suite, apart from those another server might be using.
  server = await startPostgres({ dataDir: join(process.cwd(), '.local', 'db-int'), port: 24362 });
  // The tests expect exact contents, such as a single app version and one 'kept' notification, so
  // rows left by an earlier run would break them.
  await prepareDatabase(server.connectionString('lumora'), { fresh: true });
  // At most 40 transactions run at once. With 100 or 200 parallel pupils the others wait in
  // pool.connect() until a connection is released.
  pool = new pg.Pool({ connectionString: server.connectionString('lumora'), max: 40 });
  // Idle connections are cut when the server stops; that is expected here.
  pool.on('error', () => {});
});

afterAll(async () => {
  // The pool closes before the server stops. The optional calls let the clean-up run when
  // beforeAll failed before setting either variable.
  await pool?.end();
  await server?.stop();
});

describe('prepareDatabase', () => {
  it('applies nothing twice on a restart and keeps the data', async () => {
    // This row is the witness: it is written before the second prepareDatabase and must still be
    // there once after it.
    await pool.query(
      "insert into public.notifications (title, message, classroom_id) values ('kept', 'm', 3)",
    );
    await prepareDatabase(server.connectionString('lumora'));
    const r = await pool.query<{ migrations: string; classrooms: string; kept: string }>(
      `select (select count(*) from supabase_migrations.schema_migrations) as migrations,
              (select count(*) from public.classrooms) as classrooms,
              (select count(*) from public.notifications where title = 'kept') as kept`,
    );
    // count(*) is a bigint, which pg returns as a string, hence '3' and '1' rather than numbers.
    expect(r.rows[0]).toEqual({ migrations: String(migrationFiles().length), classrooms: '3', kept: '1' });
  });
});

describe('admin commands', () => {
  // A function, not a constant, because the describe body runs before beforeAll has assigned
  // server.
  const url = () => server.connectionString('lumora');

  it('open and close a competition, publish a version, add a notification', async () => {
    await openCompetition(url(), 1);
    await closeCompetition(url(), 1);
    await publishAppVersion(url(), '10.0.0');
    const id = await addNotification(url(), { classroomId: 2, title: 'تنبيه', message: 'رسالة' });
    const r = await pool.query(
      `select (select status from public.quiz_competition where id = 1) as status,
              (select closed_at is not null from public.quiz_competition where id = 1) as closed,
              (select array_agg(version) from public.app_version) as versions,
              (select classroom_id from public.notifications where id = $1) as classroom`,
      [id],
    );
    // Status 2 is what remains after opening and then closing, and closed_at must be set as well.
    // The classroom id comes back as a string while the status is a number, because pg turns
    // bigint into text and integer into a number.
    expect(r.rows[0]).toEqual({ status: 2, closed: true, versions: ['10.0.0'], classroom: '2' });
  });

  it('creates a pupil whose row the sign-up trigger makes', async () => {
    // Gender and classroom are left out here so that both calls below can share the same phone;
    // the second call must fail on that phone.
    const pupil = {
      phone: '01700000001',
      password: 'secret12',
      fname: 'هدى',
      lname: 'سالم',
      gphone: '01100000000',
    };
    const id = await createPupil(url(), { ...pupil, gender: true, classroomId: 3 });
    const r = await pool.query(
      'select fname, phone, gender, classroom_id from public.students where id = $1',
      [id],
    );
    expect(r.rows[0]).toEqual({ fname: 'هدى', phone: '01700000001', gender: true, classroom_id: '3' });
    await expect(createPupil(url(), { ...pupil, gender: true })).rejects.toThrow(/already exists/);
  });

  // Each case holds a function, so the command runs inside its own test. Calling it in the table
  // would use server before it is set.
  it.each([
    ['an unknown competition', () => openCompetition(url(), 999), /no competition/],
    ['a bad id', () => closeCompetition(url(), -1), /positive integer/],
    ['an empty version', () => publishAppVersion(url(), ' '), /version/],
    [
      'a bad phone',
      () =>
        createPupil(url(), {
          phone: '123',
          password: 'secret12',
          fname: 'a',
          lname: 'b',
          gphone: '01100000000',
          gender: false,
        }),
      /phone/,
    ],
  ])('rejects %s', async (_name, run, message) => {
    await expect(run()).rejects.toThrow(message);
  });
});

describe('concurrent pupils', () => {
  it('redeems one coupon exactly once among 100 parallel redemptions', async () => {
    const pupils = await createPupils('0150000', 100);
    // Promise.all fails on the first error, so the 99 losers must get a plain false from
    // check_coupon and not an exception.
    const answers = await Promise.all(
      pupils.map((p) =>
        asPupil(p, async (c) => {
          const r = await c.query<{ ok: boolean }>("select public.check_coupon('770201500002', 2) as ok");
          return r.rows[0]?.ok;
        }),
      ),
    );
    expect(answers.filter((a) => a === true)).toHaveLength(1);
    expect(answers.filter((a) => a === false)).toHaveLength(99);
    const bought = await pool.query(
      'select student_id from public.purchases where package_id = 2 and student_id = any($1::uuid[])',
      [pupils],
    );
    // The answers alone could hide a purchase written for a pupil who was told false. The tables
    // must show one purchase among these pupils, and the coupon must name that same pupil.
    expect(bought.rowCount).toBe(1);
    const coupon = await pool.query("select used_by from private.coupons where code = '770201500002'");
    expect(coupon.rows[0]?.used_by).toBe(bought.rows[0]?.student_id);
  }, 60_000);

  it('uses up one code when a pupil redeems two codes of one package at the same moment', async () => {
    const [pupil] = await createPupils('0180000', 1);
    // Both codes take their value from the current price of package 3, so the test does not depend
    // on a fixed amount.
    await pool.query(
      `insert into private.coupons (code, package_id, value)
       select code, 3, k.price from public.packages k, unnest(array['771111111101', '771111111102']) as code
       where k.id = 3`,
    );
    // asPupil commits as soon as its work ends, but here the two transactions must overlap. Both
    // connections are therefore held and driven by hand, with the same role and claims.
    const [first, second] = [await pool.connect(), await pool.connect()];
    try {
      for (const c of [first, second]) {
        await c.query('begin');
        await c.query('set local role authenticated');
        await c.query("select set_config('request.jwt.claims', $1, true)", [
          JSON.stringify({ sub: pupil, role: 'authenticated' }),
        ]);
      }
      const redeem = 'select public.check_coupon($1, 3) as ok';
      // The second redemption starts while the first has not committed yet.
      expect((await first.query(redeem, ['771111111101'])).rows[0]?.ok).toBe(true);
      // Not awaited on purpose: if this call waits for the first transaction, awaiting it here
      // would hang, since the commit that frees it comes two lines later.
      const late = second.query(redeem, ['771111111102']);
      // The pause gives the second call time to reach the server while the first transaction is
      // still open.
      await new Promise((resolve) => setTimeout(resolve, 300));
      await first.query('commit');
      // The second call also answers true, as the pupil has the package by then, yet its code must
      // stay unspent, which the check of used_by below proves.
      expect((await late).rows[0]?.ok).toBe(true);
      await second.query('commit');
    } finally {
      first.release();
      second.release();
    }
    const used = await pool.query(
      "select code from private.coupons where code like '7711111111%' and used_by is not null",
    );
    expect(used.rows.map((r) => r.code)).toEqual(['771111111101']);
  });

  it('stores every attempt and response of 200 pupils submitting at the close, none twice', async () => {
    const pupils = await createPupils('0160000', 200);
    for (const p of pupils) {
      // Pupils enter with the password before the status is set to 2 further down.
      await asPupil(p, (c) => c.query("select public.check_competition_password(2, '123456')"));
    }
    const key = await pool.query<{ question_id: string; id: string; is_correct: boolean }>(
      `select a.question_id, a.id, k.is_correct from public.quiz_answers a
       join public.quiz_questions q on q.id = a.question_id join private.answer_keys k on k.answer_id = a.id
       where q.quiz_id = 4 order by a.question_id, a.id`,
    );
    // A Set keeps the order of first appearance and the rows are sorted by question_id, so every
    // pupil answers the questions in the same order.
    const questions = [...new Set(key.rows.map((r) => r.question_id))];
    // Picks the first answer, by id, that is right or wrong as asked. It gives null when the
    // question has no such answer.
    const answerFor = (q: string, right: boolean) =>
      key.rows.find((r) => r.question_id === q && r.is_correct === right)?.id ?? null;
    // The status changes before any submission is sent, so all of them reach a competition already
    // at status 2, the value closing leaves.
    await pool.query('update public.quiz_competition set status = 2 where id = 2');

    // Pupil i answers the first i % 4 questions correctly and the rest wrongly; every fifth one submits
    // twice under its key (a repeat), and afterwards once more under another key (a second device).
    const submit = (p: string, i: number, key: string) =>
      asPupil(p, (c) =>
        c.query('select public.submit_quiz_attempt(4, $1, $2)', [
          key,
          JSON.stringify(questions.map((q, n) => ({ question_id: q, answer_id: answerFor(q, n < i % 4) }))),
        ]),
      );
    // Keys are made before submitting so that both calls of a repeating pupil carry the same one.
    const keys = pupils.map(() => randomUUID());
    // 200 pupils with every fifth sending twice make 240 calls, and none may fail. allSettled
    // waits for all of them, so the check shows each failure and not just the first.
    const results = await Promise.allSettled(
      pupils.flatMap((p, i) => {
        const key = keys[i] ?? '';
        return i % 5 === 0 ? [submit(p, i, key), submit(p, i, key)] : [submit(p, i, key)];
      }),
    );
    expect(results.filter((r) => r.status === 'rejected')).toEqual([]);
    // After filtering, n counts only every fifth pupil, so n * 5 restores the original index: n =
    // 3 is pupil 15, who sends the same answers as before under a new key.
    const seconds = await Promise.allSettled(
      pupils.filter((_, i) => i % 5 === 0).map((p, n) => submit(p, n * 5, randomUUID())),
    );
    const rejected = seconds.filter((r) => r.status === 'rejected');
    // 200 / 5 = 40 pupils send again under a new key, and each of them must be turned down.
    expect(rejected).toHaveLength(40);
    for (const r of rejected) expect(String((r as PromiseRejectedResult).reason)).toMatch(/stored already/);
    await pool.query(
      "update public.quiz_competition set closed_at = now() - interval '11 minutes' where id = 2",
    );

    // The left join still counts an attempt that has no responses. Three questions for 200 pupils
    // make 600 responses, and as many distinct pairs of attempt and question show that none was
    // stored twice.
    const stored = await pool.query<{ attempts: string; responses: string; distinct_pairs: string }>(
      `select count(distinct a.id) as attempts, count(r.id) as responses,
              count(distinct (r.quiz_attempt_id, r.quiz_question_id)) as distinct_pairs
       from public.quiz_attempts a left join public.quiz_responses r on r.quiz_attempt_id = a.id
       where a.quiz_id = 4 and a.student_id = any($1::uuid[])`,
      [pupils],
    );
    expect(stored.rows[0]).toEqual({ attempts: '200', responses: '600', distinct_pairs: '600' });
    const scores = await pool.query<{ student_id: string; score: number }>(
      'select student_id, score from public.quiz_attempts where quiz_id = 4 and student_id = any($1::uuid[])',
      [pupils],
    );
    const byPupil = new Map(scores.rows.map((r) => [r.student_id, r.score]));
    pupils.forEach((p, i) => {
      // One point per right answer: pupil 6 has 6 % 4 = 2 right and scores 2, pupil 7 has 3. The
      // cap holds the expectation at the number of questions.
      expect(byPupil.get(p)).toBe(Math.min(i % 4, questions.length));
    });
  }, 120_000);
});
