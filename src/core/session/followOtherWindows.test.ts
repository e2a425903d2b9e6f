/*
 * Simulates another window writing to the shared settings and checks whether this window freezes
 * its saving and restarts. What decides is the id of the user kept on the device against the id
 * this window shows, not the mere fact of a write. The offline tests switch the query library's
 * online manager, which the code under test uses by default.
 */
import { onlineManager } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryKeyValueStore, testPlatform } from '../../platform/testing/doubles';
import { testServices } from '../../testing/testServices';
import { fullUser, pendingUser } from '../contract/testing/testRecords';
import { followOtherWindows } from './followOtherWindows';

const kept = (user: object) => JSON.stringify(user);

function windowShowing(user: object | null) {
  // The session reads the same settings that are later written from outside, so both ids start out
  // equal.
  const settings = memoryKeyValueStore(user ? { user: kept(user), accessToken: 'mine' } : {});
  const { session } = testServices(testPlatform({ settings }));
  const restart = vi.fn();
  const freeze = vi.fn();
  const stop = followOtherWindows({ settings, session, freeze, restart });
  return { settings, freeze, restart, stop };
}

// The manager is shared by the whole module, so a test left offline would make the next one wait
// instead of restarting.
afterEach(() => onlineManager.setOnline(true));

describe('followOtherWindows', () => {
  // A newer copy has the same id, and a visitor seeing a sign-out compares null with null, so
  // neither restarts. The theme and token keys are skipped before any ids are compared.
  it.each([
    ['signs in as someone else', fullUser, 'user', kept(pendingUser), true],
    ['signs out', fullUser, 'user', null, true],
    ['signs in while this window shows a visitor', null, 'user', kept(fullUser), true],
    ['saves a newer copy of the same user', fullUser, 'user', kept({ ...fullUser, name: 'Аня' }), false],
    ['changes another setting', fullUser, 'theme', 'dark', false],
    ['writes a token of the same user', fullUser, 'accessToken', 'theirs', false],
    ['signs out while this window shows a visitor', null, 'user', null, false],
  ])('another window that %s restarts this one: %s', (_, shown, key, value, restarts) => {
    const { settings, freeze, restart } = windowShowing(shown);
    settings.writeFromOtherWindow(key as string, value as string | null);
    expect(restart).toHaveBeenCalledTimes(restarts ? 1 : 0);
    expect(freeze).toHaveBeenCalledTimes(restarts ? 1 : 0);
  });

  it('offline, stops writing at once and waits for the network to restart, since a browser would start again onto its error page', () => {
    const { settings, freeze, restart } = windowShowing(fullUser);
    onlineManager.setOnline(false);
    settings.writeFromOtherWindow('user', null);
    // A second change while waiting must not add a second subscription, or the network's return
    // would restart twice.
    settings.writeFromOtherWindow('user', kept(pendingUser));
    expect(restart).not.toHaveBeenCalled();
    // Meanwhile it no longer writes over the other window's reads.
    expect(freeze).toHaveBeenCalled();
    onlineManager.setOnline(true);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('stops following once stopped', () => {
    const { settings, restart, stop } = windowShowing(fullUser);
    // Going offline first leaves a restart pending, so stopping has to cancel that wait as well as
    // the watch on the settings.
    onlineManager.setOnline(false);
    settings.writeFromOtherWindow('user', null);
    stop();
    onlineManager.setOnline(true);
    settings.writeFromOtherWindow('user', kept(pendingUser));
    expect(restart).not.toHaveBeenCalled();
  });
});
