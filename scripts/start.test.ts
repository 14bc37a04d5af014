// `npm start` with a port of the backend taken: one line that names it, no stack trace, nothing started.
import { execFile } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEV_PG_PORT, DEV_PORT } from '../local-backend/src/dev-backend.ts';
import { isFree } from './ports.ts';

const tsx = join(process.cwd(), 'node_modules', '.bin', 'tsx');

function start(): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    const child = execFile(tsx, ['scripts/start.ts'], { timeout: 30_000 }, (_, __, stderr) =>
      resolve({ code: child.exitCode, stderr }),
    );
  });
}

describe('npm start', () => {
  it.for([DEV_PORT, DEV_PG_PORT])(
    'names the taken port %i and stops',
    { timeout: 40_000 },
    async (port, { skip }) => {
      // A development backend already running holds both ports: there is no port left to take.
      if (!(await isFree(DEV_PORT)) || !(await isFree(DEV_PG_PORT))) skip();
      const blocker = createServer();
      await new Promise<void>((r) => blocker.listen(port, '127.0.0.1', () => r()));
      try {
        const { code, stderr } = await start();
        expect(code).toBe(1);
        expect(stderr.trim()).toMatch(new RegExp(`^npm start: port ${port} is in use .*stop it`));
        expect(stderr).not.toMatch(/\n\s+at /);
      } finally {
        await new Promise((r) => blocker.close(r));
      }
    },
  );
});
