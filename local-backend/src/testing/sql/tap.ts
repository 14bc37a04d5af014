// Counts the individual assertions in TAP output; planned assertions that never ran count as failed.
export interface Tally {
  passed: number;
  failed: number;
}

export function countTap(output: string): Tally {
  const tally: Tally = { passed: 0, failed: 0 };
  let planned = 0;
  let seen = 0;
  const closeFile = () => {
    if (planned > seen) tally.failed += planned - seen;
    planned = 0;
    seen = 0;
  };
  for (const raw of output.split('\n')) {
    const line = raw.trim();
    const plan = /^1\.\.(\d+)/.exec(line);
    if (plan) {
      closeFile();
      planned = Number(plan[1]);
    } else if (/^not ok \d+/.test(line)) {
      seen++;
      tally.failed++;
    } else if (/^ok \d+/.test(line)) {
      seen++;
      tally.passed++;
    }
  }
  closeFile();
  return tally;
}
