// Request forms PostgREST 12 takes that the app's next features use: upsert, counts on writes, JSON
// paths and casts, array, range and full-text operators; and the forms this server refuses in
// PostgREST's error shape rather than answering a wrong 200.
import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { anonClient, testBackend } from '../../testing/test-backend.ts';
import { dropFixture, loadFixture } from './fixture.ts';

let db: SupabaseClient;
// The fixture is loaded once for the whole file, so rows written by one test are still there for
// the next. New users must not have an "a" in their name, or the count of the `%a%` call further
// down changes.
beforeAll(async () => {
  await loadFixture();
  db = anonClient();
});
afterAll(() => dropFixture());

describe('upsert', () => {
  it('merges duplicates on the primary key: 201 when a row is new, 200 when all existed', async () => {
    const fresh = await db.from('rest_channels').upsert({ id: 10, slug: 'new' }).select();
    expect([fresh.status, fresh.data]).toEqual([201, [{ id: 10, slug: 'new' }]]);
    // Reuses id 10 from the step before, so this request finds the row in place and updates its
    // slug, which is what turns 201 into 200.
    const again = await db.from('rest_channels').upsert({ id: 10, slug: 'renamed' }).select();
    expect([again.status, again.data]).toEqual([200, [{ id: 10, slug: 'renamed' }]]);
  });

  it('matches on the on_conflict columns and ignores duplicates when asked', async () => {
    // The existing row is skipped, not updated, so the representation is empty although the status
    // stays 201.
    const ignored = await db
      .from('rest_users')
      .upsert({ username: 'supabot', status: 'AWAY' }, { onConflict: 'username', ignoreDuplicates: true })
      .select('username, status');
    expect([ignored.status, ignored.data]).toEqual([201, []]);
    // The same conflict without `ignoreDuplicates` updates the row. It leaves supabot AWAY for the
    // rest of this file.
    const merged = await db
      .from('rest_users')
      .upsert([{ username: 'supabot', status: 'AWAY' }], { onConflict: 'username' })
      .select('username, status');
    expect(merged.data).toEqual([{ username: 'supabot', status: 'AWAY' }]);
  });

  it('gives a key a row leaves out its default with missing=default, null without it', async () => {
    // The second row has no `status`. For an array supabase-js sends the union of the keys as the
    // column list, so the server has to decide what the gap means.
    const rows = [{ username: 'd1', status: 'AWAY' }, { username: 'd2' }];
    const withDefault = await db
      .from('rest_users')
      .insert(rows, { defaultToNull: false })
      .select('username, status');
    expect(withDefault.data).toEqual([
      { username: 'd1', status: 'AWAY' },
      { username: 'd2', status: 'ONLINE' },
    ]);
    // `defaultToNull` is true unless set, so the gap becomes null here. The suffix makes new
    // names, d1n and d2n, because `username` is unique and d1 and d2 were just inserted.
    const withNull = await db
      .from('rest_users')
      .insert(rows.map((r) => ({ ...r, username: `${r.username}n` })))
      .select('status');
    expect(withNull.data).toEqual([{ status: 'AWAY' }, { status: null }]);
  });

  it('answers 42P10 when on_conflict names columns without a unique constraint', async () => {
    // `status` has no unique index, so PostgreSQL has nothing to infer the conflict target from
    // and raises 42P10 itself.
    const res = await db.from('rest_users').upsert({ username: 'x', status: 'a' }, { onConflict: 'status' });
    expect([res.status, res.error?.code]).toEqual([400, '42P10']);
  });
});

describe('a table the role may write but not read', () => {
  // Adding `select()` asks for the written row back, which needs the SELECT privilege as well as
  // INSERT. PostgreSQL reports the lack of it as 42501, and an anonymous caller gets that as 401.
  it('takes an insert without representation (PostgREST returns 1) and refuses one with it', async () => {
    const minimal = await db.from('rest_drop_box').insert({ note: 'x' });
    expect([minimal.status, minimal.error]).toEqual([201, null]);
    const represented = await db.from('rest_drop_box').insert({ note: 'y' }).select();
    expect([represented.status, represented.error?.code]).toEqual([401, '42501']);
  });
});

describe('counts on writes and functions', () => {
  it('answers the exact count in Content-Range of insert, update, delete and RPC', async () => {
    // Insert, update and delete work on the same two rows in this order. The `gte('id', 20)`
    // filter touches just these, and the delete leaves the table as it was.
    const ins = await db.from('rest_products').insert(
      [
        { id: 20, name: 'a' },
        { id: 21, name: 'b' },
      ],
      { count: 'exact' },
    );
    expect([ins.status, ins.count]).toEqual([201, 2]);
    const upd = await db.from('rest_products').update({ name: 'c' }, { count: 'exact' }).gte('id', 20);
    expect([upd.status, upd.count]).toEqual([204, 2]);
    const del = await db.from('rest_products').delete({ count: 'exact' }).gte('id', 20);
    expect([del.status, del.count]).toEqual([204, 2]);
    // Three of the fixture's users have an "a" in their name: awailas, dragarcia and supabot.
    const rpc = await db.rpc('rest_users_like', { pattern: '%a%' }, { count: 'exact' });
    expect(rpc.count).toBe(3);
  });

  it('names the count it honoured in Preference-Applied, as PostgREST does', async () => {
    // Uses `fetch` directly because the supabase-js result does not expose the response headers.
    const { url, anonKey } = testBackend();
    const res = await fetch(`${url}/rest/v1/rest_categories?select=id&limit=1`, {
      headers: { apikey: anonKey, Prefer: 'count=exact' },
    });
    expect(res.status).toBe(206);
    expect(res.headers.get('preference-applied')).toBe('count=exact');
    // First and last row position, then the total: one row of three was sent, which is also why
    // the status is 206 and not 200.
    expect(res.headers.get('content-range')).toBe('0-0/3');
  });

  it('caps a read at max_rows (1000) as hosted does, counting all rows', async () => {
    // No limit is asked for, yet 1000 of the 1005 rows come back; the count is taken before the
    // cap, so the answer is partial.
    const all = await db.from('rest_bulk').select('n', { count: 'exact' });
    expect([all.status, all.data?.length, all.count]).toEqual([206, 1000, 1005]);
    // Both ends of `range` are inclusive and zero-based: 1000 to 1010 asks for eleven rows, and
    // the five that remain are 1001 to 1005.
    const page = await db.from('rest_bulk').select('n').order('n').range(1000, 1010);
    expect(page.data?.map((r) => r.n)).toEqual([1001, 1002, 1003, 1004, 1005]);
  });

  it('answers 416 PGRST103 for an offset past the counted rows', async () => {
    const res = await db.from('rest_channels').select('id', { count: 'exact' }).range(50, 60);
    expect([res.status, res.error?.code]).toEqual([416, 'PGRST103']);
  });
});

describe('operators and paths', () => {
  it('reads JSON paths and casts in select and order', async () => {
    // `->` keeps JSON and `->>` gives text. Without an alias the last key of the path names the
    // field, hence `bar` and `baz`.
    const res = await db
      .from('rest_users')
      .select('data->foo->bar, data->foo->>baz, name:username::text')
      .eq('data->foo->>baz', 'string value')
      .single();
    expect(res.data).toEqual({ bar: { nested: 'value' }, baz: 'string value', name: 'supabot' });
    const cast = await db.from('rest_channels').select('id::text').eq('id', 1).single();
    expect(cast.data).toEqual({ id: '1' });
    // Ascending order puts nulls last in PostgreSQL, so users without this path come after
    // supabot, who has a value there.
    const ordered = await db.from('rest_users').select('username').order('data->foo->>baz').limit(1);
    expect(ordered.data).toEqual([{ username: 'supabot' }]);
  });

  // Sorts the names so that the expectations don't depend on row order. A failed request has null
  // data and shows up as an empty list.
  const names = async (q: PromiseLike<{ data: { username: string }[] | null }>) =>
    ((await q).data ?? []).map((u) => u.username).sort();

  it('takes cs, cd, ov on arrays and ranges', async () => {
    // A function, because filters accumulate on a query builder; each check needs a fresh one.
    const users = () => db.from('rest_users').select('username');
    expect(await names(users().contains('tags', ['b']))).toEqual(['kiwicopple', 'supabot']);
    expect(await names(users().containedBy('tags', ['c']))).toEqual(['awailas', 'dragarcia']);
    expect(await names(users().overlaps('tags', ['a', 'c']))).toEqual(['awailas', 'kiwicopple', 'supabot']);
    // A string is passed on as a range literal. This one includes 30 and excludes 31.
    expect(await names(users().overlaps('age_range', '[30,31)'))).toEqual(['awailas', 'kiwicopple']);
  });

  it('searches text with fts, plfts, phfts and wfts', async () => {
    const users = () => db.from('rest_users').select('username');
    expect(await names(users().textSearch('catchphrase', "'fat' & 'cat'"))).toEqual(['supabot']);
    expect(await names(users().textSearch('catchphrase', 'cat', { type: 'plain' }))).toEqual([
      'kiwicopple',
      'supabot',
    ]);
    expect(
      await names(users().textSearch('catchphrase', 'fat cat', { type: 'phrase', config: 'english' })),
    ).toEqual(['supabot']);
    // The minus negates: supabot has both words and drops out, kiwicopple has only "cat", and
    // awailas, with "fat" alone, remains.
    expect(await names(users().textSearch('catchphrase', 'fat -cat', { type: 'websearch' }))).toEqual([
      'awailas',
    ]);
  });
});

describe('forms answered with an error, never a wrong 200', () => {
  // Builds requests that supabase-js would not send as such. Only status and code are returned, so
  // message texts are free to change without breaking the table below.
  const raw = async (path: string, headers: Record<string, string> = {}) => {
    const { url, anonKey } = testBackend();
    const res = await fetch(`${url}/rest/v1/${path}`, { headers: { apikey: anonKey, ...headers } });
    return { status: res.status, code: ((await res.json()) as { code?: string }).code };
  };
  // Each row holds a label, the path, extra headers and the expected status and code.
  // `handling=strict` matters in the last one: under PostgREST's default lenient handling a
  // preference that can't be applied is ignored instead of refused.
  it.each([
    ['aggregates (off on hosted)', 'rest_users?select=count()', {}, 400, 'PGRST123'],
    ['a column aggregate', 'rest_users?select=username.count()', {}, 400, 'PGRST123'],
    ['CSV', 'rest_users', { Accept: 'text/csv' }, 406, 'PGRST107'],
    ['GeoJSON', 'rest_users', { Accept: 'application/geo+json' }, 406, 'PGRST107'],
    ['EXPLAIN', 'rest_users', { Accept: 'application/vnd.pgrst.plan+json' }, 406, 'PGRST107'],
    ['another schema', 'rest_users', { 'Accept-Profile': 'personal' }, 406, 'PGRST106'],
    ['params=single-object', 'rpc/rest_sleep', { Prefer: 'params=single-object' }, 400, 'PGRST100'],
    [
      'tx=rollback under handling=strict',
      'rest_users',
      { Prefer: 'handling=strict, tx=rollback' },
      400,
      'PGRST122',
    ],
  ])('%s → %i %s', async (_, path, headers, status, code) => {
    expect(await raw(path, headers)).toEqual({ status, code });
  });
});
