// Runs the pgTAP files of supabase/tests against a fresh database and writes {"passed","failed"} to argv[2].
import { spawn } from 'node:child_process';
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { prepareDatabase, startPostgres, supabaseDir } from '../db/index.ts';
import { countTap } from './sql/tap.ts';

const PORT = 24342;
const outFile = process.argv[2];

/**
 * Resolves whatever the exit code, leaving the verdict to `main`; it rejects only when the child
 * process reports an error, such as a missing program.
 */
function runProve(files: string[]): Promise<{ code: number; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'pg_prove',
      ['--verbose', '-h', '127.0.0.1', '-p', String(PORT), '-U', 'postgres', '-d', 'lumora', ...files],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    // The output is echoed and also kept for counting. Setting the encoding keeps a multi-byte
    // character intact when it is split between two chunks.
    child.stdout.setEncoding('utf8').on('data', (c: string) => {
      output += c;
      process.stdout.write(c);
    });
    child.stderr.setEncoding('utf8').on('data', (c: string) => process.stderr.write(c));
    child.on('error', (e) =>
      reject(new Error(`pg_prove could not run (Debian: apt-get install pgtap): ${e.message}`)),
    );
    // "close" fires after the output streams have ended, so the text is complete, which "exit"
    // does not promise. The code is null when a signal ended the process, and that counts as 1.
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

async function main(): Promise<number> {
  const server = await startPostgres({ dataDir: join(process.cwd(), '.local', 'sql-db'), port: PORT });
  try {
    await prepareDatabase(server.connectionString('lumora'), { fresh: true });
    const testsDir = join(supabaseDir, 'tests');
    // Directory order is not guaranteed, so the names are sorted to run the files in the same
    // order each time.
    const files = readdirSync(testsDir)
      .filter((f) => f.endsWith('.sql'))
      .sort()
      .map((f) => join(testsDir, f));
    const { code, output } = await runProve(files);
    const tally = countTap(output);
    // pg_prove can fail without a "not ok" line. With 12 passed, 0 failed and exit code 2, the
    // tally becomes 1 failed, so the run is not reported as a success.
    if (code !== 0 && tally.failed === 0) tally.failed = 1;
    if (outFile) writeFileSync(outFile, JSON.stringify(tally));
    console.log(`SQL tests: ${tally.passed} passed, ${tally.failed} failed`);
    return tally.failed === 0 ? 0 : 1;
  } finally {
    await server.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    // A run that breaks before the tally still leaves a result, counted as one failure, for
    // whoever reads the file.
    if (outFile) writeFileSync(outFile, JSON.stringify({ passed: 0, failed: 1 }));
    process.exit(1);
  },
);
