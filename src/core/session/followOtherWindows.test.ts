import { describe, expect, it, vi } from 'vitest';
import { memoryKeyValueStore, testPlatform } from '../../platform/testing/doubles';
import { fullUser, pendingUser } from '../contract/testRecords';
import { testServices } from '../root/testServices';
import { followOtherWindows } from './followOtherWindows';

const kept = (user: object) => JSON.stringify(user);

function windowShowing(user: object | null) {
  const settings = memoryKeyValueStore(user ? { user: kept(user), accessToken: 'mine' } : {});
  const { session } = testServices(testPlatform({ settings }));
  const restart = vi.fn();
  const stop = followOtherWindows({ settings, session, restart });
  return { settings, restart, stop };
}

describe('followOtherWindows', () => {
  it.each([
    ['signs in as someone else', fullUser, 'user', kept(pendingUser), true],
    ['signs out', fullUser, 'user', null, true],
    ['signs in while this window shows a visitor', null, 'user', kept(fullUser), true],
    ['saves a newer copy of the same user', fullUser, 'user', kept({ ...fullUser, name: 'Аня' }), false],
    ['changes another setting', fullUser, 'theme', 'dark', false],
    ['writes a token of the same user', fullUser, 'accessToken', 'theirs', false],
    ['signs out while this window shows a visitor', null, 'user', null, false],
  ])('another window that %s restarts this one: %s', (_, shown, key, value, restarts) => {
    const { settings, restart } = windowShowing(shown);
    settings.writeFromOtherWindow(key as string, value as string | null);
    expect(restart).toHaveBeenCalledTimes(restarts ? 1 : 0);
  });

  it('stops following once stopped', () => {
    const { settings, restart, stop } = windowShowing(fullUser);
    stop();
    settings.writeFromOtherWindow('user', kept(pendingUser));
    expect(restart).not.toHaveBeenCalled();
  });
});
