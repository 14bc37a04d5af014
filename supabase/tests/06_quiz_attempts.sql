-- Ordinary quizzes: one attempt per pupil and quiz, responses only into own attempts, answers of the question.
begin;
select plan(10);

select tests.act_as('b0000000-0000-4000-8000-000000000001');
insert into public.quiz_attempts (quiz_id, student_id, score) values (1, 'b0000000-0000-4000-8000-000000000001', 3);
select results_eq('select score, finished_at is not null from public.quiz_attempts where quiz_id = 1',
  $$values (3, true)$$, 'an ordinary attempt keeps the client''s score and gets its finish time');
select throws_ok($$insert into public.quiz_attempts (quiz_id, student_id, score)
  values (1, 'b0000000-0000-4000-8000-000000000001', 4)$$, '23505', null, 'a second attempt is refused');
select throws_ok($$insert into public.quiz_attempts (quiz_id, student_id, score)
  values (1, 'b0000000-0000-4000-8000-000000000002', 4)$$, '42501', null, 'an attempt for another pupil is refused');
select throws_ok($$insert into public.quiz_attempts (quiz_id, student_id, score)
  values (2, 'b0000000-0000-4000-8000-000000000001', 4)$$, '42501', null, 'an attempt at an unbought quiz is refused');

insert into public.quiz_responses (quiz_attempt_id, quiz_question_id, quiz_answer_id)
select a.id, v.q, v.ans from public.quiz_attempts a, (values (1::bigint, 2::bigint), (2, 4), (3, null)) v (q, ans)
where a.quiz_id = 1;
select results_eq($$select quiz_question_id, quiz_answer_id from public.quiz_responses order by 1$$,
  $$values (1::bigint, 2::bigint), (2, 4), (3, null)$$, 'responses are stored, an unanswered one without answer');
select throws_ok($$insert into public.quiz_responses (quiz_attempt_id, quiz_question_id, quiz_answer_id)
  select id, 1, 1 from public.quiz_attempts where quiz_id = 1$$, '23505', null, 'one response per question');
select throws_ok($$insert into public.quiz_responses (quiz_attempt_id, quiz_question_id, quiz_answer_id)
  select id, 4, 1 from public.quiz_attempts where quiz_id = 1$$, '23503', null,
  'the answer must belong to the question');
select throws_ok($$insert into public.quiz_responses (quiz_attempt_id, quiz_question_id, quiz_answer_id)
  select id, 5, null from public.quiz_attempts where quiz_id = 1$$, '42501', null,
  'a question of another quiz is refused');
select throws_ok($$update public.quiz_attempts set score = 10$$, '42501', null, 'attempts cannot be changed');

select tests.act_as_owner();
select id as boy_attempt from public.quiz_attempts
where quiz_id = 1 and student_id = 'b0000000-0000-4000-8000-000000000001' \gset
select tests.act_as('b0000000-0000-4000-8000-000000000002');
select throws_ok('insert into public.quiz_responses (quiz_attempt_id, quiz_question_id, quiz_answer_id) values ('
  || :boy_attempt || ', 4, 11)', '42501', null, 'responses into another pupil''s attempt are refused');

select * from finish();
rollback;
