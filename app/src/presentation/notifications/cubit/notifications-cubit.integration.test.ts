/*
 * Checks which notifications the cubit lists, in what order, and how it ends when there are none
 * or the server does not answer. Each test fills the locator first and only then creates the
 * cubit, because creation alone sets the load going. The tests then wait for a settled state and
 * inspect it.
 */
import { describe, expect, it } from 'vitest';
import { appClient, pupil } from '@/testing/backend.ts';
import { fillLocator, recordStates, stateWhere } from '@/testing/cubit-harness.ts';
import { NotificationsCubit } from './notifications-cubit.ts';
import { NotificationsStatus } from './notifications-status.ts';

/**
 * Resolves on any status past `initial` and `loading`, so success, empty and error all end the
 * wait and the test decides which one it expected.
 */
const settled = (cubit: NotificationsCubit) =>
  stateWhere(
    cubit,
    (s) => s.status !== NotificationsStatus.initial && s.status !== NotificationsStatus.loading,
  );

describe('NotificationsCubit', () => {
  // Pairs of stored and shown classroom: with nothing stored, classroom 1 is listed.
  it.each([
    [null, 1],
    [2, 2],
  ])(
    'with stored classroom %s lists the notifications of classroom %s, newest first, undated last',
    async (stored, shown) => {
      await fillLocator((await pupil()).client, stored);
      const cubit = new NotificationsCubit();
      const states = recordStates(cubit);
      const { status, notifications } = await settled(cubit);
      expect(states.map((s) => s.status)).toEqual([NotificationsStatus.loading, NotificationsStatus.success]);
      expect(status).toBe(NotificationsStatus.success);
      // Comparing sets proves that no other classroom slipped in, and it fails on an empty list
      // too.
      expect(new Set(notifications.map((n) => n.classroomId))).toEqual(new Set([shown]));
      // An undated notification counts as minus infinity, the lowest value, so a descending order
      // must put it last.
      const times = notifications.map((n) => n.createdAt?.millisecondsSinceEpoch ?? Number.NEGATIVE_INFINITY);
      // Sorts a copy, as `sort` works in place and would otherwise compare the list with itself.
      expect(times).toEqual([...times].sort((a, b) => b - a));
    },
  );

  it('keeps the undated seed notification of classroom 1 at the end', async () => {
    await fillLocator((await pupil()).client, null);
    const { notifications } = await settled(new NotificationsCubit());
    expect(notifications.at(-1)?.createdAt).toBeNull();
    expect(notifications.map((n) => n.title)).toEqual(
      expect.arrayContaining(['حصة مباشرة اليوم', 'مرحبا بكم', 'تنبيه']),
    );
  });

  // Clients are given as functions, so each is made only when its own case runs.
  it.each([
    ['a classroom without notifications', async () => (await pupil()).client, 99, NotificationsStatus.empty],
    ['a stopped server', async () => appClient('http://127.0.0.1:9'), 1, NotificationsStatus.error],
  ])('ends %s', async (_, makeClient, classroom, expected) => {
    await fillLocator(await makeClient(), classroom);
    const state = await settled(new NotificationsCubit());
    expect(state.status).toBe(expected);
    expect(state.notifications).toEqual([]);
  });
});
