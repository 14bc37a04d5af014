import { prepareDatabase } from '../db/index.ts';

export { closeCompetition, endCompetitionWindow, openCompetition, revealDueKeys } from './competitions.ts';
export { addNotification, type NewNotification, publishAppVersion } from './content.ts';
export { createPupil, type NewPupil } from './pupils.ts';

// Drops the database and builds it again from the migrations and the seed.
export function resetDatabase(connectionString: string, opts: { mediaBaseUrl?: string } = {}): Promise<void> {
  return prepareDatabase(connectionString, { fresh: true, seed: true, mediaBaseUrl: opts.mediaBaseUrl });
}
