-- Before sign-in only the version is readable; signed-in pupils read the catalog.
begin;
select plan(8);

select tests.act_as_anon();
select results_eq('select version from public.app_version', array['9.3.0'], 'anon reads the one version row');
select throws_ok('select * from public.classrooms', '42501', null, 'anon cannot read classrooms');
select throws_ok('select * from public.quiz_competition_view', '42501', null, 'anon cannot read competitions');
select throws_ok('select public.check_coupon(''770201500001'', 2)', '42501', null, 'anon cannot redeem coupons');

select tests.act_as('b0000000-0000-4000-8000-000000000001');
select ok(
  (select count(*) from public.classrooms) = 3 and (select count(*) from public.subjects) > 0
    and (select count(*) from public.subject_teachers) > 0 and (select count(*) from public.teachers) = 6
    and (select count(*) from public.packages) > 0 and (select count(*) from public.packages_details) > 0
    and (select count(*) from public.ads) > 0 and (select count(*) from public.notifications) > 0
    and (select count(*) from public.live_videos_view) > 0 and (select count(*) from public.quiz_competition_view) = 3
    and (select count(*) from public.quiz_competition) = 3 and (select count(*) from public.ranking_view) > 0,
  'a pupil reads the whole catalog');
select results_eq(
  $$select name from public.subject_teachers where classroom_id = 1 and subject_id = 1 order by index$$,
  array['أ. محمد عبد الله', 'أ. خالد حسن'],
  'subject_teachers lists the teachers of a subject in order');
select throws_ok('insert into public.classrooms (name) values (''x'')', '42501', null, 'pupils cannot write the catalog');
select is(
  (select count(*)::int from public.live_videos_view where video_url = 'lumoraLive1' and classroom_id = 1), 1,
  'only streams on air are offered');

select * from finish();
rollback;
