-- Lesson positions: own rows only, one per pupil and lesson, saved through the upsert function.
begin;
select plan(14);

select tests.act_as('b0000000-0000-4000-8000-000000000001');
select lives_ok($$select public.save_video_progress(1, 12.5, 30)$$, 'a pupil saves a position');
select lives_ok($$select public.save_video_progress(1, 20, 30)$$, 'saving again updates it');
select results_eq('select video_id, position_seconds, duration_seconds from public.video_progress',
  $$values (1::bigint, 20.000::numeric, 30.000::numeric)$$, 'one row per pupil and lesson, the latest position');
select lives_ok($$select public.save_video_progress(1, 3, 30, now() - interval '1 hour')$$,
  'an older save sent late is accepted');
select is((select position_seconds from public.video_progress where video_id = 1), 20.000::numeric,
  'but does not replace a newer position');
select lives_ok($$select public.save_video_progress(1, 25, 30, now() + interval '1 day')$$,
  'a save dated in the future is accepted');
select ok((select updated_at <= now() from public.video_progress where video_id = 1),
  'and dated now, so a later save still wins');
select throws_ok($$select public.save_video_progress(1, -1, 30)$$, '23514', null, 'a negative position is rejected');
select throws_ok($$insert into public.video_progress (student_id, video_id, position_seconds, duration_seconds)
  values ('b0000000-0000-4000-8000-000000000002', 1, 5, 30)$$, '42501', null,
  'a row for another pupil is refused');

select lives_ok($$select public.save_video_progress(2, 10, 30)$$, 'a position of a lesson not bought is kept');
select results_eq('select video_id, title, teacher_name from public.continue_watching',
  $$values (1::bigint, 'مقدمة في النحو'::text, 'أ. محمد عبد الله'::text)$$,
  'continue watching lists the unfinished lessons the pupil may open, with title and teacher');
select public.save_video_progress(1, 28.6, 30);
select is((select count(*)::int from public.continue_watching), 0, 'a lesson watched to its last 5 % is not listed');

select tests.act_as('b0000000-0000-4000-8000-000000000002');
select is((select count(*)::int from public.video_progress), 0, 'another pupil''s positions are invisible');

select tests.act_as_anon();
select throws_ok($$select public.save_video_progress(1, 5, 30)$$, '42501', null, 'a visitor cannot save');

select * from finish();
rollback;
