-- Purchases are the pupil's own and read-only; check_coupon redeems a code once, atomically.
begin;
select plan(14);

select tests.act_as('b0000000-0000-4000-8000-000000000002');
select results_eq('select package_id from public.purchases order by 1', array[3::bigint, 7::bigint],
  'a pupil reads the own purchases');
select results_eq('select package_name from public.purchases_view order by package_id',
  array['مراجعة ليلة الامتحان', 'باقة السنتر'], 'purchases_view shows the own purchases with names');
select throws_ok($$insert into public.purchases (student_id, package_id)
  values ('b0000000-0000-4000-8000-000000000002', 2)$$, '42501', null, 'pupils cannot insert purchases');

select tests.act_as('b0000000-0000-4000-8000-000000000001');
select is((select count(*)::int from public.purchases), 0, 'another pupil''s purchases are invisible');
select is(public.check_coupon('NOSUCHCODE00', 2), false, 'an unknown code is refused');
select is(public.check_coupon('770302000001', 2), false, 'a code of another package is refused');
select throws_ok($$select public.check_coupon('770201000099', 2)$$, 'P0001', null,
  'a code whose value differs from the price is an error');
select is(public.check_coupon(' 770201500001 ', 2), true, 'a valid code buys the package');
select is((select count(*)::int from public.purchases where package_id = 2), 1, 'the purchase is recorded');
select is((select count(*)::int from public.packages_contents where package_id = 2), 3, 'the package opens');
select is(public.check_coupon('NOSUCHCODE00', 2), true, 'a bought package answers true without a code');

select tests.act_as('b0000000-0000-4000-8000-000000000002');
select is(public.check_coupon('770201500001', 2), false, 'a used code is refused');
select is(
  (select count(*)::int from (select public.check_coupon('WRONGCODE' || lpad(i::text, 3, '0'), 4)
                              from generate_series(1, 9) i) s), 9, 'nine more failed tries');
select is(public.check_coupon('770403000001', 4), false, 'after ten failures within an hour a valid code is refused');

select * from finish();
rollback;
