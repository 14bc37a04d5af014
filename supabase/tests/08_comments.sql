-- Comments: own only, 1 to 2000 characters, only under lessons the pupil can open.
begin;
select plan(7);

select tests.act_as('b0000000-0000-4000-8000-000000000001');
insert into public.video_comments (comment_text, video_id, student_id)
values ('شرح رائع', 1, 'b0000000-0000-4000-8000-000000000001');
insert into public.live_video_comments (comment_text, live_video_id, student_id)
values (repeat('ب', 2000), 1, 'b0000000-0000-4000-8000-000000000001');
select results_eq('select comment_text, created_at is not null from public.video_comments',
  $$values ('شرح رائع'::text, true)$$, 'a pupil writes and reads the own comment');
select throws_ok($$insert into public.video_comments (comment_text, video_id, student_id)
  values ('', 1, 'b0000000-0000-4000-8000-000000000001')$$, '23514', null, 'an empty comment is rejected');
select throws_ok(format($$insert into public.live_video_comments (comment_text, live_video_id, student_id)
  values (%L, 1, 'b0000000-0000-4000-8000-000000000001')$$, repeat('ب', 2001)), '23514', null,
  'a comment over 2000 characters is rejected');
select throws_ok($$insert into public.video_comments (comment_text, video_id, student_id)
  values ('x', 1, 'b0000000-0000-4000-8000-000000000002')$$, '42501', null, 'a comment as another pupil is refused');
select throws_ok($$insert into public.video_comments (comment_text, video_id, student_id)
  values ('x', 2, 'b0000000-0000-4000-8000-000000000001')$$, '42501', null,
  'a comment under an unbought lesson is refused');

select tests.act_as('b0000000-0000-4000-8000-000000000002');
select is((select count(*)::int from public.video_comments) + (select count(*)::int from public.live_video_comments),
  0, 'another pupil''s comments are invisible');
select throws_ok($$update public.video_comments set comment_text = 'x'$$, '42501', null, 'comments cannot be edited');

select * from finish();
rollback;
