/*
 * Runs the profile, coupon, purchase and notification use cases through their real repositories
 * and data sources against the test backend. One pupil is fetched before the tests and shared by
 * them, so what one test writes is still there for the next. The first profile test expects an
 * untouched row and therefore has to run before the updates. Coupons are put in and taken out with
 * owner SQL, while the use cases work through the pupil's own client.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/backend-client.ts';
import type { Either } from '@/core/either.ts';
import { CouponFailure, type Failure, ServerFailure } from '@/core/error/failure.ts';
import { Student } from '@/domain/entities/student.ts';
import { GetAllNotificationsUseCase } from '@/domain/usecases/get-all-notifications-use-case.ts';
import { GetAllPurchasesUseCase } from '@/domain/usecases/get-all-purchases-use-case.ts';
import { GetStudentUseCase } from '@/domain/usecases/get-student-use-case.ts';
import { IsPackagePurchasedUseCase } from '@/domain/usecases/is-package-purchased-use-case.ts';
import { UpdateStudentUseCase } from '@/domain/usecases/update-student-use-case.ts';
import { UseCouponUseCase } from '@/domain/usecases/use-coupon-use-case.ts';
import { ownerSql, pupil } from '@/testing/backend.ts';
import { StudentModel } from '../models/student-model.ts';
import { NotificationsRepositoryImpl } from '../repositories/notifications-repository-impl.ts';
import { PackageRepositoryImpl } from '../repositories/package-repository-impl.ts';
import { PurchasesRepositoryImpl } from '../repositories/purchases-repository-impl.ts';
import { StudentRepositoryImpl } from '../repositories/student-repository-impl.ts';
import { NotificationsRemoteDataSource } from './notifications-remote-data-source.ts';
import { PackageRemoteDataSource } from './package-remote-data-source.ts';
import { PurchasesRemoteDataSource } from './purchases-remote-data-source.ts';
import { StudentRemoteDataSource } from './student-remote-data-source.ts';

let client: BackendClient;
let studentId: string;
/**
 * Fails with the failure's own message when the result is a Left, which tells more than a bare
 * false. The cast to `T` is unchecked, so callers name the shape they expect.
 */
const right = <T>(result: Either<Failure, unknown>): T => {
  expect(result.isRight(), result.isLeft() ? result.value.message : '').toBe(true);
  return result.value as T;
};
/**
 * Functions rather than constants, because `client` has no value until `beforeAll` has run.
 */
const students = () => new StudentRepositoryImpl(new StudentRemoteDataSource(client));
const packages = () => new PackageRepositoryImpl(new PackageRemoteDataSource(client));

beforeAll(async () => {
  ({ client, id: studentId } = await pupil());
});

describe('the pupil’s profile', () => {
  it('reads the own row; another pupil’s row is a Left', async () => {
    const me = right<StudentModel>(await new GetStudentUseCase(students()).call({ studentId }));
    expect(me).toBeInstanceOf(StudentModel);
    // These are the values before any update in this file; the later test overwrites the names,
    // the gender and the classroom.
    expect([me.id, me.fname, me.lname, me.email, me.classroomId, me.gender]).toEqual([
      studentId,
      'تلميذ',
      'اختبار',
      null,
      null,
      false,
    ]);
    // A row the pupil may not read comes back as a failure, not as an empty student.
    const other = await new GetStudentUseCase(students()).call({
      studentId: 'b0000000-0000-4000-8000-000000000001',
    });
    expect(other.isLeft() && other.value).toBeInstanceOf(ServerFailure);
  });

  // The API lets a pupil update only these columns, so each accepted update sent no other key.
  it('writes only the fields that are set and leaves the others as they were', async () => {
    const update = new UpdateStudentUseCase(students());
    // The classroom is written alone, then the names, phone and gender without it. Reading 1 back
    // afterwards shows that the second update did not reset the classroom to null.
    expect(right(await update.call({ student: new Student({ classroomId: 1 }), studentId }))).toBe(true);
    const profile = new Student({ fname: 'منى', lname: 'حسن', gphone: '01234567890', gender: true });
    expect(right(await update.call({ student: profile, studentId }))).toBe(true);
    const me = right<StudentModel>(await new GetStudentUseCase(students()).call({ studentId }));
    expect([me.fname, me.lname, me.gphone, me.gender, me.classroomId, me.email, me.isActive]).toEqual([
      'منى',
      'حسن',
      '01234567890',
      true,
      1,
      null,
      true,
    ]);
    // `phone` is a column the pupil may not update, so the backend's refusal has to surface as a
    // Left.
    const refused = await update.call({ student: new Student({ phone: '01999999999' }), studentId });
    expect(refused.isLeft()).toBe(true);
  });

  it('an update that matches no row still answers true', async () => {
    const update = new UpdateStudentUseCase(students());
    // A random id matches no row. A Right of true therefore says that the request was accepted,
    // not that a row changed; a caller cannot detect a missing pupil from it.
    const result = await update.call({
      student: new Student({ classroomId: 2 }),
      studentId: crypto.randomUUID(),
    });
    expect(right(result)).toBe(true);
  });
});

describe('coupons and purchases', () => {
  // Base 36 of the current milliseconds has 8 characters, so with the `T` there are 9, and three
  // `X` fill the code up to 12. Runs begun at different milliseconds get different codes and do
  // not collide in the table.
  const code = `T${Date.now().toString(36).toUpperCase()}`.padEnd(12, 'X').slice(0, 12);
  // Differs from `code` in its first letter alone, which is enough to keep the two rows apart.
  const wrong = `W${code.slice(1)}`;
  beforeAll(async () => {
    // Both coupons are for package 2. The one worth 150 is accepted below; the one worth 100 is
    // refused because its value does not match the package's price.
    await ownerSql(
      'insert into private.coupons (code, package_id, value) values ($1, 2, 150), ($2, 2, 100)',
      [code, wrong],
    );
  });
  // Deletes by code, so the rows go whether or not the test got as far as using them.
  afterAll(() => ownerSql('delete from private.coupons where code in ($1, $2)', [code, wrong]));

  it('answers false, then the coupon error, then true; the bought package then shows as purchased', async () => {
    const coupon = new UseCouponUseCase(packages());
    const purchased = new IsPackagePurchasedUseCase(packages());
    // Checked before the coupon is used, so the true at the end can only come from this purchase.
    expect(right(await purchased.call(2))).toBe(false);
    // An unknown code is a normal answer, Right of false, while a known code of the wrong value is
    // a Left with `CouponFailure`. Callers have to handle the two separately.
    expect(right(await coupon.call({ coupon: 'NOSUCHCODE00', packageId: 2 }))).toBe(false);
    const refused = await coupon.call({ coupon: wrong, packageId: 2 });
    expect(refused.isLeft() && refused.value).toBeInstanceOf(CouponFailure);
    expect(refused.value).toHaveProperty('message', 'قيمة الكوبون اكبر او اصغر من سعر الباكدج');
    expect(right(await coupon.call({ coupon: code, packageId: 2 }))).toBe(true);
    expect(right(await purchased.call(2))).toBe(true);

    const repository = new PurchasesRepositoryImpl(new PurchasesRemoteDataSource(client));
    const bought = right<
      { packageId: number; packageName: string; teacherName: string; packageType: number }[]
    >(await new GetAllPurchasesUseCase(repository).call({ classroomId: 1, studentId }));
    // Exactly one purchase: neither the unknown nor the refused coupon may have left a row behind.
    expect(bought.map((p) => [p.packageId, p.packageName, p.teacherName, p.packageType])).toEqual([
      [2, 'شرح البلاغة', 'أ. محمد عبد الله', 0],
    ]);
    // The same pupil with another classroom gets an empty list, so purchases are filtered by
    // classroom as well as by pupil.
    expect(right(await new GetAllPurchasesUseCase(repository).call({ classroomId: 2, studentId }))).toEqual(
      [],
    );
  });
});

describe('notifications', () => {
  it('lists the classroom’s notifications newest first, undated last', async () => {
    const repository = new NotificationsRepositoryImpl(new NotificationsRemoteDataSource(client));
    const list = right<{ title: string; launchUrl: string | null; createdAt: unknown }[]>(
      await new GetAllNotificationsUseCase(repository).call({ classroomId: 1 }),
    );
    // The whole order is compared. The third notification has no date, as the next check shows,
    // and must not rise to the top as nulls do by default in a descending Postgres sort.
    expect(list.map((n) => n.title)).toEqual(['حصة مباشرة اليوم', 'مرحبا بكم', 'تنبيه']);
    expect(list[2]?.createdAt).toBeNull();
    expect(list[0]?.launchUrl).toBe('https://lumora.example/live');
  });
});
