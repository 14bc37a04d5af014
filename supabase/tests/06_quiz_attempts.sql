-- Ordinary quizzes: one attempt per pupil and quiz, stored with its answers by the database; no direct writes.
begin;
select plan(6);

select tests.act_as('b0000000-0000-4000-8000-000000000001');
select public.submit_quiz_attempt(1, gen_random_uuid(),
  '[{"question_id": 1, "answer_id": 2}, {"question_id": 2, "answer_id": 4}, {"question_id": 3, "answer_id": null}]');
select results_eq('select score, finished_at is not null from public.quiz_attempts where quiz_id = 1',
  $$values (2, true)$$, 'an ordinary attempt is scored by the database and gets its finish time');
select results_eq($$select quiz_question_id, quiz_answer_id from public.quiz_responses order by 1$$,
  $$values (1::bigint, 2::bigint), (2, 4), (3, null), (4, null)$$,
  'responses are stored, an unanswered one without answer');
select throws_ok($$select public.submit_quiz_attempt(1, gen_random_uuid(), '[]')$$, 'QZ003', null,
  'a second attempt is refused');
select throws_ok($$update public.quiz_attempts set score = 10$$, '42501', null, 'attempts cannot be changed');

select tests.act_as_owner();
select id as boy_attempt from public.quiz_attempts
where quiz_id = 1 and student_id = 'b0000000-0000-4000-8000-000000000001' \gset
select tests.act_as('b0000000-0000-4000-8000-000000000002');
select throws_ok('insert into public.quiz_responses (quiz_attempt_id, quiz_question_id, quiz_answer_id) values ('
  || :boy_attempt || ', 4, 11)', '42501', null, 'responses into another pupil''s attempt are refused');
select is((select count(*)::int from public.quiz_responses), 0, 'nor can another pupil read them');

select * from finish();
rollback;
