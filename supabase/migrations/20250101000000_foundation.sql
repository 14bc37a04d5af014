-- Foundation: nothing is reachable through the API unless a later migration grants it.

alter default privileges in schema public revoke all on tables from anon, authenticated, service_role;
alter default privileges in schema public revoke all on sequences from anon, authenticated, service_role;
alter default privileges in schema public revoke all on functions from anon, authenticated, service_role;
alter default privileges in schema public revoke execute on functions from public;

-- Secrets and helpers live here; the API does not expose this schema.
create schema private;
revoke all on schema private from public;
grant usage on schema private to authenticated, service_role;
alter default privileges in schema private revoke execute on functions from public;

create table private.settings (
  key text primary key,
  value text not null
);
insert into private.settings (key, value) values ('timezone', 'Africa/Cairo');

-- The deployment's zone: shown times are stored as its wall-clock time.
create function private.deployment_zone() returns text
language sql stable security definer
set search_path = ''
as $$
  select coalesce((select value from private.settings where key = 'timezone'), 'Africa/Cairo')
$$;

-- Default of every shown `created_at`: the app prints a time without offset as it stands,
-- so these columns hold the deployment zone's wall-clock time (timestamp without zone).
create function private.local_now() returns timestamp
language sql stable security definer
set search_path = ''
as $$
  select (now() at time zone private.deployment_zone())::timestamp
$$;

grant execute on function private.deployment_zone(), private.local_now() to authenticated, service_role;
