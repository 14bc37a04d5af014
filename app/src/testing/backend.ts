// Clients of the local test backend for integration tests: the app's own client for pupils, the
// service role for arranging rows, and the database owner for the few rows the API cannot store.
import pg from 'pg';
import WebSocket from 'ws';
import { serviceClient, signUpPupil, testBackend } from '../../../local-backend/src/testing/test-backend.ts';
import {
  type BackendClient,
  type BackendClientOptions,
  createBackendClient,
} from '../core/backend-client.ts';

// ws's constructor overloads do not line up with supabase-js's declared shape; it works at run time.
const transport = WebSocket as unknown as NonNullable<BackendClientOptions['realtime']>['transport'];

export { serviceClient, testBackend };

/** The app's client in Node, against the test backend unless another URL is given. */
export function appClient(
  url = testBackend().url,
  realtime: BackendClientOptions['realtime'] = { transport },
) {
  return createBackendClient(url, testBackend().anonKey, { persistSession: false, realtime });
}

/** A newly registered pupil signed in on the app's client. */
export async function pupil(client = appClient()): Promise<{ client: BackendClient; id: string }> {
  const { phone, password, userId } = await signUpPupil();
  return { client: await signIn(phone, password, client), id: userId };
}

/** A seed or test account signed in on the app's client. */
export async function signIn(phone: string, password: string, client = appClient()): Promise<BackendClient> {
  const { error } = await client.auth.signInWithPassword({ phone: `+2${phone}`, password });
  if (error) throw new Error(`sign-in of ${phone} failed: ${error.message}`);
  return client;
}

/** Runs SQL as the database owner (for rows the schema's API roles cannot write). */
export async function ownerSql(text: string, values: unknown[] = []): Promise<pg.QueryResult> {
  const client = new pg.Client({ connectionString: testBackend().dbUrl });
  await client.connect();
  try {
    return await client.query(text, values);
  } finally {
    await client.end();
  }
}

/** Inserts one row as the service role and returns it. */
export async function serviceInsert(
  relation: string,
  row: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const { data, error } = await serviceClient().from(relation).insert(row).select('*').single();
  if (error) throw new Error(`insert into ${relation} failed: ${error.message}`);
  return data as Record<string, unknown>;
}

/** Deletes the rows of a relation with the given id as the service role. */
export async function serviceDelete(relation: string, id: unknown): Promise<void> {
  const { error } = await serviceClient().from(relation).delete().eq('id', id);
  if (error) throw new Error(`delete from ${relation} failed: ${error.message}`);
}
