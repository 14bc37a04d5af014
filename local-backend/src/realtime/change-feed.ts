// Receives the change notifications and delivers each change to every channel that may see it:
// the row is read again as the channel's role and claims, so row-level security decides.
import pg from 'pg';
import type { CatalogCache, Relation } from '../rest/catalog.ts';
import { ident, qualified } from '../rest/sql.ts';
import { asRole } from '../role-session.ts';
import { keysMatch, sqlOperator } from './binding.ts';
import type { Binding, Channel, Hub } from './hub.ts';
import { CHANGE_CHANNEL } from './triggers.ts';

export interface Change {
  schema: string;
  table: string;
  type: 'INSERT' | 'UPDATE' | 'DELETE';
  keys: Record<string, unknown>;
  old_keys: Record<string, unknown>;
  /** The row as the change left it, when it fitted the notification. */
  record?: Record<string, unknown> | null;
  commit_timestamp: string;
}

/**
 * The columns this channel read, with their values as the change left them: hosted delivers the row of
 * the change, not the row as a later change made it by the time it is read again.
 */
function asChanged(read: Record<string, unknown>, change: Change): Record<string, unknown> {
  const at = change.record;
  if (!at) return read;
  return Object.fromEntries(Object.keys(read).map((k) => [k, k in at ? at[k] : read[k]]));
}

/**
 * Objects and arrays travel as JSON text and everything else through String, so a key of 7 is sent
 * as '7' and PostgreSQL converts it to the column's type.
 */
const asParam = (v: unknown) => (typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v));

/**
 * Pushes the value first and then uses the array's length as placeholder number: with one key
 * parameter already in params, the first filter becomes $2. A binding without a filter matches
 * every row.
 */
function filterSql(b: Binding, params: unknown[]): string {
  const f = b.filter;
  if (!f) return 'true';
  const col = `t.${ident(f.column)}`;
  if (f.op === 'in') {
    // The whole list is one array parameter, so the SQL has one placeholder however many values
    // there are.
    params.push(f.values);
    return `${col} = any($${params.length})`;
  }
  params.push(f.values[0]);
  return `${col} ${sqlOperator(f.op)} $${params.length}`;
}

/** The row as this channel sees it, and which of its bindings match it. */
async function readAs(pool: pg.Pool, channel: Channel, rel: Relation, change: Change, bindings: Binding[]) {
  const params: unknown[] = [];
  const where = rel.primaryKey.map((k) => {
    params.push(asParam(change.keys[k]));
    return `t.${ident(k)} = $${params.length}`;
  });
  const flags = bindings.map((b) => filterSql(b, params));
  const sql = `select to_jsonb(t)::text as record, array[${flags.join(', ')}]::boolean[] as hits from ${qualified(rel.name)} t where ${where.join(' and ')}`;
  const r = await asRole(pool, channel.ctx, true, (c) =>
    c.query<{ record: string; hits: boolean[] }>(sql, params),
  );
  const row = r.rows[0];
  if (!row) return undefined;
  return {
    record: asChanged(JSON.parse(row.record) as Record<string, unknown>, change),
    ids: bindings.filter((_, i) => row.hits[i]).map((b) => b.id),
  };
}

function expired(channel: Channel): boolean {
  const exp = channel.ctx.claims.exp;
  // The claim counts seconds and the clock milliseconds, hence the factor 1000. Without a numeric
  // exp the channel never expires here.
  return typeof exp === 'number' && exp * 1000 < Date.now();
}

async function deliver(pool: pg.Pool, channel: Channel, rel: Relation, change: Change): Promise<void> {
  if (expired(channel)) {
    channel.close('Token has expired');
    return;
  }
  // The hub only knows that some binding fits, so the fitting ones are picked out here.
  const bindings = channel.bindings.filter(
    (b) => b.readable && b.table === change.table && (b.event === '*' || b.event === change.type),
  );
  if (bindings.length === 0) return;
  let ids: number[];
  let record: Record<string, unknown> = {};
  if (change.type === 'DELETE') {
    ids = bindings.filter((b) => !b.filter || keysMatch(b.filter, change.old_keys)).map((b) => b.id);
  } else {
    const seen = await readAs(pool, channel, rel, change, bindings);
    if (!seen) return;
    ids = seen.ids;
    record = seen.record;
  }
  if (ids.length === 0) return;
  const data: Record<string, unknown> = {
    schema: change.schema,
    table: change.table,
    commit_timestamp: change.commit_timestamp,
    type: change.type,
    columns: [...rel.columns.values()].map((c) => ({ name: c.name, type: c.typname })),
    record,
    errors: null,
  };
  if (change.type !== 'INSERT') data.old_record = change.old_keys;
  channel.send('postgres_changes', { ids, data });
}

export class ChangeFeed {
  private client: pg.Client | undefined;
  private stopped = false;
  private retry: NodeJS.Timeout | undefined;

  /** `prepare` runs before each (re)connection: a rebuilt database needs its triggers again. */
  constructor(
    private readonly adminUrl: string,
    private readonly pool: pg.Pool,
    private readonly hub: Hub,
    private readonly catalog: CatalogCache,
    private readonly prepare: () => Promise<void>,
  ) {}

  async start(): Promise<void> {
    await this.prepare();
    const client = new pg.Client({ connectionString: this.adminUrl });
    await client.connect();
    client.on('notification', (n) => this.onNotification(n.channel, n.payload ?? ''));
    const lost = () => this.reconnectLater(client);
    client.on('error', lost);
    client.on('end', lost);
    await client.query(`listen ${CHANGE_CHANNEL}`);
    await client.query('listen pgrst');
    // Set last: if the connection drops while the listen queries run, reconnectLater ignores it
    // and start rejects instead.
    this.client = client;
  }

  // The database was dropped or restarted (an admin reset): listen again once it is back.
  private reconnectLater(client: pg.Client): void {
    // Both error and end can fire for one client. The first clears this.client, so the second
    // stops here and only one retry is scheduled.
    if (this.stopped || this.client !== client) return;
    this.client = undefined;
    client.end().catch(() => {});
    this.scheduleRetry();
  }

  private scheduleRetry(): void {
    if (this.stopped) return;
    this.retry = setTimeout(() => {
      this.catalog.reload();
      this.start().catch(() => this.scheduleRetry());
    }, 1000);
  }

  async stop(): Promise<void> {
    this.stopped = true;
    clearTimeout(this.retry);
    const client = this.client;
    this.client = undefined;
    await client?.end().catch(() => {});
  }

  private onNotification(channelName: string, payload: string): void {
    if (channelName === 'pgrst') {
      this.catalog.reload();
      return;
    }
    let change: Change;
    try {
      change = JSON.parse(payload) as Change;
    } catch {
      return;
    }
    void this.dispatch(change);
  }

  private async dispatch(change: Change): Promise<void> {
    const channels = this.hub.listening(change.table, change.type);
    if (channels.length === 0 || change.schema !== 'public') return;
    const rel = (await this.catalog.get()).relations.get(change.table);
    if (!rel) return;
    for (const channel of channels) {
      // The catch keeps the queue resolved; otherwise one failed delivery would make every later
      // one on this channel be skipped.
      channel.queue = channel.queue
        .then(() => deliver(this.pool, channel, rel, change))
        .catch((error: unknown) => console.error('realtime delivery failed:', error));
    }
  }
}
