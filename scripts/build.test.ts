// `npm run build` without the production values: one line that names what app/public/.env lacks.
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * Both paths are absolute because the child runs in another directory. They hold only when the
 * tests start at the repository root.
 */
const tsx = join(process.cwd(), 'node_modules', '.bin', 'tsx');
const script = join(process.cwd(), 'scripts', 'build.ts');
/**
 * Filled by buildIn and removed from disk after the last test, whether or not the tests passed.
 */
const dirs: string[] = [];

afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/**
 * Runs the real script in a fresh temporary root, which it takes from its working directory.
 * undefined leaves out the .env file and its folders. A failed run resolves too, since the exit
 * code is what the test looks at.
 */
function buildIn(env: string | undefined): Promise<{ code: number | null; stderr: string }> {
  const root = mkdtempSync(join(tmpdir(), 'lumora-build-'));
  dirs.push(root);
  if (env !== undefined) {
    mkdirSync(join(root, 'app', 'public'), { recursive: true });
    writeFileSync(join(root, 'app', 'public', '.env'), env);
  }
  return new Promise((resolve) => {
    // The error argument is ignored because a non-zero exit is expected. A child killed at 20 s
    // has a null exit code, so a hang fails the code check before the test's own 30 s limit.
    const child = execFile(tsx, [script], { cwd: root, timeout: 20_000 }, (_, __, stderr) =>
      resolve({ code: child.exitCode, stderr }),
    );
  });
}

describe('npm run build', () => {
  // In the second case the URL is set and so not named, while an empty key counts as missing just
  // like an absent one.
  it.each([
    ['no .env', undefined, 'SUPABASE_URL, SUPABASE_KEY, ONESIGNAL_ID'],
    ['an empty value', 'SUPABASE_URL=https://x.supabase.co\nSUPABASE_KEY=\n', 'SUPABASE_KEY, ONESIGNAL_ID'],
  ])(
    'stops on %s, naming the missing keys',
    async (_, env, missing) => {
      const { code, stderr } = await buildIn(env);
      expect(code).toBe(1);
      // The whole trimmed output is compared, so a stack trace or a second line would fail the
      // test.
      expect(stderr.trim()).toBe(
        `npm run build: app/public/.env lacks ${missing}: write the production values there (KEY=value lines) and build again`,
      );
    },
    30_000,
  );
});
