// What the database holds once the window has passed: every pupil's attempt and answers, once, scored by
// the database against the true key.
import pg from 'pg';
import type { BenchBackend } from './bench-backend.ts';

export interface Stored {
  readonly attempts: number;
  readonly responses: number;
  /** Pupils whose attempt or any answer is missing. */
  readonly lost: number;
  /** Attempts or answers stored more than once. */
  readonly duplicated: number;
  /** Attempts whose score differs from their answers counted against the true key. */
  readonly misscored: number;
  readonly note: string;
}

const CHECK_SQL = `
  with mine as (
    select a.id, a.student_id, a.score from public.quiz_attempts a
    where a.quiz_id = $1 and a.student_id = any($2::uuid[])
  ), answers as (
    select r.quiz_attempt_id, r.quiz_question_id, k.is_correct from public.quiz_responses r
    join mine on mine.id = r.quiz_attempt_id
    left join private.answer_keys k on k.answer_id = r.quiz_answer_id
  )
  select
    (select count(*) from mine)::int as attempts,
    (select count(*) from answers)::int as responses,
    (select count(*) - count(distinct student_id) from mine)::int as dup_attempts,
    (select count(*) - count(distinct (quiz_attempt_id, quiz_question_id)) from answers)::int as dup_answers,
    (select count(*) from mine m
     where (select count(*) from answers q where q.quiz_attempt_id = m.id) < $3)::int as short_attempts,
    (select count(*) from mine m where m.score is distinct from (
       select count(*) from answers q where q.quiz_attempt_id = m.id and q.is_correct))::int as misscored`;

interface CheckRow {
  attempts: number;
  responses: number;
  dup_attempts: number;
  dup_answers: number;
  short_attempts: number;
  misscored: number;
}

export async function checkStored(
  b: BenchBackend,
  quizId: number,
  ids: readonly string[],
  questions: number,
): Promise<Stored> {
  const db = new pg.Client({ connectionString: b.dbUrl });
  await db.connect();
  try {
    const r = (await db.query<CheckRow>(CHECK_SQL, [quizId, ids, questions])).rows[0]!;
    const lost = ids.length - r.attempts + r.short_attempts;
    return {
      attempts: r.attempts,
      responses: r.responses,
      lost,
      duplicated: r.dup_attempts + r.dup_answers,
      misscored: r.misscored,
      note: `${r.attempts} attempts, ${r.responses} answers (${questions} each) stored; ${r.misscored} mis-scored`,
    };
  } finally {
    await db.end();
  }
}
