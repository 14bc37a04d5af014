-- Pupils, teacher accounts and the sign-up trigger.

create table public.students (
  id uuid primary key references auth.users on delete cascade,
  fname text not null check (btrim(fname) <> '' and length(fname) <= 100),
  lname text not null check (btrim(lname) <> '' and length(lname) <= 100),
  phone text not null check (phone ~ '^01[0-9]{9}$'),
  email text,
  gphone text not null check (gphone ~ '^01[0-9]{9}$'),
  classroom_id bigint references public.classrooms on delete set null,
  gender boolean not null,
  is_active boolean not null default true,
  created_at timestamp not null default private.local_now()
);

alter table public.students enable row level security;
create policy students_read_own on public.students for select to authenticated using (id = auth.uid());
create policy students_update_own on public.students for update to authenticated
  using (id = auth.uid()) with check (id = auth.uid());
grant select on public.students to authenticated;
-- Only what the profile and classroom screens edit; phone, activity and dates stay server-side.
grant update (fname, lname, gphone, gender, classroom_id) on public.students to authenticated;
grant all on public.students to service_role;

-- Teacher accounts are recognised from this table only (user metadata is editable by its user).
create table private.teacher_accounts (
  user_id uuid primary key references auth.users on delete cascade,
  teacher_id uuid references public.teachers on delete set null
);

create function private.is_teacher() returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (select 1 from private.teacher_accounts where user_id = auth.uid())
$$;
grant execute on function private.is_teacher() to authenticated, service_role;

create function private.metadata_text(meta jsonb, key text) returns text
language plpgsql immutable
set search_path = ''
as $$
declare
  value text;
begin
  if jsonb_typeof(meta -> key) is distinct from 'string' or btrim(meta ->> key) = '' then
    raise exception 'sign-up metadata "%" is missing or empty', key using errcode = '22023';
  end if;
  value := btrim(meta ->> key);
  return value;
end
$$;

create function private.metadata_bool(meta jsonb, key text) returns boolean
language plpgsql immutable
set search_path = ''
as $$
begin
  if jsonb_typeof(meta -> key) is distinct from 'boolean' then
    raise exception 'sign-up metadata "%" must be true or false', key using errcode = '22023';
  end if;
  return (meta ->> key)::boolean;
end
$$;

-- Creates the pupil's row from the sign-up metadata. Accounts that an administrator marks as a teacher
-- (app metadata, which users cannot change) get a teacher entry instead.
create function private.handle_new_user() returns trigger
language plpgsql security definer
set search_path = ''
as $$
declare
  meta jsonb := coalesce(new.raw_user_meta_data, '{}');
  national text;
begin
  if coalesce(new.raw_app_meta_data, '{}') ->> 'lumora_role' = 'teacher' then
    insert into private.teacher_accounts (user_id, teacher_id)
    values (new.id, (select t.id from public.teachers t where t.id = new.id));
    return new;
  end if;
  national := private.metadata_text(meta, 'phone');
  if new.phone is not null and new.phone <> '2' || national then
    raise exception 'sign-up metadata "phone" does not match the account phone' using errcode = '22023';
  end if;
  insert into public.students (id, fname, lname, phone, email, gphone, gender, is_active)
  values (
    new.id,
    private.metadata_text(meta, 'fname'),
    private.metadata_text(meta, 'lname'),
    national,
    new.email,
    private.metadata_text(meta, 'gphone'),
    private.metadata_bool(meta, 'gender'),
    private.metadata_bool(meta, 'state')
  );
  return new;
end
$$;

create trigger on_auth_user_created
after insert on auth.users
for each row execute function private.handle_new_user();
