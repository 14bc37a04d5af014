-- What the API roles may execute in the project's own schemas is exactly the intended list, and a
-- function made later is executable by nobody until it is granted by name.
begin;
select plan(3);

-- Every function an API role may execute, as 'role: schema.name(argument types)'. A new function the
-- app calls (or a policy or trigger calls as the caller) is added here with its grant.
create temporary table intended (entry text) on commit drop;
insert into intended
select unnest(array[
  'authenticated: private.can_read_item(integer, bigint)',
  'authenticated: private.can_read_package(bigint)',
  'authenticated: private.can_read_question(bigint)',
  'authenticated: private.can_read_quiz(bigint)',
  'authenticated: private.competition_accepts(bigint)',
  'authenticated: private.competition_has_password(bigint)',
  'authenticated: private.competition_window_open(quiz_competition)',
  'authenticated: private.deployment_zone()',
  'authenticated: private.is_teacher()',
  'authenticated: private.local_now()',
  'authenticated: private.ranking_rows()',
  'authenticated: private.reveal_due_keys()',
  'authenticated: public.check_competition_password(bigint, text)',
  'authenticated: public.check_coupon(text, bigint)',
  'authenticated: public.save_video_progress(bigint, numeric, numeric, timestamp with time zone)',
  'authenticated: public.submit_quiz_attempt(bigint, uuid, jsonb)',
  'service_role: private.can_read_item(integer, bigint)',
  'service_role: private.can_read_package(bigint)',
  'service_role: private.can_read_question(bigint)',
  'service_role: private.can_read_quiz(bigint)',
  'service_role: private.competition_accepts(bigint)',
  'service_role: private.competition_has_password(bigint)',
  'service_role: private.competition_window_open(quiz_competition)',
  'service_role: private.deployment_zone()',
  'service_role: private.is_teacher()',
  'service_role: private.local_now()',
  'service_role: private.ranking_rows()',
  'service_role: private.reveal_due_keys()',
  'service_role: private.set_competition_password(bigint, text)',
  'service_role: public.save_video_progress(bigint, numeric, numeric, timestamp with time zone)'
]);

create temporary view executable as
select r.role || ': ' || n.nspname || '.' || p.proname || '(' || oidvectortypes(p.proargtypes) || ')' as entry
from pg_proc p
join pg_namespace n on n.oid = p.pronamespace
cross join unnest(array['anon', 'authenticated', 'service_role']) as r(role)
where n.nspname in ('public', 'private')
  and has_function_privilege(r.role, p.oid, 'execute')
  and not exists (select 1 from pg_depend d where d.objid = p.oid and d.deptype = 'e');

select is(
  array(select entry from executable except select entry from intended order by 1),
  array[]::text[],
  'the API roles execute no function beyond the intended list');

select is(
  array(select entry from intended except select entry from executable order by 1),
  array[]::text[],
  'every function of the intended list is executable by its role');

create function private.made_later() returns int language sql as 'select 1';
create function public.made_later() returns int language sql as 'select 1';
select is(
  array(select r.role || ': ' || f::text
        from unnest(array['private.made_later()'::regprocedure, 'public.made_later()'::regprocedure]) f
        cross join unnest(array['public', 'anon', 'authenticated', 'service_role']) r(role)
        where case when r.role = 'public'
                   then exists (select 1 from pg_proc p, aclexplode(coalesce(p.proacl, acldefault('f', p.proowner))) a
                                where p.oid = f and a.grantee = 0 and a.privilege_type = 'EXECUTE')
                   else has_function_privilege(r.role, f, 'execute') end
        order by 1),
  array[]::text[],
  'a function made later is executable by no API role and not by PUBLIC');

select * from finish();
rollback;
