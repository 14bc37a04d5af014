// What one request may cost: embeds, columns, answer size and time. PostgREST has no such limits; hosted
// projects lean on the statement timeouts, which bound one statement and none of the work around it.
import { apiError } from './errors.ts';

export interface RestLimits {
  /** Embeds inside embeds: `a(b(c))` is 3 deep. */
  maxEmbedDepth: number;
  /** Embeds in one select, nested ones included. */
  maxEmbeds: number;
  /** Fields in one select, nested ones included (PostgreSQL refuses more than 1664 in one list). */
  maxFields: number;
  /** Size of one JSON answer; a larger one is not read from the database. */
  maxAnswerBytes: number;
  /** From the request's arrival to its answer: parsing, planning, running and sending. */
  deadlineMs: number;
  /** PostgREST's `db-max-rows`, the project's `max_rows` in supabase/config.toml: rows of one read. */
  maxRows: number;
}

function intFrom(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const v = Number(env[name]);
  return Number.isInteger(v) && v > 0 ? v : fallback;
}

export function restLimits(env: NodeJS.ProcessEnv = process.env): RestLimits {
  return {
    maxEmbedDepth: intFrom(env, 'LUMORA_REST_MAX_EMBED_DEPTH', 4),
    maxEmbeds: intFrom(env, 'LUMORA_REST_MAX_EMBEDS', 20),
    maxFields: intFrom(env, 'LUMORA_REST_MAX_FIELDS', 500),
    maxAnswerBytes: intFrom(env, 'LUMORA_REST_MAX_ANSWER_BYTES', 4 * 1024 * 1024),
    deadlineMs: intFrom(env, 'LUMORA_REST_DEADLINE_MS', 10_000),
    maxRows: intFrom(env, 'LUMORA_REST_MAX_ROWS', 1000),
  };
}

/** The limits a select list is held to while it is parsed. */
export type SelectLimits = Pick<RestLimits, 'maxEmbedDepth' | 'maxEmbeds' | 'maxFields'>;

const tooComplex = (message: string, hint: string) => apiError(400, '54001', message, null, hint);

export const tooDeep = (limits: SelectLimits) =>
  tooComplex(
    `Embedded resources are nested deeper than ${limits.maxEmbedDepth}`,
    'Embed fewer levels and read the rest with another request',
  );

export const tooManyEmbeds = (limits: SelectLimits) =>
  tooComplex(
    `More than ${limits.maxEmbeds} embedded resources in one request`,
    'Embed fewer resources and read the rest with another request',
  );

export const tooManyFields = (limits: SelectLimits) =>
  tooComplex(`More than ${limits.maxFields} fields in one request`, 'Select fewer columns');

/** A read or a function's rows, capped at `max_rows` as hosted caps them. */
export const capped = <T extends { limit?: number }>(plan: T, limits: RestLimits): T => ({
  ...plan,
  limit: Math.min(plan.limit ?? limits.maxRows, limits.maxRows),
});

export const answerTooLarge = (limits: RestLimits) =>
  apiError(
    400,
    '54000',
    `The answer is larger than ${limits.maxAnswerBytes} bytes`,
    null,
    'Ask for fewer rows (limit, range) or fewer columns and embeds',
  );

export const deadlinePassed = (limits: RestLimits) =>
  apiError(
    400,
    '57014',
    `canceling the request: it ran longer than ${limits.deadlineMs} ms`,
    null,
    'Ask for fewer rows (limit, range) or fewer columns and embeds',
  );
