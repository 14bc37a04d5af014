// `npm start`: the local backend on its development ports, the app's .env pointing at it, and the
// app's Vite server; Ctrl-C (or SIGTERM) stops them all.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEV_PG_PORT, DEV_PORT, demoNotes, startDevBackend } from '../local-backend/src/dev-backend.ts';
import { envAssetFor, localOneSignalId } from '../local-backend/src/env-asset.ts';
import { firstFreePort, isFree } from './ports.ts';

const root = process.cwd();
const APP_PORT = 5173;

function fail(message: string): never {
  console.error(`npm start: ${message}`);
  process.exit(1);
}

// The backend's ports stay fixed: the admin commands reach the development database on its port.
for (const port of [DEV_PORT, DEV_PG_PORT]) {
  if (!(await isFree(port))) {
    fail(
      `port ${port} is in use (another npm start, or the Supabase CLI's local stack?): stop it and start again`,
    );
  }
}
const appPort =
  (await firstFreePort(APP_PORT)) ?? fail(`ports ${APP_PORT} to ${APP_PORT + 19} are all in use`);
if (appPort !== APP_PORT) console.log(`port ${APP_PORT} is in use; the app takes ${appPort}`);

const backend = await startDevBackend(root).catch((error: unknown) =>
  fail(error instanceof Error ? error.message : String(error)),
);
// Served by the dev server at /.env; kept out of app/public so that no build packs development values.
mkdirSync(join(root, '.local'), { recursive: true });
writeFileSync(
  join(root, '.local', 'dev.env'),
  envAssetFor(backend, { oneSignalId: localOneSignalId, devStreams: true, youtubeEmbed: true }),
);

let app: ChildProcess | undefined;
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
if (existsSync(join(root, 'app', 'index.html'))) {
  app = spawn(
    process.execPath,
    [
      vite,
      '--config',
      join(root, 'app', 'vite.config.ts'),
      '--host',
      '127.0.0.1',
      '--port',
      String(appPort),
      '--strictPort',
    ],
    { stdio: 'inherit' },
  );
}

console.log(`
Lumora is running:
  app:      http://127.0.0.1:${appPort}
  backend:  ${backend.url}   (database ${backend.dbUrl})
  streams:  ${backend.url}/dev-streams/v1

${demoNotes(root)}

Press Ctrl-C to stop.
`);

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  if (app && app.exitCode === null) {
    const exited = new Promise((r) => app?.once('exit', r));
    app.kill('SIGTERM');
    await exited;
  }
  await backend.stop();
  process.exit(0);
}

process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
app?.on('exit', (code) => {
  if (!stopping) {
    console.error(`the app's Vite server exited (${code ?? 'signal'}); stopping the backend`);
    void stop();
  }
});
