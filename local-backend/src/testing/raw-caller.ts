// A pupil sending raw requests, and a fingerprint of the rows hostile requests must leave alone.
import pg from 'pg';
import { signUpPupil, testBackend } from './test-backend.ts';

/**
 * `call` sends only the method, path, body and headers. The expected status and code are left for
 * the test to compare with the result.
 */
export interface RawCase {
  name: string;
  method?: string;
  path: string;
  body?: string;
  headers?: Record<string, string>;
  status: number;
  code?: string | number;
}

export interface RawCaller {
  token: string;
  userId: string;
  /**
   * Resolves for error statuses too; it rejects only when the request itself or the reading of its
   * body fails.
   */
  call(c: RawCase): Promise<{ status: number; body: unknown }>;
  /** Classrooms, comment and account counts and the pupil's own row, as one text. */
  snapshot(): Promise<string | undefined>;
  close(): Promise<void>;
}

export async function rawCaller(): Promise<RawCaller> {
  const pupil = await signUpPupil();
  const token = (await pupil.client.auth.getSession()).data.session?.access_token ?? '';
  // The snapshot reads through its own database connection, not through the API under test. It
  // stays open until `close` is called.
  const db = new pg.Client({ connectionString: testBackend().dbUrl });
  await db.connect();
  return {
    token,
    userId: pupil.userId,
    async call(c) {
      const { url, anonKey } = testBackend();
      // The path is appended as it stands, so it must begin with a slash. A case's own headers
      // come last and replace a default only when spelled in the same letter case; otherwise fetch
      // joins both values.
      const res = await fetch(`${url}${c.path}`, {
        method: c.method ?? 'GET',
        headers: {
          apikey: anonKey,
          Authorization: `Bearer ${token}`,
          'Content-Type': 'application/json',
          ...c.headers,
        },
        body: c.body,
      });
      // A body can be read only once, so it is taken as text and then parsed. Anything that is not
      // JSON, an empty body included, is returned as that text.
      const text = await res.text();
      try {
        return { status: res.status, body: JSON.parse(text) as unknown };
      } catch {
        return { status: res.status, body: text };
      }
    },
    async snapshot() {
      const r = await db.query<{ s: string }>(
        `select concat_ws('|',
           (select string_agg(id || name, ',' order by id) from public.classrooms),
           (select count(*) from public.video_comments), (select count(*) from auth.users),
           (select string_agg(fname || coalesce(classroom_id::text, '-'), ',') from public.students where id = $1)) as s`,
        [pupil.userId],
      );
      return r.rows[0]?.s;
    },
    close: () => db.end(),
  };
}
