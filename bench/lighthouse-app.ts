// The release build of the app over a local backend of its own, served by `vite preview`, for browser benches.
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { createClient, type RealtimeClientOptions } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { freePort } from '../e2e/serve-app.ts';
import { envAssetFor, localOneSignalId } from '../local-backend/src/env-asset.ts';
import { type LocalBackend, startLocalBackend } from '../local-backend/src/index.ts';

export interface BenchApp {
  readonly url: string;
  readonly backend: LocalBackend;
  stop(): Promise<void>;
}

// The preview server finds the ".env" asset by joining the app folder and the output folder as given.
const appRelative = (repo: string, outDir: string) => relative(join(repo, 'app'), outDir);

async function waitUntilServed(url: string, exited: () => boolean): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (exited()) throw new Error('vite preview exited');
    if (
      await fetch(url).then(
        (r) => r.ok,
        () => false,
      )
    )
      return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`vite preview did not answer at ${url}`);
}

/** Starts a fresh backend, points the build's ".env" asset at it and serves the build on a free port. */
export async function serveRelease(repo: string, outDir: string): Promise<BenchApp> {
  const backend = await startLocalBackend({
    port: Number(process.env.LUMORA_BENCH_LH_PORT ?? 24481),
    pgPort: Number(process.env.LUMORA_BENCH_LH_PG_PORT ?? 24482),
    dataDir: join(repo, '.local', 'bench-lh-db'),
    fresh: true,
  });
  try {
    writeFileSync(
      join(outDir, '.env'),
      envAssetFor(backend, { oneSignalId: localOneSignalId, devStreams: true }),
    );
    const port = await freePort();
    const vite = join(repo, 'node_modules', '.bin', 'vite');
    const args = [
      'preview',
      'app',
      '--outDir',
      appRelative(repo, outDir),
      '--host',
      '127.0.0.1',
      '--port',
      `${port}`,
    ];
    const server = spawn(vite, [...args, '--strictPort', '--bypass-lock'], {
      cwd: repo,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const url = `http://127.0.0.1:${port}`;
    await waitUntilServed(url, () => server.exitCode !== null);
    const gone = new Promise<void>((resolve) => server.once('exit', () => resolve()));
    return {
      url,
      backend,
      async stop() {
        if (server.exitCode === null) server.kill();
        await gone;
        await backend.stop();
      },
    };
  } catch (error) {
    await backend.stop();
    throw error;
  }
}

/** The local-storage items supabase-js keeps for a signed-in pupil, as the app's client would write them. */
export async function signedInStorage(backend: LocalBackend, phone: string, password: string) {
  const items = new Map<string, string>();
  const client = createClient(backend.url, backend.anonKey, {
    auth: {
      autoRefreshToken: false,
      storage: {
        getItem: (key) => items.get(key) ?? null,
        setItem: (key, value) => void items.set(key, value),
        removeItem: (key) => void items.delete(key),
      },
    },
    realtime: { transport: WebSocket as unknown as RealtimeClientOptions['transport'] },
  });
  const { error } = await client.auth.signInWithPassword({ phone, password });
  if (error) throw new Error(`signing the bench pupil in failed: ${error.message}`);
  return Object.fromEntries(items);
}

/**
 * The lists the home tab keeps on the device after a first start (the classroom's subjects and ads),
 * as the app writes them under the pupil's keys: what a second start finds.
 */
export async function keptHomeLists(backend: LocalBackend, session: Record<string, string>) {
  const text = Object.entries(session).find(([key]) => key.endsWith('-auth-token'))?.[1];
  const { access_token: token, user } = JSON.parse(text ?? '{}') as {
    access_token: string;
    user: { id: string };
  };
  const read = async (query: string) => {
    const answer = await fetch(`${backend.url}/rest/v1/${query}`, {
      headers: { apikey: backend.anonKey, Authorization: `Bearer ${token}` },
    });
    if (!answer.ok) throw new Error(`reading ${query} for the bench failed: ${answer.status}`);
    return JSON.stringify({ savedAt: Date.now(), data: await answer.json() });
  };
  const prefix = `CapacitorStorage.lumora.pupil.${user.id}.list`;
  return {
    [`${prefix}.subjects.1`]: await read('subjects?select=*&classroom_id=eq.1&order=index.asc.nullslast'),
    [`${prefix}.ads.1`]: await read('ads?select=*&classroom_id=eq.1'),
  };
}
