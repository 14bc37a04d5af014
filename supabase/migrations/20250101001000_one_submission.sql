-- One call stores a quiz attempt with all its answers and scores it; the score of a running
-- competition stays unknown to pupils until its key is revealed; the password cap is serialised.

-- Refusals carry codes of their own (HTTP 400), so the app tells them from lost requests:
--   QZ001 the competition takes no submission now     QZ002 the pupil did not pass the password check
--   QZ003 another submission of this pupil is stored  QZ004 the answers do not fit the quiz
--   QZ005 the quiz is not open to this pupil

-- The key the app made when the pupil entered, per stored attempt.
create table private.attempt_submissions (
  submission_key uuid primary key,
  attempt_id bigint not null unique references public.quiz_attempts on delete cascade
);

-- Unknown (null) while the key of the attempt's competition is hidden.
alter table public.quiz_attempts alter column score drop not null;

-- Only the function below writes attempts and answers.
revoke insert on public.quiz_attempts, public.quiz_responses from authenticated, anon;
drop trigger quiz_responses_rescore on public.quiz_responses;
drop function private.rescore_competition_attempts();

-- A competition attempt's score: its responses that are correct by the true key.
create function private.key_score(attempt bigint) returns integer
language sql stable
set search_path = ''
as $$
  select count(*)::integer from public.quiz_responses r
  join public.quiz_answers qa on qa.id = r.quiz_answer_id
  left join private.answer_keys k on k.answer_id = r.quiz_answer_id
  where r.quiz_attempt_id = attempt and coalesce(k.is_correct, qa.is_correct)
$$;

-- As before, and the scores of the attempts stored through submit_quiz_attempt follow the key:
-- counted when it is revealed, unknown while it is hidden.
create or replace function private.sync_competition_key(competition bigint) returns void
language plpgsql security definer
set search_path = ''
as $$
declare
  c public.quiz_competition;
  reveal boolean;
begin
  select * into c from public.quiz_competition where id = competition;
  if not found then
    return;
  end if;
  reveal := c.status not in (0, 1) and not private.competition_window_open(c);
  perform set_config('lumora.key_sync', 'on', true);
  insert into private.answer_keys (answer_id, is_correct)
  select a.id, a.is_correct from public.quiz_answers a
  join public.quiz_questions q on q.id = a.question_id
  where q.quiz_id = c.quiz_id
  on conflict (answer_id) do nothing;
  update public.quiz_answers a
  set is_correct = case when reveal then k.is_correct else false end
  from private.answer_keys k, public.quiz_questions q
  where k.answer_id = a.id and q.id = a.question_id and q.quiz_id = c.quiz_id
    and a.is_correct is distinct from (case when reveal then k.is_correct else false end);
  update public.quiz_attempts a
  set score = case when reveal then private.key_score(a.id) end
  from private.attempt_submissions s
  where s.attempt_id = a.id and a.quiz_id = c.quiz_id
    and a.score is distinct from (case when reveal then private.key_score(a.id) end);
  update private.competition_secrets set keys_revealed = reveal where competition_id = competition;
  perform set_config('lumora.key_sync', 'off', true);
end
$$;

-- The ranking of a competition appears once its key is revealed: until then its scores tell the key.
create or replace function private.ranking_rows() returns table (
  id bigint, score integer, quiz_id bigint, student_id uuid, student_name text, student_gender boolean,
  finished_at timestamptz
)
language sql stable security definer
set search_path = ''
as $$
  select a.id, a.score, a.quiz_id, a.student_id, s.fname || ' ' || s.lname, s.gender, a.finished_at
  from public.quiz_attempts a
  join public.quiz_competition c on c.quiz_id = a.quiz_id
  join private.competition_secrets k on k.competition_id = c.id and k.keys_revealed
  join public.students s on s.id = a.student_id
  where c.status not in (0, 1)
$$;

create function private.attempt_json(a public.quiz_attempts) returns jsonb
language sql immutable
set search_path = ''
as $$
  select jsonb_build_object('id', a.id, 'quiz_id', a.quiz_id, 'student_id', a.student_id, 'score', a.score,
                            'finished_at', a.finished_at)
$$;

-- Stores the pupil's attempt at a quiz with one response per question (a question left out of
-- `answers`, an array of {question_id, answer_id}, is stored unanswered) and scores it, all at once.
-- The same submission key again returns the stored attempt.
create function public.submit_quiz_attempt(quiz_id bigint, submission_key uuid, answers jsonb)
returns jsonb
language plpgsql security definer
set search_path = ''
as $$
declare
  pupil uuid := auth.uid();
  quiz bigint := submit_quiz_attempt.quiz_id;
  competition public.quiz_competition;
  stored public.quiz_attempts;
begin
  if pupil is null or not exists (select 1 from public.students where id = pupil) then
    raise exception 'only a signed-in pupil can submit a quiz' using errcode = '42501';
  end if;
  if submission_key is null or answers is null or jsonb_typeof(answers) <> 'array'
     or exists (select 1 from jsonb_array_elements(answers) e where jsonb_typeof(e) <> 'object') then
    raise exception 'the answers do not fit the quiz' using errcode = 'QZ004';
  end if;
  -- One submission of a pupil to a quiz at a time: a repeat waits and then finds the first one stored.
  perform pg_advisory_xact_lock(hashtextextended('quiz-attempt:' || quiz || ':' || pupil, 0));

  select a.* into stored from private.attempt_submissions s
  join public.quiz_attempts a on a.id = s.attempt_id
  where s.submission_key = submit_quiz_attempt.submission_key;
  if found then
    if stored.student_id <> pupil or stored.quiz_id <> quiz then
      raise exception 'this submission key belongs to another attempt' using errcode = 'QZ003';
    end if;
    return private.attempt_json(stored);
  end if;
  if exists (select 1 from public.quiz_attempts a where a.quiz_id = quiz and a.student_id = pupil) then
    raise exception 'an attempt of yours at this quiz is stored already' using errcode = 'QZ003';
  end if;

  perform private.reveal_due_keys();
  select * into competition from public.quiz_competition c where c.quiz_id = quiz;
  if found then
    if not private.competition_window_open(competition) then
      raise exception 'this competition takes no submission now' using errcode = 'QZ001';
    end if;
    if not exists (select 1 from private.competition_entries e
                   where e.competition_id = competition.id and e.student_id = pupil) then
      raise exception 'enter this competition with its password first' using errcode = 'QZ002';
    end if;
  elsif not private.can_read_quiz(quiz) then
    raise exception 'this quiz is not open to you' using errcode = 'QZ005';
  end if;

  begin
    if exists (select 1 from jsonb_to_recordset(answers) g (question_id bigint, answer_id bigint)
               left join public.quiz_questions q on q.id = g.question_id and q.quiz_id = quiz
               left join public.quiz_answers a on a.id = g.answer_id and a.question_id = g.question_id
               where q.id is null or (g.answer_id is not null and a.id is null))
       or (select count(*) <> count(distinct g.question_id)
           from jsonb_to_recordset(answers) g (question_id bigint, answer_id bigint)) then
      raise exception 'the answers do not fit the quiz' using errcode = 'QZ004';
    end if;
  exception when invalid_text_representation or numeric_value_out_of_range or invalid_parameter_value then
    raise exception 'the answers do not fit the quiz' using errcode = 'QZ004';
  end;

  insert into public.quiz_attempts (quiz_id, student_id, score, finished_at)
  values (quiz, pupil, null, now())
  returning * into stored;
  insert into private.attempt_submissions (submission_key, attempt_id)
  values (submit_quiz_attempt.submission_key, stored.id);
  insert into public.quiz_responses (quiz_attempt_id, quiz_question_id, quiz_answer_id)
  select stored.id, q.id, g.answer_id
  from public.quiz_questions q
  left join jsonb_to_recordset(answers) g (question_id bigint, answer_id bigint) on g.question_id = q.id
  where q.quiz_id = quiz;

  -- A competition's key is hidden while it takes submissions; an ordinary quiz counts at once.
  if competition.id is null
     or (select s.keys_revealed from private.competition_secrets s where s.competition_id = competition.id) then
    update public.quiz_attempts a set score = private.key_score(stored.id) where a.id = stored.id
    returning * into stored;
  end if;
  return private.attempt_json(stored);
end
$$;

revoke execute on function public.submit_quiz_attempt(bigint, uuid, jsonb) from public, anon;
grant execute on function public.submit_quiz_attempt(bigint, uuid, jsonb) to authenticated;
revoke execute on function private.key_score(bigint), private.attempt_json(public.quiz_attempts) from public;

-- As before, with the count of failures read and written under a lock per pupil and competition,
-- so parallel guesses cannot all pass the cap.
create or replace function public.check_competition_password(competition_id bigint, password text) returns boolean
language plpgsql security definer
set search_path = ''
as $$
declare
  pupil uuid := auth.uid();
  hash text;
begin
  if pupil is null or not exists (select 1 from public.students where id = pupil) then
    raise exception 'only a signed-in pupil can enter a competition' using errcode = '42501';
  end if;
  perform pg_advisory_xact_lock(
    hashtextextended('competition-password:' || check_competition_password.competition_id || ':' || pupil, 0));
  if not exists (select 1 from public.quiz_competition c where c.id = check_competition_password.competition_id and c.status = 1) then
    return false;
  end if;
  if (select count(*) from private.password_failures f
      where f.competition_id = check_competition_password.competition_id and f.student_id = pupil
        and f.failed_at > now() - interval '15 minutes') >= 5 then
    return false;
  end if;
  select s.password_hash into hash from private.competition_secrets s
  where s.competition_id = check_competition_password.competition_id;
  if hash is not null and password is not null and extensions.crypt(btrim(password), hash) = hash then
    insert into private.competition_entries (competition_id, student_id)
    values (check_competition_password.competition_id, pupil) on conflict do nothing;
    return true;
  end if;
  insert into private.password_failures (competition_id, student_id)
  values (check_competition_password.competition_id, pupil);
  return false;
end
$$;
