import {
  type RealtimeChannel,
  type RealtimeClientOptions,
  SupabaseClient,
  type SupportedStorage,
} from '@supabase/supabase-js';

export type { RealtimeChannel };

/** What start-up and tests may set on the client; the data layer's settings are fixed here. */
export interface BackendClientOptions {
  /** Where the account session is kept across launches (defaults to the browser's local storage). */
  readonly authStorage?: SupportedStorage;
  /** Keep and refresh the session (default true); tools and tests that sign in many pupils turn it off. */
  readonly persistSession?: boolean;
  /** In Node: `{ transport: WebSocket }` from 'ws'. */
  readonly realtime?: RealtimeClientOptions;
}

/**
 * The one client of the backend. The data layer never retries: supabase-js 2.109 drops a `db.retry`
 * option on the way to its PostgREST client, so the switch is set on that client here.
 */
export class BackendClient extends SupabaseClient {
  constructor(url: string, key: string, options: BackendClientOptions = {}) {
    super(url, key, {
      auth: {
        persistSession: options.persistSession ?? true,
        ...(options.authStorage ? { storage: options.authStorage } : {}),
      },
      realtime: options.realtime,
    });
    this.rest.retry = false;
  }
}

export function createBackendClient(url: string, key: string, options?: BackendClientOptions): BackendClient {
  return new BackendClient(url, key, options);
}

let processClient: BackendClient | undefined;

/** Creates the process-wide client at start-up (or for a test run) and returns it. */
export function initBackendClient(url: string, key: string, options?: BackendClientOptions): BackendClient {
  processClient = createBackendClient(url, key, options);
  return processClient;
}

/** The process-wide client; a lookup before start-up created it is a programming error. */
export function backendClient(): BackendClient {
  if (!processClient) throw new Error('backendClient() used before initBackendClient() at start-up');
  return processClient;
}
