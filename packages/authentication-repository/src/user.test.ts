/*
 * Checks how an account-service user becomes a User value and how such values pass through
 * LatestUserBroadcast. Equality goes by content, down into nested metadata, and isEmpty rests on
 * it by comparing with User.empty. For the broadcast User.empty is a value like any other, stored
 * and replayed; undefined alone means that no user is known yet.
 */
import type { User as AuthUser } from '@supabase/auth-js';
import { describe, expect, it } from 'vitest';
import { User } from './user.ts';
import { LatestUserBroadcast } from './user-stream.ts';

const authUser: AuthUser = {
  id: 'a1',
  app_metadata: { provider: 'phone' },
  user_metadata: { fname: 'احمد', state: true, nested: { list: [1, 2] } },
  aud: 'authenticated',
  created_at: '2024-03-05T10:00:00Z',
};

describe('User', () => {
  it('reads the account-service user', () => {
    const user = User.fromAuthUser(authUser);
    expect([user.id, user.aud, user.createdAt]).toEqual(['a1', 'authenticated', '2024-03-05T10:00:00Z']);
    expect(user.userMetadata).toEqual(authUser.user_metadata);
    expect(user.isEmpty).toBe(false);
  });

  // Each row is compared with authUser. The cloned user metadata is a different object, so it
  // passes only through the recursive comparison. The shortened list fails on its entry count, 1
  // against 2, and the extra key on 4 against 3.
  it.each([
    [
      'the same fields, metadata copied',
      { ...authUser, user_metadata: structuredClone(authUser.user_metadata) },
      true,
    ],
    ['another id', { ...authUser, id: 'a2' }, false],
    [
      'a changed nested value',
      { ...authUser, user_metadata: { ...authUser.user_metadata, nested: { list: [1] } } },
      false,
    ],
    [
      'an extra metadata key',
      { ...authUser, user_metadata: { ...authUser.user_metadata, type: 'teacher' } },
      false,
    ],
    ['other app metadata', { ...authUser, app_metadata: {} }, false],
  ])('equality: %s', (_, other, expected) => {
    expect(User.fromAuthUser(authUser).equals(User.fromAuthUser(other))).toBe(expected);
  });

  it('has an empty user with no id and empty fields', () => {
    expect(User.empty.equals(new User('', {}, {}, '', ''))).toBe(true);
    expect(new User('', {}, {}, '', '').isEmpty).toBe(true);
    // An empty id is not enough: one metadata key against none makes the user differ from
    // User.empty.
    expect(new User('', {}, { state: true }, '', '').isEmpty).toBe(false);
  });
});

describe('LatestUserBroadcast', () => {
  it('waits for a first user, then replays the latest to each new listener', () => {
    const broadcast = new LatestUserBroadcast();
    const early: User[] = [];
    broadcast.subscribe((user) => early.push(user));
    expect(early).toEqual([]);

    const signedIn = User.fromAuthUser(authUser);
    broadcast.add(signedIn);
    broadcast.add(User.empty);
    const late: User[] = [];
    const stop = broadcast.subscribe((user) => late.push(user));
    expect(early).toEqual([signedIn, User.empty]);
    // Only the latest value is replayed, so the earlier signedIn never reaches this listener.
    expect(late).toEqual([User.empty]);

    stop();
    broadcast.add(signedIn);
    expect(late).toEqual([User.empty]);
    // Stopping one listener leaves the other subscribed: two users before the stop and one after
    // make three.
    expect(early).toHaveLength(3);
  });
});
