// Opening and closing a competition; the status change reaches the pupils through the realtime feed.
import { inTransaction } from './session.ts';
import { requireId } from './validate.ts';

async function setStatus(connectionString: string, competitionId: number, status: number): Promise<void> {
  requireId(competitionId, 'competition id');
  await inTransaction(connectionString, 'service_role', async (c) => {
    const r = await c.query('update public.quiz_competition set status = $2 where id = $1', [
      competitionId,
      status,
    ]);
    if (r.rowCount === 0) throw new Error(`no competition with id ${competitionId}`);
  });
}

export function openCompetition(connectionString: string, competitionId: number): Promise<void> {
  return setStatus(connectionString, competitionId, 1);
}

export function closeCompetition(connectionString: string, competitionId: number): Promise<void> {
  return setStatus(connectionString, competitionId, 2);
}

// Reveals the answer keys of competitions whose late-submission window has passed.
export async function revealDueKeys(connectionString: string): Promise<void> {
  await inTransaction(connectionString, 'service_role', async (c) => {
    await c.query('select private.reveal_due_keys()');
  });
}

// Closes the competition as if its late-submission window had passed: the key and the scores show.
export async function endCompetitionWindow(connectionString: string, competitionId: number): Promise<void> {
  requireId(competitionId, 'competition id');
  await inTransaction(connectionString, 'service_role', async (c) => {
    const r = await c.query(
      "update public.quiz_competition set status = 2, closed_at = now() - interval '11 minutes' where id = $1",
      [competitionId],
    );
    if (r.rowCount === 0) throw new Error(`no competition with id ${competitionId}`);
  });
}
