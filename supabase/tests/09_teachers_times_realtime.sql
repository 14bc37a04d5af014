-- Teacher rights come from server-side data; shown times are Cairo wall-clock; the status feed is published.
begin;
select plan(6);

-- The demo teacher account is registered server-side and reads its own paid packages.
select tests.act_as('a0000000-0000-4000-8000-000000000001');
select ok(private.is_teacher(), 'the teacher account is recognised server-side');
select is((select count(*)::int from public.packages_contents where package_id = 2), 3,
  'a teacher reads the contents of the own paid package');

-- A pupil who writes "type": "teacher" into the own metadata gains nothing.
select tests.act_as_owner();
insert into auth.users (id, phone, raw_user_meta_data) values ('c0000000-0000-4000-8000-000000000003', '201088888888',
  '{"type":"teacher","fname":"a","lname":"b","phone":"01088888888","gphone":"01188888888","gender":false,"state":true}');
select tests.act_as('c0000000-0000-4000-8000-000000000003');
select ok(not private.is_teacher() and (select count(*) from public.packages_contents where package_id = 2) = 0,
  'user metadata does not make a teacher');

select tests.act_as_owner();
insert into public.notifications (title, message, classroom_id) values ('t', 'm', 1) returning created_at as shown \gset
select ok(abs(extract(epoch from (:'shown'::timestamp - (now() at time zone 'Africa/Cairo')))) < 1,
  'shown times default to the Cairo wall-clock time');
select ok((select bool_and(((v.started_at + interval '3 hours') at time zone 'Africa/Cairo') = c.started_at
                      and ((v.end_at + interval '3 hours') at time zone 'Africa/Cairo') = c.end_at)
           from public.quiz_competition_view v join public.quiz_competition c on c.id = v.id),
  'the app''s 3-hour shift of the view''s times gives the true instants in Cairo');
select ok(exists (select 1 from pg_publication_tables where pubname = 'supabase_realtime'
                  and schemaname = 'public' and tablename = 'quiz_competition'), 'quiz_competition is published');

select * from finish();
rollback;
