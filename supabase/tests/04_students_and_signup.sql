-- The pupil's own row, the columns a pupil may change, and the sign-up trigger.
begin;
select plan(12);

select tests.act_as('b0000000-0000-4000-8000-000000000001');
select results_eq('select fname from public.students', array['أحمد'], 'a pupil reads only the own row');
update public.students set fname = 'أحمد علي', gender = false, classroom_id = 2
  where id = 'b0000000-0000-4000-8000-000000000001';
select results_eq('select fname, classroom_id from public.students',
  $$values ('أحمد علي'::text, 2::bigint)$$, 'a pupil updates the own editable columns');
select throws_ok($$update public.students set phone = '01099999999'$$, '42501', null, 'the phone cannot be changed');
select throws_ok($$update public.students set is_active = false$$, '42501', null, 'activity cannot be changed');
select throws_ok($$update public.students set fname = ''$$, '23514', null, 'an empty name is rejected');
update public.students set fname = 'x' where id = 'b0000000-0000-4000-8000-000000000002';
select throws_ok($$delete from public.students$$, '42501', null, 'pupils cannot delete rows');
select throws_ok($$insert into public.students (id, fname, lname, phone, gphone, gender)
  values (gen_random_uuid(), 'a', 'b', '01000000077', '01000000078', true)$$, '42501', null, 'pupils cannot insert rows');
select tests.act_as_owner();
select is((select fname from public.students where id = 'b0000000-0000-4000-8000-000000000002'), 'مريم',
  'another pupil''s row is untouched');

insert into auth.users (id, phone, raw_user_meta_data) values ('c0000000-0000-4000-8000-000000000001', '201055555555',
  '{"fname":" سما ","lname":"فاروق","phone":"01055555555","gphone":"01155555555","gender":true,"state":true}');
select results_eq(
  $$select fname, lname, phone, gphone, gender, is_active, classroom_id from public.students
    where id = 'c0000000-0000-4000-8000-000000000001'$$,
  $$values ('سما'::text, 'فاروق'::text, '01055555555'::text, '01155555555'::text, true, true, null::bigint)$$,
  'sign-up metadata becomes the pupil''s row');
select throws_ok($$insert into auth.users (id, phone, raw_user_meta_data) values (gen_random_uuid(), '201066666666',
  '{"fname":"","lname":"x","phone":"01066666666","gphone":"01166666666","gender":true,"state":true}')$$,
  '22023', 'sign-up metadata "fname" is missing or empty', 'an empty first name is rejected');
select throws_ok($$insert into auth.users (id, phone, raw_user_meta_data) values (gen_random_uuid(), '201066666667',
  '{"fname":"a","lname":"x","phone":"01066666667","gphone":"01166666666","state":true}')$$,
  '22023', 'sign-up metadata "gender" must be true or false', 'a missing gender is rejected');

insert into auth.users (id, phone, raw_app_meta_data, raw_user_meta_data) values
  ('c0000000-0000-4000-8000-000000000002', '201077777777', '{"lumora_role":"teacher"}', '{"type":"teacher"}');
select ok(
  not exists (select 1 from public.students where id = 'c0000000-0000-4000-8000-000000000002')
  and exists (select 1 from private.teacher_accounts where user_id = 'c0000000-0000-4000-8000-000000000002'),
  'a teacher account gets no pupil row');

select * from finish();
rollback;
