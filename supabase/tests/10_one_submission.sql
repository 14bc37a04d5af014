-- One submission: attempt and answers stored and scored in one call, idempotent under its key; refusals
-- carry their own codes; a running competition's scores stay unknown until the key is revealed.
begin;
select plan(31);

select tests.create_pupil('01300000001') as p1, tests.create_pupil('01300000002') as p2,
       tests.create_pupil('01300000003') as p3, tests.create_pupil('01300000004') as p4 \gset
select array_agg(k.answer_id order by k.answer_id) filter (where k.is_correct) as right_ids,
       min(k.answer_id) filter (where not k.is_correct and q.id = 11) as wrong_id
from private.answer_keys k join public.quiz_answers a on a.id = k.answer_id
join public.quiz_questions q on q.id = a.question_id where q.quiz_id = 4 \gset
-- Pupil answers of quiz 4: questions 9 and 10 right, 11 wrong.
select jsonb_agg(jsonb_build_object('question_id', q.id, 'answer_id', case q.id when 11 then :wrong_id
         else (select x from unnest(:'right_ids'::bigint[]) x join public.quiz_answers qa on qa.id = x
               where qa.question_id = q.id) end)) as two_right
from public.quiz_questions q where q.quiz_id = 4 \gset

-- An ordinary quiz: questions 1 and 4 right, 2 wrong, 3 left out.
select tests.act_as('b0000000-0000-4000-8000-000000000001');
select is(public.submit_quiz_attempt(1, 'a1000000-0000-4000-8000-000000000001',
  '[{"question_id": 1, "answer_id": 2}, {"question_id": 2, "answer_id": 5}, {"question_id": 4, "answer_id": 11}]')
  - 'id' - 'finished_at',
  jsonb_build_object('quiz_id', 1, 'student_id', 'b0000000-0000-4000-8000-000000000001', 'score', 2),
  'an ordinary quiz is stored and scored by its key');
select results_eq('select quiz_question_id, quiz_answer_id from public.quiz_responses order by 1',
  $$values (1::bigint, 2::bigint), (2, 5), (3, null), (4, 11)$$,
  'one response per question, the one left out unanswered');
select is(public.submit_quiz_attempt(1, 'a1000000-0000-4000-8000-000000000001', '[]') ->> 'id',
  (select id::text from public.quiz_attempts where quiz_id = 1),
  'the same key again returns the stored attempt');
select is((select count(*)::int from public.quiz_attempts where quiz_id = 1), 1, 'and stores nothing more');
select throws_ok($$select public.submit_quiz_attempt(1, 'a1000000-0000-4000-8000-000000000002', '[]')$$,
  'QZ003', null, 'a second submission under another key is refused');
select throws_ok($$insert into public.quiz_attempts (quiz_id, student_id, score)
  values (3, 'b0000000-0000-4000-8000-000000000001', 2147483647)$$, '42501', null,
  'attempts cannot be written directly, so no score but the counted one');
select throws_ok($$insert into public.quiz_responses (quiz_attempt_id, quiz_question_id, quiz_answer_id)
  select id, 1, 1 from public.quiz_attempts$$, '42501', null, 'nor responses');

select tests.act_as('b0000000-0000-4000-8000-000000000002');
select throws_ok($$select public.submit_quiz_attempt(1, 'a1000000-0000-4000-8000-000000000001', '[]')$$,
  'QZ003', null, 'another pupil''s key is refused');
select throws_ok($$select public.submit_quiz_attempt(2, 'a2000000-0000-4000-8000-000000000001', '[]')$$,
  'QZ005', null, 'an unbought quiz is refused');
select throws_ok(format($$select public.submit_quiz_attempt(1, gen_random_uuid(), %L)$$, v.answers),
  'QZ004', null, v.what)
from (values ('{"question_id": 1}', 'answers that are no list'),
             ('[{"question_id": 5, "answer_id": null}]', 'a question of another quiz'),
             ('[{"question_id": 1, "answer_id": 4}]', 'an answer of another question'),
             ('[{"question_id": 1, "answer_id": 1}, {"question_id": 1, "answer_id": 2}]', 'two answers to one question'),
             ('[{"question_id": "one", "answer_id": 1}]', 'a question id that is no number'),
             ('[7]', 'an answer that is no object')) v (answers, what);
select is((select count(*)::int from public.quiz_attempts where quiz_id = 1), 0, 'a refusal stores nothing');

select tests.act_as_anon();
select throws_ok($$select public.submit_quiz_attempt(1, gen_random_uuid(), '[]')$$, '42501', null,
  'anon cannot submit');

-- A running competition (2, quiz 4).
select tests.act_as(:'p1');
select throws_ok(format('select public.submit_quiz_attempt(4, gen_random_uuid(), %L)', :'two_right'),
  'QZ002', null, 'no submission without the password check');
select ok(public.check_competition_password(2, '123456'), 'the pupil enters');
select is(public.submit_quiz_attempt(4, 'c1000000-0000-4000-8000-000000000001', :'two_right') -> 'score',
  'null'::jsonb, 'the stored attempt''s score is unknown while the competition runs');
select is((select score from public.quiz_attempts where quiz_id = 4), null, 'so is the row''s');
select is((select count(*)::int from public.ranking_view where quiz_id = 4), 0, 'the ranking shows nothing');
select is((select count(*)::int from public.quiz_responses r join public.quiz_attempts a on a.id = r.quiz_attempt_id
           where a.quiz_id = 4), 3, 'all answers are stored with the attempt');

select tests.act_as(:'p2');
select ok(public.check_competition_password(2, '123456'), 'a second pupil enters');
select tests.act_as(:'p3');
select ok(public.check_competition_password(2, '123456'), 'a third pupil enters');

select tests.act_as_owner();
update public.quiz_competition set status = 2 where id = 2;
select tests.act_as(:'p2');
select is(public.submit_quiz_attempt(4, 'c2000000-0000-4000-8000-000000000001', '[]') -> 'score', 'null'::jsonb,
  'a submission right after the close is taken, its score still unknown');
select is((select count(*)::int from public.ranking_view where quiz_id = 4), 0,
  'the ranking stays hidden while late submissions are taken');

select tests.act_as_owner();
update public.quiz_competition set closed_at = now() - interval '11 minutes' where id = 2;
select tests.act_as(:'p3');
select throws_ok(format('select public.submit_quiz_attempt(4, gen_random_uuid(), %L)', :'two_right'),
  'QZ001', null, 'after the window the submission is refused');
select tests.act_as(:'p2');
select is(public.submit_quiz_attempt(4, 'c2000000-0000-4000-8000-000000000001', '[]') -> 'score', '0'::jsonb,
  'a repeat after the window returns the stored attempt, now with its score');
select results_eq('select student_id, score from public.ranking_view where quiz_id = 4 order by score desc',
  format('values (%L::uuid, 2), (%L::uuid, 0)', :'p1', :'p2'), 'then the ranking lists the counted scores');

select tests.act_as(:'p4');
select is((select count(*)::int from public.quiz_attempts), 0, 'a pupil reads no one else''s attempts');

select * from finish();
rollback;
