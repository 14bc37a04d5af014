// Lighthouse on the phone our pupils hold: a slow CPU (6×) on a weak line (1.6 Mbit/s, 300 ms round trips),
// simulated as Lighthouse simulates its own mobile profile. Login signed out and home signed in.
import type { Flags } from 'lighthouse';
import type { BenchContext, BenchResult } from './benchmark.ts';
import { figures, keep, medianRun } from './lighthouse-run.ts';
import { releaseForLighthouse } from './lighthouse-screens.ts';

const rttMs = 300;
const throughputKbps = 1600;

export const cheapPhone: Flags = {
  throttlingMethod: 'simulate',
  throttling: {
    rttMs,
    throughputKbps,
    cpuSlowdownMultiplier: 6,
    // Used only when throttling is applied in the browser: Lighthouse's own factors between the two forms.
    requestLatencyMs: rttMs * 3.75,
    downloadThroughputKbps: throughputKbps * 0.9,
    uploadThroughputKbps: 750 * 0.9,
  },
};

export async function run(ctx: BenchContext): Promise<BenchResult> {
  const app = await releaseForLighthouse(ctx.repo);
  try {
    const login = await medianRun(app.loginUrl, cheapPhone);
    const home = await medianRun(app.homeUrl, cheapPhone, app.signedIn);
    return {
      figures: [
        ...figures('cheap phone, login', login, { score: 90 }),
        ...figures('cheap phone, home', home, { score: 90 }),
      ],
      details: {
        login: keep(ctx.repo, 'cheap-login', login),
        home: keep(ctx.repo, 'cheap-home', home),
      },
    };
  } finally {
    await app.stop();
  }
}
