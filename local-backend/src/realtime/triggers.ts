// Change triggers on every table of the `supabase_realtime` publication. They notify the changed
// row's keys and, when it fits a notification, the row as the change left it; the socket server
// re-reads the row as each subscriber, so policies decide who is told.
import type pg from 'pg';

/**
 * Creates one trigger function, then attaches it to each published table that has a primary key.
 * The installer passes the key column names as trigger arguments, so the shared function can pick
 * the keys out of a row without knowing its table. Listeners must use this same channel name,
 * which is spliced into the function's SQL.
 */
export const CHANGE_CHANNEL = 'lumora_realtime';
/**
 * Kept below the 8000-byte limit so the keys, names and timestamp sent beside the row still fit. A
 * row of 6001 bytes goes out with a null record.
 */
const RECORD_BYTES = 6000;

/**
 * An update that changes id 1 to 2 sends keys {"id":2} and old_keys {"id":1}. An insert leaves
 * old_keys empty, and a delete takes its keys from the old row.
 */
const FUNCTION_SQL = `
create schema if not exists realtime;
create or replace function realtime.notify_change() returns trigger
language plpgsql
as $$
declare
  cur jsonb := case when tg_op = 'DELETE' then to_jsonb(old) else to_jsonb(new) end;
  prev jsonb := case when tg_op = 'INSERT' then null else to_jsonb(old) end;
  pk jsonb := '{}';
  old_pk jsonb := '{}';
  k text;
begin
  foreach k in array tg_argv loop
    pk := pk || jsonb_build_object(k, cur -> k);
    if prev is not null then
      old_pk := old_pk || jsonb_build_object(k, prev -> k);
    end if;
  end loop;
  perform pg_notify('${CHANGE_CHANNEL}', jsonb_build_object(
    'schema', tg_table_schema, 'table', tg_table_name, 'type', tg_op, 'keys', pk, 'old_keys', old_pk,
    -- A notification holds at most 8000 bytes; a larger row is read again as it is by then.
    'record', case when tg_op <> 'DELETE' and octet_length(cur::text) <= ${RECORD_BYTES} then cur end,
    'commit_timestamp', to_char(clock_timestamp() at time zone 'utc', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"'))::text);
  return null;
end
$$;`;

const TABLES_SQL = `
  select t.schemaname as schema, t.tablename as table,
         array(select a.attname::text from pg_index i
               join pg_attribute a on a.attrelid = i.indrelid and a.attnum = any(i.indkey)
               where i.indrelid = format('%I.%I', t.schemaname, t.tablename)::regclass and i.indisprimary
               order by a.attnum) as keys
  from pg_publication_tables t where t.pubname = 'supabase_realtime'`;

export async function installChangeTriggers(db: pg.Pool): Promise<void> {
  await db.query(FUNCTION_SQL);
  const tables = await db.query<{ schema: string; table: string; keys: string[] }>(TABLES_SQL);
  for (const t of tables.rows) {
    // With no primary key the notification could not say which row changed, so the table gets no
    // trigger.
    if (t.keys.length === 0) continue;
    const target = `${pgIdent(t.schema)}.${pgIdent(t.table)}`;
    // DDL takes no bind parameters, so each name becomes a string literal with its quotes doubled:
    // o'id turns into 'o''id'.
    const args = t.keys.map((k) => `'${k.replace(/'/g, "''")}'`).join(', ');
    await db.query(
      `create or replace trigger lumora_realtime_change after insert or update or delete on ${target}
       for each row execute function realtime.notify_change(${args})`,
    );
  }
}

const pgIdent = (name: string) => `"${name.replace(/"/g, '""')}"`;
