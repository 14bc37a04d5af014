// A process of competition pupils, so the clients' own work is spread over cores and does not slow the
// measured backend's answers. Driven by pupil-swarm.ts over IPC; times are epoch milliseconds.
import type { BenchBackend } from './bench-backend.ts';
import { type Choice, type Competition, PupilSession } from './pupil-session.ts';
import type { Pupil } from './pupils.ts';
import { eachLimited } from './stats.ts';

export interface WorkerTask {
  backend: BenchBackend;
  competition: Competition;
  password: string;
  pupils: Pupil[];
  choices: Choice[][];
  /** Share of the pupils whose first submission is cut. */
  cutShare: number;
}

export interface PupilOutcome {
  notifiedAt?: number;
  storedAt?: number;
  deliveries: number;
  sends: number;
  cut: boolean;
  error?: string;
}

export type ToWorker = { task: WorkerTask } | 'abandon' | 'leave';
export type FromWorker =
  { ready: { enterMs: number; subscribeMs: number } } | { done: PupilOutcome[] } | { failed: string };

// The retry policy notes every failed try; thousands of them would bury the bench's own output.
console.debug = () => {};

const epoch = (t: number | undefined) => (t === undefined ? undefined : performance.timeOrigin + t);
const send = (m: FromWorker) => process.send?.(m);

let sessions: PupilSession[] = [];

async function prepare(task: WorkerTask): Promise<void> {
  sessions = task.pupils.map(
    (p, i) =>
      new PupilSession(
        task.backend,
        p,
        task.competition,
        task.choices[i] ?? [],
        Math.random() < task.cutShare,
      ),
  );
  const start = performance.now();
  await eachLimited(sessions, 20, (s) => s.enter(task.password));
  const entered = performance.now();
  await eachLimited(sessions, 20, (s) => s.subscribe());
  send({ ready: { enterMs: entered - start, subscribeMs: performance.now() - entered } });
  await Promise.all(sessions.map((s) => s.done));
  send({
    done: sessions.map((s) => ({
      notifiedAt: epoch(s.notifiedAt),
      storedAt: epoch(s.storedAt),
      deliveries: s.deliveries,
      sends: s.sends,
      cut: s.cutFirst,
      error: s.error,
    })),
  });
}

process.on('message', (m: ToWorker) => {
  if (m === 'abandon') for (const s of sessions) s.abandon('nothing stored in time after the close');
  else if (m === 'leave') {
    void Promise.all(sessions.map((s) => s.leave().catch(() => {}))).finally(() => process.exit(0));
  } else {
    prepare(m.task).catch((error: unknown) => {
      send({ failed: error instanceof Error ? error.message : String(error) });
    });
  }
});
process.on('disconnect', () => process.exit(0));
