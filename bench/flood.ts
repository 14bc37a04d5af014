// One pupil's worst requests at full tilt (embeds nested deep, hundreds of embeds in one select) while 100
// pupils browse: the browsing pupils' latency and errors, and the server's peak memory.
import { fork } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BenchBackend } from './bench-backend.ts';
import type { BenchContext, BenchResult } from './benchmark.ts';
import type { FloodTally, FloodTask } from './flood-pupil.ts';
import { createPupils, type Pupil } from './pupils.ts';
import { round, spread } from './stats.ts';

/**
 * Runs ordinary reads by many pupils while a child process sends one pupil's heavy requests to the
 * same server. The browsing starts before the flood and goes on through it; each read keeps its
 * start time, so the single list can be cut afterwards into a quiet window and a busy one. Server
 * memory is sampled alongside, and passing the ceiling ends the flood early. The browsing loops
 * end only once floodOver is set, so it must be set before their reads are awaited.
 */
const browsers = 100;
const classroomId = 1;
const seconds = Number(process.env.LUMORA_BENCH_FLOOD_SECONDS ?? 20);
const concurrency = Number(process.env.LUMORA_BENCH_FLOOD_CONCURRENCY ?? 45);
// 14 levels answer about 19 MB from the seed; 16 (about 100 MB) is as bad but risks a shared machine.
const depth = Number(process.env.LUMORA_BENCH_FLOOD_DEPTH ?? 14);
/**
 * A read cut off here still counts in the latencies, at about 10,000 ms, as well as among the
 * errors.
 */
const readTimeoutMs = 10_000;
/** The flood stops early when the server grows past this, to spare the machine. */
const rssCeilingMb = 4096;

/**
 * Builds the embeds from the outside in, alternating the two tables. With a depth of 2, nested(0)
 * gives subjects(id,classrooms(id,id)). The recursion ends only when level equals depth, so depth
 * must be a whole number of 0 or more.
 */
function nested(level: number): string {
  if (level === depth) return 'id';
  return `${level % 2 === 0 ? 'subjects' : 'classrooms'}(id,${nested(level + 1)})`;
}

/**
 * One path nests deep, the other repeats a single embed 200 times side by side. The flooding lanes
 * alternate between them.
 */
const worstPaths = [
  `/rest/v1/classrooms?select=id,${nested(0)}`,
  `/rest/v1/classrooms?select=*${',subjects(*)'.repeat(200)}`,
];

const browsePaths = (p: Pupil) => [
  '/rest/v1/classrooms?select=id,name',
  `/rest/v1/students?select=*&id=eq.${p.id}`,
  `/rest/v1/subjects?select=id,name&classroom_id=eq.${classroomId}&order=index`,
];

function rssMb(pid: number): number {
  // The kernel reports kB, so 2,097,152 kB becomes 2048 MB.
  const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Number(m[1]) / 1024 : Number.NaN;
}

/** Samples the server's resident memory until the returned function is called; it answers the peak. */
function watchMemory(pid: number, onCeiling: () => void): () => number {
  // A first reading is taken at once, so there is a peak even if the watch stops before the first
  // tick.
  let peak = rssMb(pid);
  const timer = setInterval(() => {
    peak = Math.max(peak, rssMb(pid));
    // The peak never falls, so once it is past the ceiling this fires on each tick. The callback
    // must bear being called repeatedly; the one in run just sets a flag.
    if (peak > rssCeilingMb) onCeiling();
  }, 100);
  return () => {
    clearInterval(timer);
    return round(peak, 0);
  };
}

const deadline = (ms: number) => {
  const end = Date.now() + ms;
  return () => Date.now() > end;
};

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

interface Read {
  at: number;
  ms: number;
  error?: string;
}

/** Each pupil reads, pauses 0.5–1.5 s, and again, until `over`; they start spread over the first 1.5 s. */
async function browse(b: BenchBackend, pupils: Pupil[], over: () => boolean): Promise<Read[]> {
  const reads: Read[] = [];
  await Promise.all(
    pupils.map(async (p, n) => {
      const paths = browsePaths(p);
      await pause(Math.random() * 1500);
      // Starting at the pupil's own index spreads the paths: pupils 0, 1 and 2 begin with
      // different ones and pupil 3 with the first again. The end is checked only between rounds,
      // so a pupil finishes its current read and pause before leaving.
      for (let i = n; !over(); i += 1) {
        const at = Date.now();
        const start = performance.now();
        let error: string | undefined;
        try {
          const res = await fetch(`${b.url}${paths[i % paths.length]}`, {
            headers: { apikey: b.anonKey, Authorization: `Bearer ${p.token}` },
            signal: AbortSignal.timeout(readTimeoutMs),
          });
          // fetch resolves once the headers are in; reading the body makes the time cover the
          // whole answer.
          await res.arrayBuffer();
          if (!res.ok) error = String(res.status);
        } catch {
          error = `no answer in ${readTimeoutMs / 1000} s`;
        }
        // Failed reads are recorded with their time too, so they enter the percentiles. The list
        // is in order of completion, not of start.
        reads.push({ at, ms: performance.now() - start, error });
        await pause(500 + Math.random() * 1000);
      }
    }),
  );
  return reads;
}

/**
 * Sorts reads by when they started, with the end excluded: one that starts just before the flood
 * and finishes during it still counts as quiet.
 */
const between = (reads: Read[], from: number, to: number) => reads.filter((r) => r.at >= from && r.at < to);

function errorsOf(reads: Read[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const r of reads) if (r.error) out[r.error] = (out[r.error] ?? 0) + 1;
  return out;
}

function startFlood(b: BenchBackend, flooder: Pupil): { stop(): Promise<FloodTally> } {
  const child = fork(join(import.meta.dirname, 'flood-pupil.ts'), [], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const task: FloodTask = {
    url: b.url,
    anonKey: b.anonKey,
    token: flooder.token,
    concurrency,
    paths: worstPaths,
  };
  child.send({ start: task });
  // Listens from the start of the flood, so a child that dies early rejects the tally instead of
  // leaving stop waiting. The normal exit after the tally changes nothing, as the promise is
  // already settled.
  const tally = new Promise<FloodTally>((resolve, reject) => {
    child.once('message', (m: { tally: FloodTally }) => resolve(m.tally));
    child.once('exit', (code) => reject(new Error(`the flooding pupil's process exited (code ${code})`)));
  });
  return {
    stop: () => {
      if (child.connected) child.send('stop');
      return tally;
    },
  };
}

export async function run(ctx: BenchContext): Promise<BenchResult> {
  const b = await ctx.backend();
  // One pupil more than browse: the first floods and is kept out of the browsing figures.
  const [flooder, ...pupils] = await createPupils(b, browsers + 1, classroomId, '0158');
  if (!flooder) throw new Error('no pupils were created');
  // The pupils browse throughout: 3 s of warm-up, 5 s quiet, then the flood's ramp and its measured part.
  let ceiling = false;
  let floodOver = false;
  const start = Date.now();
  // Counted from start, the quiet window runs from 3 to 8 s, the flood begins at 8 s, and its
  // measured part runs from 10 s to 30 s with the default 20 seconds.
  const quietAt = start + 3000;
  const floodAt = quietAt + 5000;
  const measuredAt = floodAt + 2000;
  // Left running without await, so the browsing goes on beside the steps below.
  const reading = browse(b, pupils, () => floodOver);
  await pause(floodAt - Date.now());
  const baselineMb = round(rssMb(b.pid), 0);
  const flood = startFlood(b, flooder);
  const peak = watchMemory(b.pid, () => {
    ceiling = true;
  });
  // The rest of the 2 s ramp is added to the measured time, so the ramp does not shorten it.
  const over = deadline(measuredAt - Date.now() + seconds * 1000);
  while (!ceiling && !over()) await pause(100);
  // Taken before the flood is told to stop, so reads that start while it winds down fall outside
  // the busy window.
  const endAt = Date.now();
  floodOver = true;
  const tally = await flood.stop();
  const reads = await reading;
  // Memory is watched until the flood and the last reads are done, so the peak includes the tail
  // of the load.
  const peakMb = peak();
  const quiet = spread(between(reads, quietAt, floodAt).map((r) => r.ms));
  const busyReads = between(reads, measuredAt, endAt);
  const s = spread(busyReads.map((r) => r.ms));
  const errors = errorsOf(busyReads);
  const errorCount = Object.values(errors).reduce((a, c) => a + c, 0);
  return {
    figures: [
      {
        label: `browsing pupils' p95 under a flood (${browsers} pupils)`,
        value: s.p95,
        unit: 'ms',
        budget: { max: 100 },
        note: `p50 ${s.p50} ms, max ${s.max} ms over ${busyReads.length} reads; without the flood p95 ${quiet.p95} ms`,
      },
      {
        label: "browsing pupils' p50 under a flood",
        value: s.p50,
        unit: 'ms',
        note: `without the flood p50 ${quiet.p50} ms`,
      },
      {
        label: 'browsing pupils’ failed reads under a flood',
        value: errorCount,
        unit: 'reads',
        budget: { max: 0 },
        note: JSON.stringify(errors),
      },
      {
        label: "the flooding pupil's answers",
        value: Object.values(tally.statuses).reduce((a, c) => a + c, 0),
        unit: 'answers',
        note: `by status ${JSON.stringify(tally.statuses)}, ${tally.sent} sent over ${concurrency} connections`,
      },
      {
        label: 'server peak memory under a flood',
        value: peakMb,
        unit: 'MB',
        note: `${baselineMb} MB before it${ceiling ? `; flood stopped at the ${rssCeilingMb} MB ceiling` : ''}`,
      },
    ],
    details: { seconds, concurrency, depth, quiet, busy: s, errors, flood: tally },
  };
}
