// Answers whose status matched PostgREST's while their body did not: functions returning rows, and the
// embeds of one-to-one, self-referencing, many-to-many and column-less relations. Expected bodies are
// PostgREST 12's, as supabase-js's own tests record them.
import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { anonClient } from '../../testing/test-backend.ts';
import { dropFixture, loadFixture } from './fixture.ts';

let db: SupabaseClient;
// Reloads the fixture for this file. The tests depend on its original rows: supabot is expected to
// be ONLINE below, while the forms tests set that user to AWAY.
beforeAll(async () => {
  await loadFixture();
  db = anonClient();
});
afterAll(() => dropFixture());

describe('functions returning rows', () => {
  it('answers every column of RETURNS TABLE as objects', async () => {
    // A set-returning function answers a list even when it yields a single row.
    const res = await db.rpc('rest_user_status', { name_param: 'supabot' });
    expect(res.error).toBeNull();
    expect(res.data).toEqual([{ username: 'supabot', status: 'ONLINE' }]);
  });

  it('honours select, filters, order and limit on the result', async () => {
    // The pattern matches awailas, dragarcia and supabot. The filter removes the first and the
    // descending order puts supabot ahead of dragarcia, so the limit of 2 has nothing left to cut.
    const res = await db
      .rpc('rest_users_like', { pattern: '%a%' })
      .select('username')
      .neq('username', 'awailas')
      .order('username', { ascending: false })
      .limit(2);
    expect(res.error).toBeNull();
    expect(res.data).toEqual([{ username: 'supabot' }, { username: 'dragarcia' }]);
  });

  it('runs over GET and HEAD with arguments in the query, counting the rows', async () => {
    // `range(0, 0)` asks for the first row only. One of three counted rows makes the answer
    // partial, hence 206.
    const get = await db
      .rpc('rest_users_like', { pattern: '%a%' }, { get: true, count: 'exact' })
      .range(0, 0);
    expect(get.error).toBeNull();
    expect(get.status).toBe(206);
    expect(get.count).toBe(3);
    expect(get.data).toHaveLength(1);
    // HEAD has no body, so `data` is null and the count can come only from the headers. The single
    // match is the complete result, so the status is 200.
    const head = await db.rpc('rest_users_like', { pattern: 'supa%' }, { head: true, count: 'exact' });
    expect(head.error).toBeNull();
    expect([head.status, head.count, head.data]).toEqual([200, 1, null]);
  });

  it('embeds from the rows of a function returning a table', async () => {
    // Embeds are resolved from foreign keys by relation name, so the function's rows must be tied
    // to a relation; the catalog records that as `returnsRelation`.
    const res = await db
      .rpc('rest_users_like', { pattern: 'awa%' })
      .select('username, rest_messages(message)');
    expect(res.error).toBeNull();
    expect(res.data).toEqual([{ username: 'awailas', rest_messages: [{ message: 'Second in public' }] }]);
  });

  it('refuses a function that writes over GET, as a read-only transaction does', async () => {
    // 25006 is PostgreSQL's own error for a write in a read-only transaction, answered here as
    // 405.
    const res = await db.rpc('rest_set_offline', { name_param: 'dragarcia' }, { get: true });
    expect(res.status).toBe(405);
    expect(res.error?.code).toBe('25006');
  });
});

describe('embeds', () => {
  // The two directions take different routes in `embed.ts`. From the channel, the other table
  // holds the key, and it counts as one-to-one only because the key's columns match a unique set.
  // From the details, the parent holds the key, which gives an object in any case.
  it('answers a one-to-one embed (the key is the primary key) as an object, from both sides', async () => {
    const one = await db
      .from('rest_channels')
      .select('slug, rest_channel_details(details)')
      .eq('id', 1)
      .single();
    expect(one.error).toBeNull();
    expect(one.data).toEqual({
      slug: 'public',
      rest_channel_details: { details: 'Details for public channel' },
    });
    const back = await db.from('rest_channel_details').select('id, rest_channels(slug)').eq('id', 2).single();
    expect(back.data).toEqual({ id: 2, rest_channels: { slug: 'random' } });
  });

  it('embeds a table in itself: its children by table name, its parent by the key column', async () => {
    // A self-referencing key could be read both ways. By table name `candidates` skips the
    // many-to-one reading, so only the children remain and the embed is not ambiguous.
    const children = await db
      .from('rest_collections')
      .select('id, rest_collections(id)')
      .eq('id', 1)
      .single();
    expect(children.error).toBeNull();
    expect(children.data).toEqual({ id: 1, rest_collections: [{ id: 2 }, { id: 3 }] });
    // `parent_id` is a key column of the parent, and a column match is tried before names of
    // constraints or tables. The embed is then keyed by the column name in the answer.
    const parent = await db
      .from('rest_collections')
      .select('id, parent_id(description)')
      .eq('id', 2)
      .single();
    expect(parent.data).toEqual({ id: 2, parent_id: { description: 'Root Collection' } });
  });

  it('embeds many-to-many through a join table', async () => {
    // No key links the two tables directly. The path goes through a join table, which `manyToMany`
    // accepts only when its primary key contains the columns of both foreign keys.
    const res = await db.from('rest_products').select('name, rest_categories(name)').eq('id', 1).single();
    expect(res.error).toBeNull();
    expect(res.data).toEqual({
      name: 'Laptop',
      rest_categories: [{ name: 'Electronics' }, { name: 'Computers' }],
    });
  });

  it('leaves an embed without columns out of the answer; with !inner it only filters', async () => {
    const plain = await db.from('rest_messages').select('message, rest_users()').eq('id', 1).single();
    expect(plain.error).toBeNull();
    expect(plain.data).toEqual({ message: 'Hello World' });
    // The filter is on the embed, and `!inner` is what makes it drop messages without a matching
    // user. Without it the filter would narrow only the embedded side and all messages would stay.
    const filtered = await db
      .from('rest_messages')
      .select('id, rest_users!inner()')
      .eq('rest_users.username', 'awailas');
    expect(filtered.data).toEqual([{ id: 3 }]);
  });

  it('filters, orders and limits the embedded rows, not the parents', async () => {
    // Supabot also wrote message 1, in channel 1; the filter removes it from the list while the
    // user stays. If it removed the parent instead, `single()` would report an error.
    const res = await db
      .from('rest_users')
      .select('username, rest_messages(id, channel_id)')
      .eq('username', 'supabot')
      .eq('rest_messages.channel_id', 2)
      .single();
    expect(res.data).toEqual({ username: 'supabot', rest_messages: [{ id: 2, channel_id: 2 }] });
    // `referencedTable` directs order and limit at the embed. Channel 1 holds messages 1 and 3, so
    // descending order with a limit of 1 leaves 3.
    const ordered = await db
      .from('rest_channels')
      .select('id, rest_messages(id)')
      .eq('id', 1)
      .order('id', { referencedTable: 'rest_messages', ascending: false })
      .limit(1, { referencedTable: 'rest_messages' })
      .single();
    expect(ordered.data).toEqual({ id: 1, rest_messages: [{ id: 3 }] });
  });

  it('orders parents by a column of a to-one embed and refuses it on a to-many one', async () => {
    // "random" sorts above "public" when descending, so message 2 comes first; messages 1 and 3
    // share a channel and the second `order` settles their places.
    const res = await db
      .from('rest_messages')
      .select('id, rest_channels(slug)')
      .order('rest_channels(slug)', { ascending: false })
      .order('id');
    expect(res.data?.map((m) => m.id)).toEqual([2, 1, 3]);
    // A channel can have several messages, so there is no single value to sort it by.
    const bad = await db.from('rest_channels').select('id, rest_messages(id)').order('rest_messages(id)');
    expect([bad.status, bad.error?.code]).toEqual([400, 'PGRST118']);
  });

  it('keeps the parents with embedded rows (not.is.null) or without them (is.null)', async () => {
    // The empty parentheses join the messages without adding a field, so the answers hold
    // usernames alone. The two checks below split the four users between them.
    const users = () => db.from('rest_users').select('username, rest_messages()').order('username');
    const withRows = await users().not('rest_messages', 'is', null);
    expect(withRows.data).toEqual([{ username: 'awailas' }, { username: 'supabot' }]);
    const without = await users().is('rest_messages', null);
    expect(without.data).toEqual([{ username: 'dragarcia' }, { username: 'kiwicopple' }]);
    // A null test is the only filter that makes sense on a whole embed, so comparing it with a
    // value is refused.
    const bad = await users().eq('rest_messages', 1);
    expect([bad.status, bad.error?.code]).toEqual([400, 'PGRST120']);
  });

  it('spreads the columns of a to-one embed into its parent, and refuses it on a to-many one', async () => {
    // Spreads nest: `details` passes through the channel into the message, two levels up, and
    // `channel:slug` renames the column on the way.
    const res = await db
      .from('rest_messages')
      .select('id, ...rest_channels(channel:slug, ...rest_channel_details(details))')
      .eq('id', 2)
      .single();
    expect(res.data).toEqual({ id: 2, channel: 'random', details: 'Details for random channel' });
    // Several messages cannot fill one `id` field of a channel, so a to-many spread has no valid
    // shape.
    const bad = await db.from('rest_channels').select('id, ...rest_messages(id)');
    expect([bad.status, bad.error?.code]).toEqual([400, 'PGRST119']);
  });

  it('answers 300 PGRST201 with the candidates for an ambiguous embed, and follows a column hint', async () => {
    // Two foreign keys lead from `rest_best_friends` to `rest_users`, so both remain as candidates
    // and the server does not pick one.
    const res = await db.from('rest_users').select('username, rest_best_friends(id)');
    expect(res.status).toBe(300);
    // Builds one expected entry of `details`. The keys are not unique in the friends table, so
    // each candidate is one-to-many, and the text lists the parent's column before the target's.
    const fk = (c: string) => ({
      cardinality: 'one-to-many',
      embedding: 'rest_users with rest_best_friends',
      relationship: `rest_best_friends_${c}_fkey using rest_users(username) and rest_best_friends(${c})`,
    });
    // `toMatchObject` leaves the message unchecked, while the order of the two candidates does
    // count.
    expect(res.error).toMatchObject({
      code: 'PGRST201',
      details: [fk('first_user'), fk('second_user')],
      hint: "Try changing 'rest_best_friends' to one of the following: 'rest_best_friends!rest_best_friends_first_user_fkey', 'rest_best_friends!rest_best_friends_second_user_fkey'. Find the desired relationship in the 'details' key.",
    });
    // The hint may be a column as well as a constraint name: `second_user` occurs in only one of
    // the two keys, which settles the choice.
    const hinted = await db
      .from('rest_users')
      .select('username, rest_best_friends!second_user(id)')
      .eq('username', 'kiwicopple')
      .single();
    expect(hinted.data).toEqual({ username: 'kiwicopple', rest_best_friends: [{ id: 1 }] });
  });

  it('answers PGRST108 for a filter on an embed the select does not hold', async () => {
    // The prefix `rest_messages` must name an embed in the select; here only `username` is
    // selected, so the request is refused instead of the filter being dropped silently.
    const res = await db.from('rest_users').select('username').eq('rest_messages.id', 1);
    expect([res.status, res.error?.code]).toEqual([400, 'PGRST108']);
  });
});
