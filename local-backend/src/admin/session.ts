// One transaction as service_role (or as the owner, for the account tables), committed when the work succeeds.
import pg from 'pg';

export type Role = 'service_role' | 'owner';

export async function inTransaction<T>(
  connectionString: string,
  role: Role,
  work: (client: pg.Client) => Promise<T>,
): Promise<T> {
  const client = new pg.Client({ connectionString });
  // A dropped connection fails the work's query; unheard, its 'error' event would end the process.
  client.on('error', () => {});
  await client.connect();
  try {
    await client.query('begin');
    if (role === 'service_role') await client.query('set local role service_role');
    const result = await work(client);
    await client.query('commit');
    return result;
  } catch (error) {
    await client.query('rollback').catch(() => {});
    throw error;
  } finally {
    await client.end();
  }
}
