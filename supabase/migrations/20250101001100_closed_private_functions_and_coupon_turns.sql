-- Every function in private was executable by anyone: PostgreSQL grants EXECUTE to PUBLIC by default, and a
-- default revoke scoped to one schema cannot take back that global default. It is revoked globally for the
-- role that creates the project's functions; the functions already made keep only their grants by name
-- (trigger functions need none: a trigger runs its function without checking EXECUTE).
alter default privileges revoke execute on functions from public;
revoke execute on all functions in schema private from public, anon;

-- Wrong coupon codes sent at once for different packages were each checked against the hourly cap
-- before any of them was counted: the lock was per pupil and package, the count per pupil. A pupil's
-- redemptions now take turns, so the cap is counted under the lock that checks it.
create or replace function public.check_coupon(coupon_code text, package_code bigint) returns boolean
language plpgsql security definer
set search_path = ''
as $$
declare
  pupil uuid := auth.uid();
  coupon private.coupons%rowtype;
  price numeric;
begin
  if pupil is null or not exists (select 1 from public.students where id = pupil) then
    raise exception 'only a signed-in pupil can redeem a coupon' using errcode = '42501';
  end if;
  -- One redemption of a pupil at a time: the cap is read and counted in one turn, and a second
  -- redemption of a package finds it bought instead of using up its own code.
  perform pg_advisory_xact_lock(hashtextextended('coupon/' || pupil::text, 0));
  if exists (select 1 from public.purchases where student_id = pupil and package_id = package_code) then
    return true;
  end if;
  if (select count(*) from private.coupon_failures
      where student_id = pupil and failed_at > now() - interval '1 hour') >= 10 then
    return false;
  end if;
  select * into coupon from private.coupons where code = btrim(coupon_code) for update;
  select k.price into price from public.packages k where k.id = package_code;
  if not found or coupon.id is null or coupon.used_by is not null or coupon.package_id <> package_code then
    insert into private.coupon_failures (student_id) values (pupil);
    return false;
  end if;
  if coupon.value <> price then
    raise exception 'coupon value differs from the package price' using errcode = 'P0001';
  end if;
  update private.coupons set used_by = pupil, used_at = now() where id = coupon.id;
  insert into public.purchases (student_id, package_id) values (pupil, package_code)
  on conflict (student_id, package_id) do nothing;
  return true;
end
$$;
