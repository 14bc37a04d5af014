-- The backend's standing rules over the exposed schema: RLS everywhere, fixed search paths,
-- nothing executable by anon without need, views run with the caller's rights; the media bucket is there.
begin;
select plan(7);

select is(
  array(select c.relname::text from pg_class c join pg_namespace n on n.oid = c.relnamespace
        where n.nspname = 'public' and c.relkind in ('r', 'p') and not c.relrowsecurity order by 1),
  array[]::text[],
  'every table in public has row level security');

select is(
  array(select n.nspname || '.' || p.proname from pg_proc p join pg_namespace n on n.oid = p.pronamespace
        where p.prosecdef and n.nspname in ('public', 'private')
          and not exists (select 1 from unnest(coalesce(p.proconfig, '{}')) cfg where cfg like 'search_path=%')
        order by 1),
  array[]::text[],
  'every SECURITY DEFINER function has a fixed search_path');

select is(
  array(select p.proname::text from pg_proc p join pg_namespace n on n.oid = p.pronamespace
        where n.nspname = 'public' and has_function_privilege('anon', p.oid, 'execute')
          and not exists (select 1 from pg_depend d where d.objid = p.oid and d.deptype = 'e')
        order by 1),
  array[]::text[],
  'no function in public is executable by anon');

select is(
  array(select c.relname::text from pg_class c join pg_namespace n on n.oid = c.relnamespace
        where n.nspname = 'public' and c.relkind = 'v'
          and not coalesce(c.reloptions @> array['security_invoker=true'], false) order by 1),
  array[]::text[],
  'every view in public is security_invoker');

select is(
  array(select c.relname::text from pg_class c join pg_namespace n on n.oid = c.relnamespace
        where n.nspname = 'public' and c.relkind in ('r', 'v')
          and has_table_privilege('anon', c.oid, 'select,insert,update,delete') order by 1),
  array['app_version'],
  'anon can touch only app_version');

select is(
  array(select c.relname::text from pg_class c join pg_namespace n on n.oid = c.relnamespace
        where n.nspname = 'private' and c.relkind = 'r'
          and (has_table_privilege('anon', c.oid, 'select') or has_table_privilege('authenticated', c.oid, 'select'))
        order by 1),
  array[]::text[],
  'no API role reads a table of the private schema');

select ok(
  exists (select 1 from storage.buckets where id = 'media' and public),
  'the public media bucket the seed''s addresses point to exists');

select * from finish();
rollback;
