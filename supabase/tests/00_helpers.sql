-- Helpers shared by the test files: act as a pupil or as anon, create throwaway accounts.
create schema if not exists tests;
grant usage on schema tests to anon, authenticated, service_role;

create or replace function tests.act_as(pupil uuid) returns void
language plpgsql
as $$
begin
  perform set_config('request.jwt.claims', json_build_object('sub', pupil, 'role', 'authenticated')::text, true);
  set local role authenticated;
end
$$;

create or replace function tests.act_as_anon() returns void
language plpgsql
as $$
begin
  perform set_config('request.jwt.claims', json_build_object('role', 'anon')::text, true);
  set local role anon;
end
$$;

create or replace function tests.act_as_owner() returns void
language plpgsql
as $$
begin
  perform set_config('request.jwt.claims', '', true);
  reset role;
end
$$;

-- A pupil signed up through the trigger, in the given classroom.
create or replace function tests.create_pupil(phone text, classroom bigint default 1) returns uuid
language plpgsql
as $$
declare
  new_id uuid := gen_random_uuid();
begin
  insert into auth.users (id, phone, raw_user_meta_data)
  values (new_id, '2' || phone, jsonb_build_object('fname', 'تلميذ', 'lname', phone, 'phone', phone,
          'gphone', '01111111111', 'gender', false, 'state', true));
  update public.students s set classroom_id = classroom where s.id = new_id;
  return new_id;
end
$$;

grant execute on all functions in schema tests to anon, authenticated, service_role;

select plan(1);
select has_function('tests', 'act_as', array['uuid'], 'test helpers are installed');
select * from finish();
