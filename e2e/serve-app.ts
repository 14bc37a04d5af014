// Builds the app for the browser tests and serves it with `vite preview` on a free loopback port.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { build, type InlineConfig, preview } from 'vite';

const repo = resolve(import.meta.dirname, '..');
const vite = join(repo, 'node_modules', '.bin', 'vite');

/** Answers the app's "/.env" requests on this page (or context) with `text`. */
export async function routeEnvAsset(target: Pick<Page, 'route'>, text: string): Promise<void> {
  await target.route('**/.env', (route) => route.fulfill({ body: text, contentType: 'text/plain' }));
}

export interface PreviewedBuild {
  readonly url: string;
  /** Closes the server and removes the build. */
  stop(): Promise<void>;
}

/** Builds with `config` and serves the result with Vite's preview server on a free loopback port. */
export async function buildAndPreview(
  config: InlineConfig & { build: { outDir: string } },
): Promise<PreviewedBuild> {
  await build(config);
  const port = await freePort();
  const server = await preview({ ...config, preview: { host: '127.0.0.1', port, strictPort: true } });
  return {
    url: `http://127.0.0.1:${port}`,
    stop: async () => {
      await server.close();
      rmSync(config.build.outDir, { recursive: true, force: true });
    },
  };
}

/** A port nobody listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? done(address.port) : fail(new Error('no port')),
      );
    });
  });
}

/** Builds the app with the recording doubles and the fixture pages into a folder of its own. */
export function buildForTests(outDir: string): void {
  const r = spawnSync(vite, ['build', 'app', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: repo,
    stdio: 'inherit',
    env: { ...process.env, VITE_TEST_DOUBLES: '1' },
  });
  if (r.status !== 0) throw new Error(`vite build for the browser tests failed (exit ${r.status})`);
}

async function waitUntilServed(url: string, server: ChildProcess): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (server.exitCode !== null) throw new Error(`vite preview exited with ${server.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`vite preview did not answer at ${url}`);
}

export interface ServedApp {
  readonly url: string;
  readonly pid: number;
  readonly outDir: string;
}

export async function serveApp(): Promise<ServedApp> {
  const outDir = join(repo, '.local', `e2e-app-${process.pid}`);
  buildForTests(outDir);
  const port = await freePort();
  const server = spawn(
    vite,
    [
      'preview',
      'app',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    { cwd: repo, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const url = `http://127.0.0.1:${port}`;
  await waitUntilServed(url, server);
  if (server.pid === undefined) throw new Error('vite preview has no process id');
  return { url, pid: server.pid, outDir };
}

export function stopApp(app: ServedApp): void {
  try {
    process.kill(app.pid);
  } catch {
    // already gone
  }
  rmSync(app.outDir, { recursive: true, force: true });
}
