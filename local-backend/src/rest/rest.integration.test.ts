// The request forms the app sends through supabase-js, answered over the seed as PostgREST would.
import type { SupabaseClient } from '@supabase/supabase-js';
import pg from 'pg';
import { beforeAll, describe, expect, it } from 'vitest';
import { anonClient, serviceClient, signUpPupil, testBackend } from '../testing/test-backend.ts';

/**
 * Both ids belong to seeded rows; the second one is used below as a `student_id` filter.
 */
const TEACHER = 'a0000000-0000-4000-8000-000000000001';
const GIRL = 'b0000000-0000-4000-8000-000000000002';
let girl: SupabaseClient;
/**
 * Signed up once and shared by the write tests, so rows stored by one of them are still there for
 * the next.
 */
let pupil: { client: SupabaseClient; userId: string };

beforeAll(async () => {
  girl = anonClient();
  // The seeded account has rows to read, such as the purchases that the view test expects. The
  // fresh pupil starts without an attempt, which the write tests rely on.
  const { error } = await girl.auth.signInWithPassword({ phone: '+201000000002', password: 'lumora123' });
  expect(error).toBeNull();
  pupil = await signUpPupil();
});

describe('reads', () => {
  it('answers the update check its single app_version object to the bare API key', async () => {
    const { url, anonKey } = testBackend();
    // Plain `fetch` sends the key without an Authorization header, which shows that the key alone
    // is enough for this relation.
    const res = await fetch(`${url}/rest/v1/app_version?select=*`, {
      headers: { apikey: anonKey, Accept: 'application/vnd.pgrst.object+json' },
    });
    expect(res.status).toBe(200);
    // the update checks' tests write the row again, so its id depends on the order of the files
    expect(await res.json()).toMatchObject({
      id: expect.any(Number),
      version: '9.3.0',
      updated_at: expect.any(String),
    });
  });

  it('filters by equality and orders ascending', async () => {
    const { data, error } = await girl
      .from('subjects')
      .select('*')
      .eq('classroom_id', 1)
      .order('index', { ascending: true, nullsFirst: false });
    expect(error).toBeNull();
    const indexes = (data ?? []).map((s) => s.index as number);
    // Guards the order check below, which would pass trivially on an empty or one-row answer.
    expect(indexes.length).toBeGreaterThan(3);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(indexes).toEqual([...indexes].sort((a, b) => a - b));
    expect(data?.every((s) => s.classroom_id === 1)).toBe(true);
  });

  // The or-group has to be combined with the two equality filters by `and`; if its grouping were
  // lost, packages of other teachers or subjects could slip in.
  it('combines equality filters with an or-group and orders over two columns', async () => {
    const { data, error } = await girl
      .from('packages')
      .select('*')
      .eq('teacher_id', TEACHER)
      .eq('subject_id', 1)
      .or('type.eq.1,type.eq.3')
      .order('type', { ascending: false, nullsFirst: false })
      .order('index', { ascending: true, nullsFirst: false });
    expect(error).toBeNull();
    // Type descends first, then index ascends within a type, so the two rows of type 1 settle the
    // second sort column.
    expect(data?.map((p) => [p.type, p.index])).toEqual([
      [3, 1],
      [1, 1],
      [1, 2],
    ]);
  });

  it('embeds many-to-one relations by foreign-key column under their aliases, null where the column is empty', async () => {
    // `videos:video_id(*)` names the foreign-key column instead of the table; the part before the
    // colon becomes the key in the answer.
    const { data, error } = await girl
      .from('packages_contents')
      .select('*, videos:video_id(*), pdfs:pdf_id(*), quizzes:quiz_id(*)')
      .eq('package_id', 1)
      .order('index', { ascending: true, nullsFirst: false });
    expect(error).toBeNull();
    const [first, second] = data ?? [];
    // This content row points at a video and nothing else. The two empty references must come back
    // as null and not as missing keys or empty arrays.
    expect(first).toMatchObject({
      index: 1,
      videos: { id: 1, video_url: 'lumoraVid01' },
      pdfs: null,
      quizzes: null,
    });
    expect(second).toMatchObject({
      index: 2,
      videos: null,
      pdfs: { id: 1, downloadable: true },
      quizzes: null,
    });
  });

  it('embeds through the foreign key a hint names, of two that reach the same table', async () => {
    const { data, error } = await girl
      .from('packages_details')
      .select('*, packages!packages_details_package_id_fkey(*)')
      .eq('header_id', 4);
    expect(error).toBeNull();
    // Comparing both ids proves that the join followed `package_id`: each embedded package carries
    // the id stored in its parent row.
    expect(data?.map((d) => [d.package_id, d.packages.id])).toEqual([
      [2, 2],
      [3, 3],
    ]);
  });

  it('embeds one-to-many as arrays and drops parents without children for !inner', async () => {
    const service = serviceClient();
    // Adds a question without answers, so that there is a parent which `!inner` has to drop.
    const quiz = await service
      .from('quiz_questions')
      .insert({ quiz_id: 1, question_text: 'بلا إجابات' })
      .select()
      .single();
    expect(quiz.error).toBeNull();
    const { data, error } = await girl
      .from('quiz_questions')
      .select('*, quiz_answers!inner(*)')
      .eq('quiz_id', 1);
    expect(error).toBeNull();
    // Four questions of this quiz have answers; the one just inserted would make it five if the
    // join kept childless parents.
    expect(data?.length).toBe(4);
    expect(data?.every((q) => Array.isArray(q.quiz_answers) && q.quiz_answers.length > 0)).toBe(true);
    // Puts the quiz back as it was, so other tests don't meet the extra question.
    await service.from('quiz_questions').delete().eq('id', quiz.data.id);
  });

  it('answers a single row as an object and 406 PGRST116 when there is none', async () => {
    // `single()` asks for one object through the Accept header, which is what makes
    // `wantsSingular` true.
    const one = await girl.from('classrooms').select('*').eq('id', 2).single();
    expect(one.data).toMatchObject({ id: 2, index: 2 });
    // No classroom has this id, so the row count is 0 and the singular answer is refused instead
    // of being sent as null.
    const none = await girl.from('classrooms').select('*').eq('id', 999).single();
    expect(none.status).toBe(406);
    expect(none.error).toMatchObject({ code: 'PGRST116', details: 'The result contains 0 rows' });
  });

  it('orders descending with nulls last (notifications without a date come last)', async () => {
    const { data } = await girl
      .from('notifications')
      .select('*')
      .eq('classroom_id', 1)
      .order('created_at', { ascending: false, nullsFirst: false });
    const dates = (data ?? []).map((n) => n.created_at as string | null);
    expect(dates.at(-1)).toBeNull();
    // Timestamps in one format sort correctly as text. A second null would also fail here, since
    // `sort` treats it as the text `null`, which lands first after the reversal.
    expect(dates.slice(0, -1)).toEqual([...dates.slice(0, -1)].sort().reverse());
  });

  it('reads the views the app lists, each restricted by its filters', async () => {
    // Each pair is a relation and its equality filters. The filters double as the expected values,
    // so every returned row is checked against what was asked for.
    const cases: [string, Record<string, unknown>][] = [
      ['quiz_competition_view', { classroom_id: 1 }],
      ['ranking_view', { quiz_id: 5 }],
      ['live_videos_view', { classroom_id: 1 }],
      ['purchases_view', { classroom_id: 1, student_id: GIRL }],
      ['subject_teachers', { classroom_id: 1, subject_id: 1 }],
      ['ads', { classroom_id: 1 }],
      ['purchases', { package_id: 3 }],
    ];
    for (const [relation, filters] of cases) {
      let q = girl.from(relation).select('*');
      for (const [k, v] of Object.entries(filters)) q = q.eq(k, v);
      const { data, error } = await q;
      expect(error, relation).toBeNull();
      // An empty answer would skip the row checks below, so it has to fail on its own; the
      // relation name labels the failure.
      expect(data?.length, relation).toBeGreaterThan(0);
      for (const row of data ?? []) expect(row, relation).toMatchObject(filters);
    }
  });

  it('orders the ranking by score, then the earliest finish', async () => {
    const { data } = await girl
      .from('ranking_view')
      .select('*')
      .eq('quiz_id', 5)
      .order('score', { ascending: false, nullsFirst: false })
      .order('finished_at', { ascending: true, nullsFirst: false });
    const rows = (data ?? []).map((r) => ({ score: r.score as number, at: r.finished_at as string }));
    // The exact count makes sure that no participant is lost before the order is compared.
    expect(rows.length).toBe(7);
    // A score difference of 0 is falsy, so ties fall through to the finish time, earliest first.
    const sorted = [...rows].sort((a, b) => b.score - a.score || a.at.localeCompare(b.at));
    expect(rows).toEqual(sorted);
  });
});

describe('browser access', () => {
  it('answers the preflight and lets the app read the range and version headers', async () => {
    const { url, anonKey } = testBackend();
    // Node's `fetch` sends no preflight by itself, so the OPTIONS request is made by hand, with
    // the headers a browser would add.
    const pre = await fetch(`${url}/rest/v1/classrooms`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    // A browser blocks the real request when a header it carries is not allowed by the preflight,
    // so each one is checked by name.
    for (const h of ['authorization', 'apikey', 'prefer', 'x-client-info', 'x-supabase-api-version']) {
      expect(pre.headers.get('access-control-allow-headers')).toContain(h);
    }
    const res = await fetch(`${url}/rest/v1/app_version?select=*`, { headers: { apikey: anonKey } });
    // The pattern also fixes the order of the two names: the range header has to be listed before
    // the version header.
    expect(res.headers.get('access-control-expose-headers')).toMatch(/content-range.*x-supabase-api-version/);
    // One row from offset 0 gives `0-0`; the total is `*` because the request carries no count
    // preference.
    expect(res.headers.get('content-range')).toBe('0-0/*');
  });
});

describe('writes', () => {
  it('inserts an attempt and reads the stored row back; maybeSingle then finds it', async () => {
    const { client, userId } = pupil;
    // Confirms that the pupil has no attempt yet, and that `maybeSingle` reports an empty result
    // as null data without an error.
    const before = await client
      .from('quiz_attempts')
      .select('*')
      .eq('quiz_id', 1)
      .eq('student_id', userId)
      .maybeSingle();
    expect(before).toMatchObject({ data: null, error: null });
    // Pupils store attempts only through submit_quiz_attempt; the table refuses their writes.
    const direct = await client.from('quiz_attempts').insert({ quiz_id: 1, student_id: userId, score: 2 });
    // 42501 is Postgres's code for insufficient privilege; a signed-in user gets it with status
    // 403.
    expect([direct.status, direct.error?.code]).toEqual([403, '42501']);
    const service = serviceClient();
    // The service client can write to the table. `select().single()` asks for the stored row back,
    // which supplies the generated id used below.
    const stored = await service
      .from('quiz_attempts')
      .insert({ quiz_id: 1, student_id: userId, score: 2 })
      .select()
      .single();
    expect(stored.status).toBe(201);
    expect(stored.data).toMatchObject({
      quiz_id: 1,
      student_id: userId,
      score: 2,
      id: expect.any(Number),
      finished_at: expect.any(String),
    });
    const rows = [
      { quiz_attempt_id: stored.data.id, quiz_question_id: 1, quiz_answer_id: 2 },
      { quiz_attempt_id: stored.data.id, quiz_question_id: 4, quiz_answer_id: null },
    ];
    const responses = await service.from('quiz_responses').insert(rows);
    // Without `select()` the rows are not sent back, so data is null although the insert
    // succeeded.
    expect(responses).toMatchObject({ status: 201, error: null, data: null });
    // Read through the pupil's own client, which shows that the owner can see rows written by the
    // service role.
    const read = await client.from('quiz_responses').select('*').eq('quiz_attempt_id', stored.data.id);
    // `sort` without a comparator compares as text, so 2 comes before null whichever order the
    // rows arrive in.
    expect(read.data?.map((r) => r.quiz_answer_id).sort()).toEqual([2, null]);
    // A second attempt by the same pupil at the same quiz breaks a unique constraint: Postgres
    // reports 23505, answered as a conflict.
    const again = await service
      .from('quiz_attempts')
      .insert({ quiz_id: 1, student_id: userId, score: 0 })
      .select()
      .single();
    expect(again.status).toBe(409);
    expect(again.error?.code).toBe('23505');
  });

  it('inserts comments without reading back and reads only the own ones', async () => {
    const { client, userId } = pupil;
    // No `select()` follows, so this covers the insert that returns nothing, as opposed to the
    // read-back in the test before.
    const insert = await client
      .from('video_comments')
      .insert({ comment_text: 'شرح رائع', video_id: 1, student_id: userId });
    expect(insert).toMatchObject({ status: 201, error: null });
    const live = await client
      .from('live_video_comments')
      .insert({ comment_text: 'سؤال', live_video_id: 1, student_id: userId });
    expect(live.error).toBeNull();
    const mine = await client.from('video_comments').select('*').eq('video_id', 1).eq('student_id', userId);
    expect(mine.data).toMatchObject([{ comment_text: 'شرح رائع', created_at: expect.any(String) }]);
    // The same filters from another account find nothing and raise no error: foreign comments are
    // hidden, not refused.
    const others = await girl.from('video_comments').select('*').eq('video_id', 1).eq('student_id', userId);
    expect(others.data).toEqual([]);
  });

  it('updates the own profile row with a PATCH (204) and leaves other columns alone', async () => {
    const { client, userId } = pupil;
    // An update without read-back has no body to send, hence 204 instead of 200.
    const res = await client.from('students').update({ classroom_id: 2 }).eq('id', userId);
    expect(res.status).toBe(204);
    const { data } = await client.from('students').select('*').eq('id', userId).single();
    // The names come from the sign-up, so finding them unchanged shows that the PATCH wrote just
    // the column it was given.
    expect(data).toMatchObject({ id: userId, classroom_id: 2, fname: 'تلميذ', lname: 'اختبار' });
    // The same row and the same owner, but a column the pupil may not write, so permission is
    // decided per column here.
    const denied = await client.from('students').update({ phone: '01999999999' }).eq('id', userId);
    expect(denied.status).toBe(403);
    expect(denied.error?.code).toBe('42501');
  });

  it('calls check_coupon with named arguments: false, a rejection, then a recorded purchase', async () => {
    const { client } = pupil;
    // Coupons live in the `private` schema, while `checkProfile` accepts `public` alone, so the
    // test row goes in over a direct database connection.
    const db = new pg.Client({ connectionString: testBackend().dbUrl });
    await db.connect();
    await db.query("insert into private.coupons (code, package_id, value) values ('RESTTEST0006', 6, 100)");
    await db.end();
    // An unknown code is an ordinary result, `false` with status 200, and not an error.
    const unknown = await client.rpc('check_coupon', { coupon_code: 'NOSUCHCODE00', package_code: 6 });
    expect(unknown).toMatchObject({ data: false, error: null, status: 200 });
    // This case is rejected with an error instead of `false`. Any 4xx status will do, as long as a
    // message reaches the client.
    const mismatch = await client.rpc('check_coupon', { coupon_code: '770201000099', package_code: 2 });
    expect(mismatch.status).toBeGreaterThanOrEqual(400);
    expect(mismatch.status).toBeLessThan(500);
    expect(mismatch.error?.message).toEqual(expect.any(String));
    // The code inserted above fits package 6, so the call succeeds and has a side effect.
    const ok = await client.rpc('check_coupon', { coupon_code: 'RESTTEST0006', package_code: 6 });
    expect(ok).toMatchObject({ data: true, error: null });
    // Proves the side effect: exactly one purchase of the package is now visible to the pupil.
    const bought = await client.from('purchases').select('*').eq('package_id', 6);
    expect(bought.data?.length).toBe(1);
  });

  it('refuses the anon role a catalog read with 401 and a missing function with 404', async () => {
    const anon = await anonClient().from('classrooms').select('*');
    // The same Postgres code as for the pupil's refused insert, but 401 here instead of 403,
    // because this caller isn't signed in.
    expect(anon.status).toBe(401);
    expect(anon.error?.code).toBe('42501');
    // Asked by a signed-in user, so the 404 comes from the missing function and not from the
    // missing sign-in.
    const missing = await girl.rpc('no_such_function', { a: 1 });
    expect(missing.status).toBe(404);
    expect(missing.error?.code).toBe('PGRST202');
  });
});
