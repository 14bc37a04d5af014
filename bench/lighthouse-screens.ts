// The release build served over a fresh local backend, with the addresses and device storage of the screens
// the Lighthouse benches measure.
import { join } from 'node:path';
import { buildReleaseChunks } from '../app/vite/release-chunks.ts';
import { keptHomeLists, serveRelease, signedInStorage } from './lighthouse-app.ts';

export interface LighthouseScreens {
  readonly loginUrl: string;
  readonly homeUrl: string;
  /** A signed-in pupil's storage on a first start. */
  readonly signedIn: Record<string, string>;
  /** The same with the lists a first start kept. */
  readonly secondStart: Record<string, string>;
  stop(): Promise<void>;
}

export async function releaseForLighthouse(repo: string): Promise<LighthouseScreens> {
  const outDir = join(repo, '.local', 'bench-lh-app');
  await buildReleaseChunks(join(repo, 'app'), outDir);
  const app = await serveRelease(repo, outDir);
  try {
    const session = await signedInStorage(app.backend, '+201000000001', 'lumora123');
    const signedIn = { ...session, 'CapacitorStorage.classroomId': '1' };
    return {
      loginUrl: `${app.url}/login`,
      homeUrl: `${app.url}/`,
      signedIn,
      secondStart: { ...signedIn, ...(await keptHomeLists(app.backend, session)) },
      stop: () => app.stop(),
    };
  } catch (error) {
    await app.stop();
    throw error;
  }
}
