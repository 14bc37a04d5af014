// The competition close: N pupils enter the open competition and follow it over realtime, the teacher
// closes it, and every pupil submits its attempt with its answers on the status change, through the
// app's retry policy, a share of the first submissions cut on the way.
// LUMORA_BENCH_PUPILS=5000 LUMORA_BENCH_PUPIL_PROCESSES=15 runs the full close (about 6 minutes here).
// Hosted, that load needs Realtime beyond Pro's 500 connections (Pro without spend cap or Team: 10,000
// connections, 2,500 joins and messages per second, so 5,000 pupils get the close in about 2 s and join
// in waves); one change fans out as one authorised read per subscriber. The submissions are one short
// call each, spread by the jitter; the local run peaked at 68 database connections, which sets the
// pool the API needs (the compute size fixes the pooler's limits).
import type { SupabaseClient } from '@supabase/supabase-js';
import pg from 'pg';
import { closeCompetition, endCompetitionWindow } from '../local-backend/src/admin/index.ts';
import { apiClient } from './api-client.ts';
import type { BenchBackend } from './bench-backend.ts';
import type { BenchContext, BenchResult, Figure } from './benchmark.ts';
import { checkStored } from './competition-check.ts';
import { coreShare, cpuMs, descendantsCpuMs } from './cpu.ts';
import type { Choice, Competition } from './pupil-session.ts';
import { type Swarm, startSwarm } from './pupil-swarm.ts';
import type { PupilOutcome } from './pupil-worker.ts';
import { createPupils } from './pupils.ts';
import { round, spread } from './stats.ts';

const pupilCount = Number(process.env.LUMORA_BENCH_PUPILS ?? 500);
const processes = Number(process.env.LUMORA_BENCH_PUPIL_PROCESSES ?? 4);
// The open competition of the demo world and its password.
const competition: Competition = { id: 2, quizId: 4 };
const password = '123456';
const classroomId = 1;
const cutShare = Number(process.env.LUMORA_BENCH_CUT_SHARE ?? 0.2);
const submitTimeoutMs = 300_000;

/** Samples the database's connections every 100 ms until the returned stop is called; gives the peak. */
function connectionPeak(b: BenchBackend) {
  const db = new pg.Client({ connectionString: b.dbUrl });
  let peak = 0;
  let running = true;
  const sampling = (async () => {
    await db.connect();
    while (running) {
      const r = await db.query<{ n: number }>('select count(*)::int as n from pg_stat_activity');
      peak = Math.max(peak, r.rows[0]?.n ?? 0);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await db.end();
  })();
  return async () => {
    running = false;
    await sampling;
    return peak;
  };
}

interface Question {
  id: number;
  quiz_answers: { id: number }[];
}

/** The competition's questions as the app reads them; pupil i picks a different option per question. */
async function choicesOf(client: SupabaseClient, count: number): Promise<Choice[][]> {
  const { data, error } = await client
    .from('quiz_questions')
    .select('*, quiz_answers!inner(*)')
    .eq('quiz_id', competition.quizId);
  if (error || !data?.length) throw new Error(`the competition's questions: ${error?.message ?? 'none'}`);
  const questions = data as Question[];
  return Array.from({ length: count }, (_, i) =>
    questions.map((q, k) => ({
      questionId: q.id,
      answerId: q.quiz_answers[(i + k) % q.quiz_answers.length]!.id,
    })),
  );
}

/** CPU of each side between now and the returned reader's call, in percent of one core. */
function burstCpu(b: BenchBackend, swarm: Swarm) {
  const wall = performance.now();
  const before = { pupils: swarm.cpuMs(), api: cpuMs(b.pid), db: descendantsCpuMs(b.pid) };
  return () => {
    const ms = performance.now() - wall;
    return {
      pupilProcesses: coreShare(before.pupils, swarm.cpuMs(), ms),
      backendProcess: coreShare(before.api, cpuMs(b.pid), ms),
      postgres: coreShare(before.db, descendantsCpuMs(b.pid), ms),
    };
  };
}

function figuresOf(
  outcomes: PupilOutcome[],
  closedAt: number,
  stored: Awaited<ReturnType<typeof checkStored>>,
) {
  const storedAt = outcomes.flatMap((o) => (o.storedAt === undefined ? [] : [o.storedAt]));
  const delivery = spread(
    outcomes.flatMap((o) => (o.notifiedAt === undefined ? [] : [o.notifiedAt - closedAt])),
  );
  const submission = spread(
    outcomes.flatMap((o) =>
      o.storedAt === undefined || o.notifiedAt === undefined ? [] : [o.storedAt - o.notifiedAt],
    ),
  );
  const extraDeliveries = outcomes.reduce((n, o) => n + Math.max(0, o.deliveries - 1), 0);
  const cut = outcomes.filter((o) => o.cut).length;
  const repeats = outcomes.reduce((n, o) => n + Math.max(0, o.sends - 1), 0);
  const perProcess = Math.ceil(outcomes.length / processes);
  const figures: Figure[] = [
    {
      label: 'close → last stored answer',
      value: round(Math.max(...storedAt) - closedAt, 0),
      unit: 'ms',
      note: `${outcomes.length} pupils (${processes} processes × ${perProcess} sockets); status change p50 ${delivery.p50} / p95 ${delivery.p95} ms after the close`,
    },
    {
      label: 'submissions (attempt with its answers)',
      value: submission.p50,
      unit: 'ms p50',
      note: `p95 ${submission.p95} ms, max ${submission.max} ms, from the status change to the stored answers; ${cut} first tries cut, ${repeats} repeats`,
    },
    { label: 'lost', value: stored.lost, unit: 'pupils', budget: { max: 0 }, note: stored.note },
    { label: 'mis-scored', value: stored.misscored, unit: 'attempts', budget: { max: 0 } },
    {
      label: 'duplicated',
      value: stored.duplicated + extraDeliveries,
      unit: 'rows',
      budget: { max: 0 },
      note: `${extraDeliveries} repeated status deliveries`,
    },
  ];
  return { figures, delivery, submission, extraDeliveries };
}

export async function run(ctx: BenchContext): Promise<BenchResult> {
  const b = await ctx.backend();
  const start = performance.now();
  const pupils = await createPupils(b, pupilCount, classroomId);
  const createMs = round(performance.now() - start, 0);
  const choices = await choicesOf(apiClient(b, { token: pupils[0]!.token }), pupilCount);
  const readyStart = performance.now();
  const swarm = await startSwarm({ backend: b, competition, password, pupils, choices, cutShare }, processes);
  const phases = {
    createPupilsMs: createMs,
    readyMs: round(performance.now() - readyStart, 0),
    ...swarm.ready,
  };
  console.log(`  ${pupilCount} pupils created, entered and subscribed: ${JSON.stringify(phases)}`);
  try {
    const cpu = burstCpu(b, swarm);
    const peak = connectionPeak(b);
    const closedAt = performance.timeOrigin + performance.now();
    await closeCompetition(b.dbUrl, competition.id);
    const closeCallMs = round(performance.timeOrigin + performance.now() - closedAt);
    const outcomes = await swarm.outcomes(submitTimeoutMs);
    const burstCpuPercent = cpu();
    const peakConnections = await peak();
    // The scores are counted once the late-submission window has passed.
    await endCompetitionWindow(b.dbUrl, competition.id);
    const stored = await checkStored(
      b,
      competition.quizId,
      pupils.map((p) => p.id),
      choices[0]?.length ?? 0,
    );
    const { figures, ...timings } = figuresOf(outcomes, closedAt, stored);
    figures.push({ label: 'peak database connections', value: peakConnections, unit: 'connections' });
    const errors = outcomes.flatMap((o) => (o.error ? [o.error] : []));
    return {
      figures,
      details: {
        pupils: pupilCount,
        processes,
        phases,
        closeCallMs,
        ...timings,
        stored,
        burstCpuPercentOfOneCore: burstCpuPercent,
        errorCount: errors.length,
        errors: [...new Set(errors)].slice(0, 10),
      },
    };
  } finally {
    await swarm.leave();
  }
}
