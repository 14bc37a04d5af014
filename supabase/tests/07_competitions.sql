-- Competitions: password entry, the submission window, server-side scores and the hidden key.
begin;
select plan(18);

select tests.create_pupil('01200000001') as p1, tests.create_pupil('01200000002') as p2,
       tests.create_pupil('01200000003') as p3, tests.create_pupil('01200000004') as p4 \gset
select array_agg(k.answer_id order by k.answer_id) filter (where k.is_correct) as right_ids,
       min(k.answer_id) filter (where not k.is_correct and q.id = 11) as wrong_id
from private.answer_keys k join public.quiz_answers a on a.id = k.answer_id
join public.quiz_questions q on q.id = a.question_id where q.quiz_id = 4 \gset

select tests.act_as(:'p1');
select results_eq('select id, password from public.quiz_competition_view order by id',
  $$values (1::bigint, '********'::text), (2, '********'), (3, '********')$$,
  'the view marks a set password without revealing it');
select is((select count(*)::int from public.quiz_answers a join public.quiz_questions q on q.id = a.question_id
           where q.quiz_id = 4 and a.is_correct), 0, 'the key of a running competition reads false');
select throws_ok($$select public.submit_quiz_attempt(4, gen_random_uuid(), '[]')$$,
  'QZ002', null, 'no attempt without the password');
select is(public.check_competition_password(2, '654321'), false, 'a wrong password is refused');
select is(public.check_competition_password(2, ' 123456 '), true, 'the right password, trimmed, is accepted');
select is(public.check_competition_password(1, '246810'), false, 'a competition that is not open cannot be entered');
select public.submit_quiz_attempt(4, gen_random_uuid(), jsonb_agg(jsonb_build_object('question_id', q.id,
  'answer_id', case q.id when 11 then :wrong_id
  else (select x from unnest(:'right_ids'::bigint[]) x join public.quiz_answers qa on qa.id = x
        where qa.question_id = q.id) end)))
from public.quiz_questions q where q.quiz_id = 4;
select is((select score from public.quiz_attempts where quiz_id = 4), null, 'the score is unknown while it runs');
select is((select count(*)::int from public.quiz_responses), 3, 'the answers are stored with the attempt');

select tests.act_as(:'p2');
select ok(public.check_competition_password(2, '123456'), 'a second pupil enters');
select tests.act_as(:'p3');
select ok(public.check_competition_password(2, '123456'), 'a third pupil enters');
select tests.act_as(:'p4');
select is((select bool_or(public.check_competition_password(2, 'bad')) from generate_series(1, 5)), false,
  'five wrong passwords');
select is(public.check_competition_password(2, '123456'), false, 'then even the right one is refused');

select tests.act_as_owner();
update public.quiz_competition set status = 2 where id = 2;
select tests.act_as(:'p2');
select public.submit_quiz_attempt(4, gen_random_uuid(), '[]');
select is((select count(*)::int from public.quiz_attempts where quiz_id = 4), 1,
  'an attempt right after the close is accepted');
select is((select count(*)::int from public.quiz_answers a join public.quiz_questions q on q.id = a.question_id
           where q.quiz_id = 4 and a.is_correct), 0, 'the key stays hidden while late submissions are accepted');

select tests.act_as_owner();
update public.quiz_competition set closed_at = now() - interval '11 minutes' where id = 2;
select tests.act_as(:'p3');
select throws_ok($$select public.submit_quiz_attempt(4, gen_random_uuid(), '[]')$$,
  'QZ001', null, 'ten minutes after the close no attempt is accepted');
select is((select count(*)::int from public.quiz_answers a join public.quiz_questions q on q.id = a.question_id
           where q.quiz_id = 4 and a.is_correct), 3, 'after the window the key is readable');
select tests.act_as(:'p2');
select throws_ok($$select public.submit_quiz_attempt(4, gen_random_uuid(), '[]')$$, 'QZ003', null,
  'no second attempt is accepted once the key is readable');
select results_eq(format('select student_id, score from public.ranking_view where quiz_id = 4 order by score desc'),
  format('values (%L::uuid, 2), (%L::uuid, 0)', :'p1', :'p2'), 'the ranking lists the attempts with the scores the database counted');

select * from finish();
rollback;
