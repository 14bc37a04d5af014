/*
 * Checks the navigation rules at three depths: redirectFor alone, the guard and the real route
 * table together through resolveLocation, and the pages that table builds from a pushed argument.
 * The first two work on hand-made guard inputs, so they need no session. The last creates real
 * controllers, which look up the registry that beforeAll fills.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createBackendClient } from '../core/backend-client.ts';
import { resolveLocation } from '../core/router/resolve-location.ts';
import { routeContent } from '../core/router/stack-entry.ts';
import { startLocation } from '../core/router/start-location.ts';
import { selectRoute } from '../core/router/template.ts';
import { locator, setupLocator } from '../locator.ts';
import { VideoPlayerArgs } from '../presentation/video-player/video-player-args.ts';
import { type GuardInput, redirectFor } from './app-router.ts';
import { routes } from './routes.ts';

/**
 * The guard turns this pupil away from the account pages and the update check stays quiet, so each
 * row below states just what it changes.
 */
const pupil: Omit<GuardInput, 'location'> = {
  signedIn: true,
  isTeacher: false,
  classroomId: 3,
  updateAvailable: false,
};
/**
 * Still holds classroom 3: the guard looks at the classroom for a signed-in user only.
 */
const signedOut = { ...pupil, signedIn: false };

describe('redirectFor', () => {
  // Rows that meet two conditions pin the order of the checks: a signed-out visitor with an update
  // due gets /update_available, not /login. A teacher flag without a session still leads to
  // /login. Classroom 0 counts as chosen, since null alone means none.
  it.each<[string, Partial<GuardInput>, string | null]>([
    ['/login', { ...signedOut, updateAvailable: true }, '/update_available'],
    ['/', { ...pupil, isTeacher: true, updateAvailable: true }, '/update_available'],
    ['/update_available', { ...signedOut, updateAvailable: true }, '/update_available'],
    ['/', { isTeacher: true }, '/student_only'],
    ['/login', { isTeacher: true }, '/student_only'],
    ['/', { ...signedOut, isTeacher: true }, '/login'],
    ['/', signedOut, '/login'],
    ['/profile', signedOut, '/login'],
    ['/student_only', signedOut, '/login'],
    ['/login', signedOut, null],
    ['/signup', signedOut, null],
    ['/signup', { ...signedOut, classroomId: null }, null],
    ['/login', {}, '/'],
    ['/signup', { classroomId: null }, '/'],
    ['/', { classroomId: null }, '/classroom'],
    ['/classroom', { classroomId: null }, '/classroom'],
    ['/classroom', {}, null],
    ['/', { classroomId: 0 }, null],
    ['/videoPlayer/:args', {}, null],
  ])('%s with %o goes to %s', (location, input, expected) => {
    // The row's input overrides the pupil's fields, so an empty object means the plain pupil.
    expect(redirectFor({ ...pupil, ...input, location })).toBe(expected);
  });
});

describe('the route table with the guard', () => {
  // Fixes the account state and leaves the location open, the shape resolveLocation calls again
  // after a redirect.
  const guardOf = (input: Omit<GuardInput, 'location'>) => (location: string) =>
    redirectFor({ ...input, location });

  it('has its sixteen templates in order', () => {
    // The order is behaviour: /videoPlayer/:args and /videoPlayer/:quiz match the same filled-in
    // paths, and the earlier one wins.
    expect(routes.map((r) => r.template)).toEqual([
      '/',
      '/login',
      '/signup',
      '/classroom',
      '/competition/:id',
      '/ranking/:id',
      '/subject/:subject',
      '/teacher/:subject_id/:teacher_id',
      '/notifications',
      '/profile',
      '/videoPlayer/:args',
      '/pdf/:args',
      '/videoPlayer/:quiz',
      '/student_only',
      '/update_available',
      '/packageDetail/:id',
    ]);
  });

  // Signed in on an account page gives /, then the missing classroom turns / into /classroom.
  it('takes a signed-in pupil without a classroom from /login to /classroom in two redirects', () => {
    const r = resolveLocation('/login', routes, guardOf({ ...pupil, classroomId: null }));
    expect(r).toMatchObject({ kind: 'route', location: '/classroom' });
  });

  it('keeps a teacher on /student_only whatever is opened', () => {
    // /student_only redirects to itself and must settle there, and /nowhere shows that the guard
    // outranks a missing route.
    for (const location of ['/', '/login', '/signup', '/classroom', '/student_only', '/nowhere']) {
      const r = resolveLocation(location, routes, guardOf({ ...pupil, isTeacher: true }));
      expect(r).toMatchObject({ kind: 'route', location: '/student_only' });
    }
  });

  // An unknown address stays as typed and ends as notFound unless the guard redirects it;
  // /teacher/1 is one segment short of its template. The guard would let a pupil stay on /profile,
  // so the / expected there comes from startLocation.
  it.each<[string, Omit<GuardInput, 'location'>, string, string]>([
    ['/no/such/page', pupil, 'notFound', '/no/such/page'],
    ['/teacher/1', pupil, 'notFound', '/teacher/1'],
    ['/no/such/page', signedOut, 'route', '/login'],
    ['/no/such/page', { ...pupil, classroomId: null }, 'route', '/classroom'],
    ['/no/such/page', { ...pupil, updateAvailable: true }, 'route', '/update_available'],
    ['/subject/:subject', pupil, 'route', '/'],
    ['/profile', pupil, 'route', '/'],
    ['/', signedOut, 'route', '/login'],
  ])('opened at %s with %o, starts on the %s %s', (address, input, kind, location) => {
    const r = resolveLocation(startLocation(address, routes), routes, guardOf(input));
    expect(r).toMatchObject({ kind, location });
  });

  // Both templates fit any single segment, so equality with the pushed text has to be tried before
  // matching; 7 equals neither and falls to the first.
  it('picks each of the two video player templates by the pushed template itself', () => {
    expect(selectRoute(routes, '/videoPlayer/:quiz')?.template).toBe('/videoPlayer/:quiz');
    expect(selectRoute(routes, '/videoPlayer/:args')?.template).toBe('/videoPlayer/:args');
    expect(selectRoute(routes, '/videoPlayer/7')?.template).toBe('/videoPlayer/:args');
  });

  // Controllers made from a right argument start loading at once: give them a registry over a backend that
  // is not there, so their loads end in their error states instead of escaping the test.
  beforeAll(async () => {
    locator.reset();
    const nowhere = createBackendClient('http://127.0.0.1:9', 'no-key', { persistSession: false });
    // Answers 3 for any key and drops writes.
    const store = { getInt: async () => 3, setInt: async () => {} };
    await setupLocator(nowhere, store);
  });

  // It loads five screens' code, the player's among them: seconds on a busy machine.
  it('fails when a controller is created from an argument of the wrong type', async () => {
    // Drawing the page creates its controller, as the navigator does.
    const create = async (template: string, extra: unknown) => {
      const route = selectRoute(routes, template);
      if (!route) throw new Error(`no route for ${template}`);
      // The cast gets a missing navigator past the compiler, so this helper suits only pages that
      // build without using it.
      const page = routeContent(route, extra, { navigator: undefined as never, mounted: true });
      // The screen's code has to be loaded before render can build the page.
      await page.ready;
      return page.render();
    };
    const video = new VideoPlayerArgs({ videoId: 1, isLive: false, videoUrl: 'abc' });
    await expect(create('/videoPlayer/:quiz', video)).rejects.toThrow(
      /takes a Quiz argument, got a VideoPlayerArgs/,
    );
    await expect(create('/videoPlayer/:args', undefined)).rejects.toThrow(TypeError);
    await expect(create('/packageDetail/:id', '5')).rejects.toThrow(/integer id/);
    // 1.5 passes a plain number check, so this row covers the integer test that '5' does not
    // reach.
    await expect(create('/competition/:id', 1.5)).rejects.toThrow(/integer id/);
    // The right arguments succeed through the same helper, which shows that the rejections above
    // come from the arguments.
    expect(await create('/packageDetail/:id', 5)).toBeDefined();
    expect(await create('/videoPlayer/:args', video)).toBeDefined();
    // Each create loads its screen's code for the first time; on a busy machine that takes seconds.
  }, 30_000);
});
