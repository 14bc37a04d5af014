// @vitest-environment jsdom
import type { AuthenticationRepository } from '@lumora/authentication-repository';
import { afterEach, describe, expect, it } from 'vitest';
import { AppService } from '../core/app-service.ts';
import { freshPhone, openAuthRepository } from '../startup/testing/test-auth.ts';
import { createAppNavigator } from './app-router.ts';

/**
 * A key never set reads as null, which AppService takes as no classroom chosen. Each call has its
 * own map, so tests share no values.
 */
const memoryStore = () => {
  const values = new Map<string, number>();
  return {
    getInt: async (key: string) => values.get(key) ?? null,
    setInt: async (key: string, value: number) => void values.set(key, value),
  };
};

const opened: AuthenticationRepository[] = [];
// Runs after a failed test too; splice empties the list, so no repository is disposed twice.
afterEach(() => {
  for (const r of opened.splice(0)) r.dispose();
});

async function appOver(classroomId: number | null) {
  const auth = await openAuthRepository();
  opened.push(auth);
  const appService = new AppService(memoryStore());
  // Set before the navigator exists, because the guard reads it from the first location on.
  appService.classroomId = classroomId;
  const navigator = createAppNavigator(auth, appService);
  return { auth, appService, navigator };
}

describe('the router following the session', () => {
  it('moves a teacher who signs in on /login to /student_only and keeps every location there', async () => {
    const { auth, appService, navigator } = await appOver(1);
    expect(navigator.location).toBe('/login');
    // The session change sets isTeacher before it notifies the router, so the guard already sees a
    // teacher when it runs again.
    await auth.logIn({ phone: '01000000009', password: 'lumora123' });
    expect(appService.isTeacher).toBe(true);
    expect(navigator.location).toBe('/student_only');
    // The guard covers push as well as go.
    void navigator.push('/profile');
    expect(navigator.location).toBe('/student_only');
    navigator.go('/');
    expect(navigator.location).toBe('/student_only');
    await auth.logOut();
    // The signed-out user is empty, which clears the flag, and /student_only is no account page,
    // so the guard gives /login.
    expect([appService.isTeacher, navigator.location]).toEqual([false, '/login']);
  });

  it('sends a new pupil without a stored classroom to /classroom, and to /login after sign-out', async () => {
    const { auth, appService, navigator } = await appOver(null);
    navigator.go('/signup');
    expect(navigator.location).toBe('/signup');
    const phone = freshPhone();
    await auth.signUp(phone, 'abcd1234', {
      fname: 'احمد',
      lname: 'علي',
      phone,
      gphone: '01200000000',
      gender: false,
    });
    // Signing up on /signup leads to / and from there to /classroom.
    expect([appService.isTeacher, navigator.location]).toEqual([false, '/classroom']);
    await auth.logOut();
    expect(navigator.location).toBe('/login');
  });

  it('lands a signed-in pupil with a classroom on /', async () => {
    const { auth, navigator } = await appOver(2);
    await auth.logIn({ phone: '01000000002', password: 'lumora123' });
    expect(navigator.location).toBe('/');
    // One entry means the login page was replaced, not left underneath to go back to.
    expect(navigator.entries).toHaveLength(1);
  });
});
