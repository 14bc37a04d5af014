// Lighthouse (mobile: simulated slow 4G, 4× CPU) on the release build over a fresh local backend: the login
// screen signed out, the home screen signed in. Each screen is measured a few times; the median run is kept.
import type { Flags } from 'lighthouse';
import type { BenchContext, BenchResult } from './benchmark.ts';
import { figures, keep, medianRun } from './lighthouse-run.ts';
import { releaseForLighthouse } from './lighthouse-screens.ts';

// Lighthouse's own mobile profile.
const mobile: Flags = {};

export async function run(ctx: BenchContext): Promise<BenchResult> {
  const app = await releaseForLighthouse(ctx.repo);
  try {
    const login = await medianRun(app.loginUrl, mobile);
    const home = await medianRun(app.homeUrl, mobile, app.signedIn);
    // A second start: the lists the first one kept are on the device.
    const second = await medianRun(app.homeUrl, mobile, app.secondStart);
    return {
      figures: [
        ...figures('login (signed out)', login, { score: 98, lcpMs: 1500 }),
        ...figures('home (signed in)', home, { score: 98, lcpMs: 2000 }),
        ...figures('home (second start, kept lists)', second, { score: 95 }),
      ],
      details: {
        login: keep(ctx.repo, 'login', login),
        home: keep(ctx.repo, 'home', home),
        second: keep(ctx.repo, 'home-second', second),
      },
    };
  } finally {
    await app.stop();
  }
}
