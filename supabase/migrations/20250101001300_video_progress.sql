-- Where each pupil stopped in each lesson, so a lesson reopens there on any device.

create table public.video_progress (
  student_id uuid not null references public.students on delete cascade,
  video_id bigint not null references public.videos on delete cascade,
  position_seconds numeric(10, 3) not null check (position_seconds >= 0),
  duration_seconds numeric(10, 3) not null check (duration_seconds >= 0),
  updated_at timestamptz not null default now(),
  primary key (student_id, video_id)
);
-- The home tab's "continue watching" reads a pupil's latest rows.
create index video_progress_latest_idx on public.video_progress (student_id, updated_at desc);

alter table public.video_progress enable row level security;
create policy video_progress_read_own on public.video_progress for select to authenticated
  using (student_id = auth.uid());
create policy video_progress_insert_own on public.video_progress for insert to authenticated
  with check (student_id = auth.uid());
create policy video_progress_update_own on public.video_progress for update to authenticated
  using (student_id = auth.uid()) with check (student_id = auth.uid());

grant select on public.video_progress to authenticated;
grant insert (student_id, video_id, position_seconds, duration_seconds, updated_at),
  update (position_seconds, duration_seconds, updated_at) on public.video_progress to authenticated;
grant all on public.video_progress to service_role;

-- One row per pupil and lesson, upserted. The invoker's rights and row policies apply. A save made
-- offline reaches the backend later: it never replaces a newer one from another device, and a
-- device clock ahead of the server's counts as now.
create function public.save_video_progress(
  p_video_id bigint,
  p_position numeric,
  p_duration numeric,
  p_saved_at timestamptz default now()
) returns void
language sql
security invoker
set search_path = ''
as $$
  insert into public.video_progress as p (student_id, video_id, position_seconds, duration_seconds, updated_at)
  values (auth.uid(), p_video_id, p_position, p_duration, least(coalesce(p_saved_at, now()), now()))
  on conflict (student_id, video_id) do update
    set position_seconds = excluded.position_seconds,
        duration_seconds = excluded.duration_seconds,
        updated_at = excluded.updated_at
    where p.updated_at <= excluded.updated_at;
$$;
revoke execute on function public.save_video_progress(bigint, numeric, numeric, timestamptz) from public, anon;
grant execute on function public.save_video_progress(bigint, numeric, numeric, timestamptz) to authenticated, service_role;

-- The home tab's "continue watching": lessons begun and not watched to their last 5 %, with the
-- names the row shows. The invoker's row policies apply, so only lessons the pupil may open appear.
create view public.continue_watching with (security_invoker = true) as
select p.video_id, v.title, v.video_url, t.name as teacher_name, p.position_seconds, p.duration_seconds,
       p.updated_at
from public.video_progress p
join public.videos v on v.id = p.video_id
join public.teachers t on t.id = v.teacher_id
where p.position_seconds > 0 and p.position_seconds < p.duration_seconds * 0.95;
grant select on public.continue_watching to authenticated;
grant all on public.continue_watching to service_role;
