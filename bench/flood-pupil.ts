// One pupil's worst requests at full tilt, in a process of its own so that reading its large answers does
// not slow the browsing pupils' clock. Started by flood.ts: floods on 'start', answers its tally on 'stop'.
export interface FloodTask {
  url: string;
  anonKey: string;
  token: string;
  /** Requests under way at once. */
  concurrency: number;
  /** Paths of the requests, sent in turn. */
  paths: string[];
}

export interface FloodTally {
  sent: number;
  /** Answers by status ("error" when no answer came). */
  statuses: Record<string, number>;
}

let task: FloodTask | undefined;
let stopping = false;
const tally: FloodTally = { sent: 0, statuses: {} };
const lanes: Promise<void>[] = [];

async function lane(t: FloodTask, first: number): Promise<void> {
  for (let i = first; !stopping; i += 1) {
    const path = t.paths[i % t.paths.length] ?? '/';
    tally.sent += 1;
    let key = 'error';
    try {
      const res = await fetch(`${t.url}${path}`, {
        headers: { apikey: t.anonKey, Authorization: `Bearer ${t.token}` },
      });
      await res.arrayBuffer();
      key = String(res.status);
    } catch {
      // a dropped connection counts as an answer of its own
    }
    tally.statuses[key] = (tally.statuses[key] ?? 0) + 1;
  }
}

process.on('message', (m: { start: FloodTask } | 'stop') => {
  if (m === 'stop') {
    stopping = true;
    // Answers still under way after a few seconds are left out of the tally.
    const late = new Promise((resolve) => setTimeout(resolve, 5000));
    void Promise.race([Promise.all(lanes), late]).then(() => {
      process.send?.({ tally });
      process.exit(0);
    });
    return;
  }
  task = m.start;
  for (let i = 0; i < task.concurrency; i += 1) lanes.push(lane(task, i));
});
process.on('disconnect', () => process.exit(0));
