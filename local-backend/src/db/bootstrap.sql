-- What a hosted Supabase project provides before our migrations run, in hosted's shape. Runs as the bootstrap
-- superuser `supabase_admin` on every start, so every statement is idempotent. `postgres` is no superuser here:
-- a migration, the seed or a test that needs more than hosted's grants fails locally too.

do $$
begin
  if not exists (select from pg_roles where rolname = 'postgres') then
    create role postgres login;
  end if;
  if not exists (select from pg_roles where rolname = 'anon') then
    create role anon nologin;
  end if;
  if not exists (select from pg_roles where rolname = 'authenticated') then
    create role authenticated nologin;
  end if;
  if not exists (select from pg_roles where rolname = 'service_role') then
    create role service_role nologin;
  end if;
  if not exists (select from pg_roles where rolname = 'authenticator') then
    create role authenticator login;
  end if;
  if not exists (select from pg_roles where rolname = 'supabase_auth_admin') then
    create role supabase_auth_admin login;
  end if;
  if not exists (select from pg_roles where rolname = 'supabase_storage_admin') then
    create role supabase_storage_admin login;
  end if;
end
$$;

alter role postgres nosuperuser createdb createrole login replication bypassrls;
alter role anon nologin inherit;
alter role authenticated nologin inherit;
alter role service_role nologin inherit bypassrls;
alter role authenticator login noinherit;
alter role supabase_auth_admin login noinherit createrole noreplication;
alter role supabase_storage_admin login noinherit createrole noreplication;

grant anon, authenticated, service_role to authenticator;
grant anon, authenticated, service_role to postgres;
grant pg_monitor, pg_read_all_data, pg_signal_backend to postgres;
grant authenticator to supabase_storage_admin;
-- Hosted's postgres administers auth and storage through grants, not by being their admin roles.
revoke supabase_auth_admin, supabase_storage_admin from postgres;

-- Settings per role, as hosted sets them; the database itself carries none.
alter role anon set statement_timeout = '3s';
alter role authenticated set statement_timeout = '8s';
alter role authenticator set statement_timeout = '8s';
alter role authenticator set lock_timeout = '8s';
alter role supabase_admin set search_path = "$user", public, auth, extensions;
alter role postgres set search_path = "$user", public, extensions;
alter role supabase_auth_admin set search_path = auth;
alter role supabase_auth_admin set idle_in_transaction_session_timeout = 60000;
alter role supabase_storage_admin set search_path = storage;
do $$
begin
  -- Owned by postgres, as hosted's database is: public and what the migrations make are postgres's.
  execute format('alter database %I owner to postgres', current_database());
  execute format('alter database %I reset search_path', current_database());
  -- Hosted refuses UPDATE and DELETE without WHERE for the API; only where this machine has the library.
  if (select pg_stat_file(setting || '/safeupdate.so', true) from pg_config where name = 'PKGLIBDIR') is not null then
    alter role authenticator set session_preload_libraries = 'safeupdate';
  end if;
end
$$;

create schema if not exists extensions authorization postgres;
grant usage on schema extensions to anon, authenticated, service_role;
create extension if not exists pgcrypto with schema extensions;
-- Hosted has these too; pgtap is what `supabase test db` adds.
do $$
declare
  ext text;
begin
  foreach ext in array array['uuid-ossp', 'pg_stat_statements', 'pgtap'] loop
    if exists (select from pg_available_extensions where name = ext) then
      execute format('create extension if not exists %I with schema extensions', ext);
    end if;
  end loop;
end
$$;
grant all on all tables in schema extensions to postgres with grant option;
grant all on all routines in schema extensions to postgres with grant option;
grant all on all sequences in schema extensions to postgres with grant option;
alter default privileges for role supabase_admin in schema extensions grant all on tables to postgres with grant option;
alter default privileges for role supabase_admin in schema extensions grant all on routines to postgres with grant option;
alter default privileges for role supabase_admin in schema extensions grant all on sequences to postgres with grant option;

-- The API roles reach what is created in public, by supabase_admin and by postgres alike. A new database only:
-- the migrations revoke postgres's defaults, and a restart must not give them back.
grant usage on schema public to postgres, anon, authenticated, service_role;
do $$
begin
  if not exists (select from pg_namespace where nspname = 'supabase_migrations') then
    alter default privileges for role supabase_admin in schema public grant all on tables to postgres, anon, authenticated, service_role;
    alter default privileges for role supabase_admin in schema public grant all on functions to postgres, anon, authenticated, service_role;
    alter default privileges for role supabase_admin in schema public grant all on sequences to postgres, anon, authenticated, service_role;
    alter default privileges for role postgres in schema public grant all on tables to anon, authenticated, service_role;
    alter default privileges for role postgres in schema public grant all on functions to anon, authenticated, service_role;
    alter default privileges for role postgres in schema public grant all on sequences to anon, authenticated, service_role;
  end if;
end
$$;

do $$
begin
  if not exists (select from pg_publication where pubname = 'supabase_realtime') then
    create publication supabase_realtime;
  end if;
end
$$;
alter publication supabase_realtime owner to postgres;
