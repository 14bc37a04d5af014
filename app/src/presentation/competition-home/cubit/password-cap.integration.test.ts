// The password failure cap under parallel guesses: each guess in its own database session at once.
import pg from 'pg';
import { afterAll, expect, it } from 'vitest';
import { CompetitionRemoteDataSource } from '@/data/datasources/competition-remote-data-source.ts';
import { CompetitionRepositoryImpl } from '@/data/repositories/competition-repository-impl.ts';
import { CheckCompetitionPasswordUseCase } from '@/domain/usecases/check-competition-password-use-case.ts';
import {
  competitionPassword,
  openCompetition,
} from '@/presentation/competition/testing/competition-fixture.ts';
import { ownerSql, pupil, serviceDelete, testBackend } from '@/testing/backend.ts';

/**
 * Noted as soon as the competition exists, so the clean-up also runs for a test that fails later.
 */
const quizzes: unknown[] = [];
afterAll(async () => {
  for (const id of quizzes) await serviceDelete('quizzes', id);
});

/** One guess as the pupil, in a session and transaction of its own, as the API runs each request. */
async function guess(pool: pg.Pool, pupilId: string, competitionId: number, password: string) {
  const c = await pool.connect();
  try {
    await c.query('begin');
    // `set local`, like the `true` passed to `set_config` below, lasts until the transaction ends.
    // The connection therefore goes back to the pool without this pupil's role or claims.
    await c.query('set local role authenticated');
    await c.query("select set_config('request.jwt.claims', $1, true)", [
      JSON.stringify({ sub: pupilId, role: 'authenticated' }),
    ]);
    const r = await c.query<{ ok: boolean }>('select public.check_competition_password($1, $2) as ok', [
      competitionId,
      password,
    ]);
    // Without the commit, anything the function wrote about a wrong guess would be undone and the
    // count below would find nothing.
    await c.query('commit');
    return r.rows[0]?.ok;
  } finally {
    c.release();
  }
}

it('counts 30 parallel wrong guesses as 5 at most, and the right password is refused after them', async () => {
  const competition = await openCompetition(1);
  quizzes.push(competition.quizId);
  const { client, id: pupilId } = await pupil();
  // The limit equals the number of guesses, so each can hold a connection at the same time. With
  // the driver's default of 10, most would queue and overlap less.
  const pool = new pg.Pool({ connectionString: testBackend().dbUrl, max: 30 });
  try {
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, n) => guess(pool, pupilId, competition.id, `wrong${n}`)),
    );
    expect(answers.every((ok) => ok === false)).toBe(true);
  } finally {
    await pool.end();
  }
  // Counted after all the guesses have committed and the pool is closed. The cast to int matters:
  // the driver returns a plain `count(*)` as a string, which `toBe(5)` would reject.
  const counted = await ownerSql(
    'select count(*)::int as n from private.password_failures where competition_id = $1 and student_id = $2',
    [competition.id, pupilId],
  );
  // All 30 guesses were answered false, yet only five left a row; the other 25 were refused
  // without being counted.
  expect(counted.rows[0]?.n).toBe(5);
  const check = new CheckCompetitionPasswordUseCase(
    new CompetitionRepositoryImpl(new CompetitionRemoteDataSource(client)),
  );
  const right = await check.call({ competitionId: competition.id, password: competitionPassword });
  // `isRight()` shows that the backend did answer: past the cap, even the correct password gets an
  // ordinary false, not an error.
  expect(right.isRight() && right.value).toBe(false);
});
