-- Contents open only when the package is free, bought, or a member of a bought bundle;
-- a competition's quiz opens to its classroom from the moment the competition opens.
begin;
select plan(11);

-- Boy: nothing bought. Girl: package 3 and bundle 7 (members 5 and 6).
select tests.act_as('b0000000-0000-4000-8000-000000000001');
select is((select count(*)::int from public.packages_contents where package_id = 1), 4, 'free package contents are open');
select is((select count(*)::int from public.packages_contents where package_id in (2, 3, 6)), 0,
  'paid package contents stay closed');
select is((select count(*)::int from public.videos where id = 2), 0, 'a video only in paid packages is hidden');
select is((select count(*)::int from public.quiz_questions where quiz_id = 2), 0, 'questions of a paid quiz are hidden');
select is((select count(*)::int from public.quiz_answers a join public.quiz_questions q on q.id = a.question_id
           where q.quiz_id = 1 and a.is_correct), 5, 'the key of an ordinary quiz is readable');
select results_eq(
  $$select c.index, c.video_id is not null, c.pdf_id is not null, c.quiz_id is not null
    from public.packages_contents c where c.package_id = 1 order by c.index$$,
  $$values (1, true, false, false), (2, false, true, false), (3, false, false, true), (4, false, true, false)$$,
  'each content row points at one item');

select tests.act_as('b0000000-0000-4000-8000-000000000002');
select is((select count(*)::int from public.packages_contents where package_id = 3), 2, 'a bought package opens');
select is((select count(*)::int from public.packages_contents where package_id in (5, 6)), 3,
  'members of a bought bundle open');
select is((select count(*)::int from public.packages_contents where package_id = 2), 0, 'an unbought package stays closed');

-- Competition quizzes: 3 (not started), 4 (open) in classroom 1.
select is((select count(*)::int from public.quiz_questions where quiz_id in (3, 4)), 3,
  'the open competition''s questions are readable, the not started one''s are not');
select tests.act_as_owner();
select tests.act_as(tests.create_pupil('01234567890', 2));
select is((select count(*)::int from public.quiz_questions where quiz_id = 4), 0,
  'pupils of another classroom do not see the competition''s questions');

select * from finish();
rollback;
