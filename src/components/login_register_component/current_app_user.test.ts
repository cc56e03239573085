/*
 * Checks that an action started for one user stops acting once the shared holder has somebody else
 * or nobody. The owner's key is fixed when owner() is called, so the starting user must be set
 * first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CurrentAppUser, currentAppUser } from './current_app_user';

const user = (userId: string, roleId = 'r1') => new CurrentAppUser({ isLogin: true, userId, roleId });

describe('the user an action was started for', () => {
  afterEach(() => currentAppUser.set(null));

  it.each<[string, CurrentAppUser | null, boolean]>([
    ['the same user, record refreshed (a new role)', user('7', 'r2'), true],
    ['signed out', CurrentAppUser.signedOut(), false],
    ['another user', user('8'), false],
    ['no user read', null, false],
  ])('%s: acts for them only while they hold the app', (_name, later, current) => {
    currentAppUser.set(user('7'));
    const owner = currentAppUser.owner();
    currentAppUser.set(later);
    expect(owner.isCurrent).toBe(current);
    // The owner reads the holder afresh and compares ids only, so the same user's new role comes
    // through.
    expect(owner.user()?.roleId ?? null).toBe(current ? 'r2' : null);
    expect(owner.userId).toBe('7');
  });

  it('an action a visitor started acts for no user', () => {
    currentAppUser.set(CurrentAppUser.signedOut());
    const owner = currentAppUser.owner();
    // A visitor's key still matches, yet there is no user to hand out.
    expect([owner.isCurrent, owner.user(), owner.userId]).toEqual([true, null, null]);
    currentAppUser.set(user('7'));
    expect(owner.isCurrent).toBe(false);
  });
});
