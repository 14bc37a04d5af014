// Notifications and the published app version.
import { inTransaction } from './session.ts';
import { requireId, requireText } from './validate.ts';

export interface NewNotification {
  classroomId: number;
  title: string;
  message: string;
  launchUrl?: string;
}

export async function addNotification(connectionString: string, n: NewNotification): Promise<number> {
  requireId(n.classroomId, 'classroom id');
  // The trimmed texts are what gets stored. The message has no limit of its own here, so the
  // default of 2000 characters applies.
  const title = requireText(n.title, 'title', 200);
  const message = requireText(n.message, 'message');
  return inTransaction(connectionString, 'service_role', async (c) => {
    const r = await c.query<{ id: string }>(
      'insert into public.notifications (title, message, launch_url, classroom_id) values ($1, $2, $3, $4) returning id',
      [title, message, n.launchUrl ?? null, n.classroomId],
    );
    return Number(r.rows[0]?.id);
  });
}

export async function publishAppVersion(connectionString: string, version: string): Promise<void> {
  const text = requireText(version, 'version', 50);
  await inTransaction(connectionString, 'service_role', async (c) => {
    // There is no where clause, since the table is treated as holding one current version. A row
    // count of 0 means the table is empty, and then the insert creates the first row in the same
    // transaction.
    const r = await c.query('update public.app_version set version = $1, updated_at = now()', [text]);
    if (r.rowCount === 0) await c.query('insert into public.app_version (version) values ($1)', [text]);
  });
}
