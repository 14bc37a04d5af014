import { readTextAsset } from './asset.ts';

/**
 * The keys start-up requires; `DEV_STREAMS_URL` and `YOUTUBE_IFRAME_API_URL` (where the web build's
 * embedded player API comes from, YouTube's own when absent) are optional.
 */
export type EnvKey =
  'SUPABASE_URL' | 'SUPABASE_KEY' | 'ONESIGNAL_ID' | 'DEV_STREAMS_URL' | 'YOUTUBE_IFRAME_API_URL';

/** One entry per line, "KEY=value"; blank lines and "#" comments are skipped, the value is kept as written. */
export function parseEnv(text: string): Map<string, string> {
  const table = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const equals = line.indexOf('=');
    if (equals <= 0) continue;
    table.set(line.slice(0, equals).trim(), line.slice(equals + 1).trim());
  }
  return table;
}

let table: ReadonlyMap<string, string> | undefined;

/** The ".env" asset, read once at start and kept in memory for the life of the process. */
export const Env = {
  /** Reads and parses the packed ".env" asset; a missing or empty asset stops start-up. */
  async load(read: (path: string) => Promise<string> = readTextAsset): Promise<void> {
    const text = await read('.env');
    const parsed = parseEnv(text);
    if (parsed.size === 0) throw new Error('The ".env" asset is empty');
    table = parsed;
  },

  /** The value of a key, or null when the asset lacks it. */
  get(key: EnvKey): string | null {
    if (!table) throw new Error(`Env.get(${key}) used before the ".env" asset was loaded`);
    const value = table.get(key);
    return value === undefined || value === '' ? null : value;
  },

  /** The value of a required key; a missing one stops start-up with its name on the console. */
  require(key: EnvKey): string {
    const value = Env.get(key);
    if (value === null) throw new Error(`The ".env" asset has no ${key}`);
    return value;
  },
};
