// supabase-js clients of the bench: the app's settings (no automatic retries), the ws transport in Node.
import { type RealtimeClientOptions, SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import type { BenchBackend } from './bench-backend.ts';

// ws's constructor overloads do not line up with supabase-js's declared shape; it works at run time.
const transport = WebSocket as unknown as RealtimeClientOptions['transport'];

interface ClientOptions {
  /** A minted access token instead of a signed-in session. */
  token?: string;
  fetch?: typeof fetch;
}

/** supabase-js 2.109 drops `db.retry` on the way to its PostgREST client, so it is switched off here. */
class BenchClient extends SupabaseClient {
  constructor(b: BenchBackend, o: ClientOptions) {
    const token = o.token;
    super(b.url, b.anonKey, {
      auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
      // Thousands of joins at once queue up on one local server; the app's 10 s would fail the setup.
      realtime: { transport, timeout: 60_000 },
      ...(token ? { accessToken: async () => token } : {}),
      ...(o.fetch ? { global: { fetch: o.fetch } } : {}),
    });
    this.rest.retry = false;
  }
}

export const apiClient = (b: BenchBackend, o: ClientOptions = {}): SupabaseClient => new BenchClient(b, o);
