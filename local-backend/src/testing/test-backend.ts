// What integration tests use to reach the local backend started by the global setup.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { type RealtimeClientOptions, SupabaseClient } from '@supabase/supabase-js';
import { inject } from 'vitest';
import WebSocket from 'ws';

export interface TestBackend {
  url: string;
  anonKey: string;
  serviceKey: string;
  jwtSecret: string;
  dbUrl: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    localBackend: TestBackend;
  }
}

export const testDataDir = () => process.env.LUMORA_INT_DATA_DIR ?? join(process.cwd(), '.local', 'int-db');
export const testBackendFile = () => join(dirname(testDataDir()), 'int-backend.json');

/** The running test backend's address, keys and database URL. */
export function testBackend(): TestBackend {
  const provided = inject('localBackend');
  if (provided) return provided;
  const file = testBackendFile();
  if (existsSync(file)) return JSON.parse(readFileSync(file, 'utf8')) as TestBackend;
  throw new Error('No local backend: run integration tests through `vitest --project integration`.');
}

// ws's constructor overloads do not line up with supabase-js's declared shape; it works at run time.
const transport = WebSocket as unknown as RealtimeClientOptions['transport'];

/** supabase-js 2.109 drops `db.retry` on the way to its PostgREST client, so it is switched off here. */
class TestClient extends SupabaseClient {
  constructor(key: string) {
    super(testBackend().url, key, {
      auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
      realtime: { transport },
    });
    this.rest.retry = false;
  }
}

const client = (key: string): SupabaseClient => new TestClient(key);

/** A client with the public key and no session, as the app before sign-in. */
export const anonClient = (): SupabaseClient => client(testBackend().anonKey);

/** A client with the service key: bypasses row-level security, for arranging data. */
export const serviceClient = (): SupabaseClient => client(testBackend().serviceKey);

let counter = 0;

/** A newly registered pupil (a boy named "تلميذ اختبار"), signed in on its own client. */
export async function signUpPupil(
  phoneSuffix?: string,
): Promise<{ client: SupabaseClient; userId: string; phone: string; password: string }> {
  counter += 1;
  const suffix =
    phoneSuffix ?? String((Date.now() % 1e6) * 100 + (counter % 100) + process.pid * 7).slice(-8);
  const phone = `010${suffix.padStart(8, '0').slice(-8)}`;
  const password = 'pupil-password-1';
  const c = anonClient();
  const { data, error } = await c.auth.signUp({
    phone: `+2${phone}`,
    password,
    options: {
      data: { fname: 'تلميذ', lname: 'اختبار', phone, gphone: '01200000000', gender: false, state: true },
    },
  });
  if (error || !data.user) throw new Error(`sign-up of ${phone} failed: ${error?.message ?? 'no user'}`);
  return { client: c, userId: data.user.id, phone, password };
}
