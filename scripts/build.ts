// `npm run build`: the release web app in app/dist for the PWA, and its copy for `npx cap sync` in app/dist-shells.
// It packs app/public/.env as written, so a build without the production backend's values would start nowhere:
// that stops it first.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type EnvKey, parseEnv } from '../app/src/utils/env-config.ts';
import { writeShellAssets } from './shell-assets.ts';

const required: EnvKey[] = ['SUPABASE_URL', 'SUPABASE_KEY', 'ONESIGNAL_ID'];

/** The keys start-up requires that the text leaves out or empty. */
function missingKeys(text: string): EnvKey[] {
  const table = parseEnv(text);
  return required.filter((key) => !table.get(key));
}

function build(root: string): number {
  const envFile = join(root, 'app', 'public', '.env');
  const missing = missingKeys(existsSync(envFile) ? readFileSync(envFile, 'utf8') : '');
  if (missing.length > 0) {
    console.error(
      `npm run build: app/public/.env lacks ${missing.join(', ')}: write the production values there (KEY=value lines) and build again`,
    );
    return 1;
  }
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const status =
    spawnSync(process.execPath, [vite, 'build', join(root, 'app')], { stdio: 'inherit' }).status ?? 1;
  if (status === 0) writeShellAssets(root);
  return status;
}

process.exit(build(process.cwd()));
