// Runs every test runner in turn and sums their results into one last line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './find-chromium.ts';

interface Tally {
  passed: number;
  failed: number;
}

const out = join(process.cwd(), '.local', 'results');
// A report left from an earlier run would be counted as this one's if a runner stopped before
// writing its own.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const only = process.argv.slice(2);
/**
 * With no names on the command line, each step is wanted.
 */
const wanted = (name: string) => only.length === 0 || only.includes(name);

function run(cmd: string, args: string[], env: Record<string, string> = {}): number {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // status is null when the command could not be started or was ended by a signal; that counts as
  // a failure.
  return r.status ?? 1;
}

function readJson(file: string): unknown {
  // A runner that stopped early may leave no report; the steps then count zero and go by the exit
  // code.
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

const steps: { name: string; exec: () => Tally }[] = [
  {
    name: 'check',
    exec: () => {
      const code = run('npm', ['run', '-s', 'check']);
      // Only the exit code is read, so the whole command counts as one pass or one failure.
      return code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
    },
  },
  {
    name: 'vitest',
    exec: () => {
      const file = join(out, 'vitest.json');
      // The default reporter prints progress, while the json one writes the file that is read back
      // below.
      const code = run('npx', [
        'vitest',
        'run',
        '--reporter=default',
        '--reporter=json',
        `--outputFile.json=${file}`,
      ]);
      const r = readJson(file) as { numPassedTests: number; numFailedTests: number } | undefined;
      const t = { passed: r?.numPassedTests ?? 0, failed: r?.numFailedTests ?? 0 };
      // A run can fail without a failed test, as when the report is missing. One failure is added
      // so that the total, and with it the final exit code, shows it.
      if (code !== 0 && t.failed === 0) t.failed = 1;
      return t;
    },
  },
  {
    name: 'sql',
    exec: () => {
      const file = join(out, 'sql.json');
      const code = run('npx', ['tsx', 'local-backend/src/testing/run-sql-tests.ts', file]);
      const r = readJson(file) as Tally | undefined;
      const t = { passed: r?.passed ?? 0, failed: r?.failed ?? 0 };
      if (code !== 0 && t.failed === 0) t.failed = 1;
      return t;
    },
  },
  {
    name: 'e2e',
    exec: () => {
      // Looked up first, so that a machine without the browser gets one plain message and one
      // failure instead of a Playwright run.
      if (!findChromium()) {
        console.error(
          'Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its binary.',
        );
        return { passed: 0, failed: 1 };
      }
      const file = join(out, 'playwright.json');
      const code = run(
        'npx',
        ['playwright', 'test', '-c', 'e2e/playwright.config.ts', '--reporter=list,json'],
        {
          PLAYWRIGHT_JSON_OUTPUT_NAME: file,
        },
      );
      const r = readJson(file) as
        | { stats?: { expected: number; unexpected: number; flaky: number } }
        | undefined;
      // With 40 expected, 2 flaky and 1 unexpected this gives 42 passed and 1 failed.
      const t = {
        passed: (r?.stats?.expected ?? 0) + (r?.stats?.flaky ?? 0),
        failed: r?.stats?.unexpected ?? 0,
      };
      if (r?.stats?.flaky) console.log(`e2e: ${r.stats.flaky} passed only on a second try (flaky)`);
      if (code !== 0 && t.failed === 0) t.failed = 1;
      return t;
    },
  },
];

const total: Tally = { passed: 0, failed: 0 };
// A step that reports failures does not stop the later ones; they all add to the total.
for (const step of steps) {
  if (!wanted(step.name)) continue;
  if (step.name === 'sql' && !existsSync('local-backend/src/testing/run-sql-tests.ts')) continue;
  console.log(`\n== ${step.name} ==`);
  const t = step.exec();
  console.log(`== ${step.name}: ${t.passed} passed, ${t.failed} failed ==`);
  total.passed += t.passed;
  total.failed += t.failed;
}
console.log(`${total.passed} passed, ${total.failed} failed`);
process.exit(total.failed === 0 ? 0 : 1);
