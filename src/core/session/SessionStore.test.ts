/*
 * Checks the session store against doubles that share one log, so the tests can compare the order
 * of effects across reads, chat stores, tokens, settings and state. The first group starts stores
 * from different device contents and runs the sign-in, user update and sign-out operations on
 * them. The second group swaps the logged query cache for a real query client with its
 * persistence, because only those can show whether an answer still in flight reaches the cache or
 * the saved copy.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryKeyValueStore } from '../../platform/testing/doubles';
import { AuthSession, User } from '../contract';
import { authSession, fullUser, pendingUser } from '../contract/testing/testRecords';
import { createQueryPersistence, savedQueriesKey } from '../query/queryPersistence';
import { createSessionStore, type SessionTokens, selectFullUser } from './SessionStore';
import type { SessionWipers } from './SessionWipers';

/**
 * Both users go through the schema, so they can be compared with the checked records the store
 * ends up holding.
 */
const full = User.parse(fullUser);
const pending = User.parse(pendingUser);
/**
 * The token refresh-2 is spelled out so that its entry in the log can be recognised.
 */
const signIn = AuthSession.parse({ ...authSession, user: pendingUser, refreshToken: 'refresh-2' });

/** Every dependency writes what it was asked into one log, so the order across them shows. */
function recordingDeps(initial: Record<string, string> = {}) {
  // Calls made at once and calls started without waiting both land here at the moment they are
  // made, so the log gives the order of starting, not of finishing.
  const log: string[] = [];
  const settings = memoryKeyValueStore(initial);
  const tokens: SessionTokens & { access: string | null } = {
    access: initial.accessToken ?? null,
    // Reads the field on each call, so a token installed or removed by the store is what its later
    // checks see.
    getAccessToken: () => tokens.access,
    setAccessToken(token) {
      tokens.access = token;
      log.push(`access ${token}`);
    },
    async setRefreshToken(token) {
      log.push(`refresh ${token}`);
    },
  };
  const wipers: SessionWipers = {
    // The void drops the new length that push returns; a number does not fit a return type of void
    // or a promise.
    clearOutbox: () => void log.push('clearOutbox'),
    clearMessageCache: () => void log.push('clearMessageCache'),
    teardownChat: () => void log.push('teardownChat'),
    teardownMeetings: () => void log.push('teardownMeetings'),
  };
  // Only writes are logged. Reads pass straight through, so the expected logs hold effects alone,
  // while the tests look into the returned settings for the stored values.
  const deps = {
    settings: {
      get: settings.get,
      watchOtherWindows: settings.watchOtherWindows,
      set(key: string, value: string) {
        settings.set(key, value);
        log.push(`set ${key}`);
      },
      remove(key: string) {
        settings.remove(key);
        log.push(`remove ${key}`);
      },
    },
    tokens,
    wipers,
    queryCache: {
      cancelReads: () => void log.push('cancelReads'),
      clear: () => void log.push('clearReads'),
      removeSaved: () => void log.push('removeSaved'),
    },
  };
  return { log, settings, tokens, wipers, deps };
}

describe('createSessionStore', () => {
  // Ready is true when a user was read or no token is held. With a token and no readable user both
  // halves are false, so the session starts unsure; unreadable text without a token gives a plain
  // visitor.
  it.each([
    ['a valid full user', { user: JSON.stringify(fullUser) }, full, true],
    [
      'a valid pending user and a token',
      { user: JSON.stringify(pendingUser), accessToken: 't' },
      pending,
      true,
    ],
    ['a token but no user', { accessToken: 't' }, null, false],
    ['nothing', {}, null, true],
    [
      'a user without needsOnboarding and a token',
      { user: JSON.stringify({ ...fullUser, needsOnboarding: undefined }), accessToken: 't' },
      null,
      false,
    ],
    ['a user that is not JSON', { user: '{"id": ' }, null, true],
    ['a user of the wrong shape', { user: '"anna"' }, null, true],
  ])('starts from the device with %s', (_, initial, user, ready) => {
    const { deps } = recordingDeps(initial);
    // The state is read in the same tick as creation, before the check of the whole record that
    // follows the first frame can change it.
    expect(createSessionStore(deps).getState()).toMatchObject({ user, ready });
  });

  // The first frame draws the kept user by its shape; the whole record is checked right after it.
  it.each([
    ['no token: a visitor', {}, true],
    ['a token: unsure until the start-up check', { accessToken: 't' }, false],
  ])('drops a kept user of the right shape that fails the whole check, with %s', async (_, tokens, ready) => {
    // The id and needsOnboarding stay intact, so the quick shape check accepts the record, while
    // the tag and birth date make the full schema refuse it.
    const broken = { ...fullUser, userTag: 'Anya', birthDate: 'вчера' };
    const { deps } = recordingDeps({ ...tokens, user: JSON.stringify(broken) });
    const store = createSessionStore(deps);
    expect(store.getState()).toMatchObject({ user: { id: fullUser.id }, ready: true });
    // Nobody calls setReady here, so once the user is dropped readiness depends on the token
    // alone: true without one, false with 't'.
    await vi.waitFor(() => expect(store.getState()).toMatchObject({ user: null, ready }));
  });

  it('keeps the checked record of a valid kept user, and an answer of the server that came first', async () => {
    const { deps } = recordingDeps({ user: JSON.stringify({ ...fullUser, extra: 'x' }) });
    const store = createSessionStore(deps);
    // The parsed record has no extra key, so equality holds only when that key is gone from the
    // state.
    await vi.waitFor(() => expect(store.getState().user).toEqual(full));

    const broken = recordingDeps({
      accessToken: 't',
      user: JSON.stringify({ ...fullUser, userTag: 'Anya' }),
    });
    const answered = createSessionStore(broken.deps);
    // Puts another object in the state than the one read from the device. The late check compares
    // by identity and gives up, otherwise the bad kept record would set the user to null.
    answered.getState().setUser(full);
    answered.getState().setReady(true);
    // The state is already the expected one, so waiting for it would pass at once; the pause gives
    // the late check time to run and do harm.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(answered.getState()).toMatchObject({ user: full, ready: true });
  });

  it('starts a session: drops the old reads, empties the chat stores, installs tokens, keeps the user', () => {
    const { deps, log, settings } = recordingDeps({ accessToken: 'old', user: JSON.stringify(fullUser) });
    const store = createSessionStore(deps);
    // Subscribed after creation, so the log shows only the changes made by the operation under
    // test.
    store.subscribe((state) => log.push(`state ${state.user?.id} ${state.ready}`));

    store.getState().setSession(signIn);

    // The exact list also proves what is absent: a sign-in tears down neither channel. The state
    // entry comes last and once, so by the time a subscriber sees the new user the old reads are
    // dropped and the new access token is installed.
    expect(log).toEqual([
      'cancelReads',
      'clearReads',
      'removeSaved',
      'clearOutbox',
      'clearMessageCache',
      `access ${signIn.accessToken}`,
      'refresh refresh-2',
      'set user',
      `state ${pending.id} true`,
    ]);
    expect(JSON.parse(settings.values.get('user') ?? '')).toEqual(signIn.user);
  });

  // Without this the previous user's refresh token would stay beside the new user's access token.
  // The missing value is turned into null, which the log shows as 'refresh null'.
  it('removes the stored refresh token when the new session brings none', () => {
    const { deps, log } = recordingDeps();
    createSessionStore(deps)
      .getState()
      .setSession({ ...signIn, refreshToken: undefined });
    expect(log).toContain('refresh null');
  });

  it('ends a session: reads, chat stores, both channels, tokens and the kept user, in that order', () => {
    const { deps, log, settings } = recordingDeps({ accessToken: 'old', user: JSON.stringify(fullUser) });
    const store = createSessionStore(deps);
    store.subscribe((state) => log.push(`state ${state.user} ${state.ready}`));

    store.getState().clear();

    // Subscribers hear of the sign-out only after every wipe has been started and the kept user
    // removed, so a screen redrawn by it finds no old token or reads.
    expect(log).toEqual([
      'cancelReads',
      'clearReads',
      'removeSaved',
      'clearOutbox',
      'clearMessageCache',
      'teardownChat',
      'teardownMeetings',
      'access null',
      'refresh null',
      'remove user',
      'state null true',
    ]);
    expect(settings.values.has('user')).toBe(false);
  });

  it('goes on with the other wipes when a chat store fails to clear', async () => {
    const { deps, log } = recordingDeps({ user: JSON.stringify(fullUser) });
    // The two wipers fail in the two ways the store has to survive: this one throws during the
    // call, which would cut off the following steps if it escaped.
    deps.wipers.clearOutbox = () => {
      throw new Error('blocked');
    };
    // A rejected promise passes a try block unnoticed and needs its own handler, or it would
    // surface as an unhandled rejection.
    deps.wipers.clearMessageCache = () => Promise.reject(new Error('blocked'));
    const store = createSessionStore(deps);

    store.getState().clear();

    expect(log).toEqual(
      expect.arrayContaining(['teardownChat', 'teardownMeetings', 'access null', 'remove user']),
    );
    expect(store.getState()).toMatchObject({ user: null, ready: true });
  });

  it('keeps a newer copy of the user on the device and marks the session known', () => {
    // A token without a user starts with ready false, so the true below comes from setUser itself.
    const { deps, settings } = recordingDeps({ accessToken: 't' });
    const store = createSessionStore(deps);
    store.getState().setUser(full);
    expect(store.getState()).toMatchObject({ user: full, ready: true });
    expect(JSON.parse(settings.values.get('user') ?? '')).toEqual(full);
  });

  // Identity is decided by id. For another user the reads and chat stores go before the new copy
  // is written, but tokens and channels are left alone, unlike in a sign-out.
  it.each([
    ['the same user', full, []],
    [
      'another user',
      pending,
      ['cancelReads', 'clearReads', 'removeSaved', 'clearOutbox', 'clearMessageCache'],
    ],
  ])(
    'given a newer copy of %s than the kept one, drops what was read for the previous one: %j',
    (_, user, wiped) => {
      const { deps, log } = recordingDeps({ accessToken: 't', user: JSON.stringify(fullUser) });
      createSessionStore(deps).getState().setUser(user);
      expect(log).toEqual([...wiped, 'set user']);
    },
  );

  it.each([
    ['a full user', full, full],
    ['a pending user', pending, null],
    ['no user', null, null],
  ])('gives the full user for %s', (_, user, expected) => {
    // Compares by reference: the selector hands back the very object it was given, so a subscriber
    // sees no change while the user stays the same.
    expect(selectFullUser({ user })).toBe(expected);
  });
});

describe('a session ending while reads are in flight', () => {
  // Runs after a failed test too, so fake timers do not leak into later ones.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(['clear', 'setSession'] as const)(
    'after %s, neither a late answer nor a reload brings back the previous reads',
    async (operation) => {
      // Installed before the persistence is made, so its throttle runs on the fake clock.
      vi.useFakeTimers();
      const { deps, settings } = recordingDeps({ accessToken: 'old', user: JSON.stringify(fullUser) });
      const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
      const persistence = createQueryPersistence({ queryClient, settings, throttleMs: 1000 });
      const stopSaving = persistence.startSaving();
      // The later keys win over the recorded ones: the session and the persistence must share one
      // settings store, and the session's wipes must hit the real query cache.
      const store = createSessionStore({ ...deps, settings, queryCache: persistence });

      queryClient.setQueryData(['my-meetings'], ['old user meeting']);
      await vi.advanceTimersByTimeAsync(1000);
      // Proves that a saved copy exists before the session ends; otherwise its absence afterwards
      // would prove nothing.
      expect(settings.values.get(savedQueriesKey)).toContain('old user meeting');

      let answer: (value: string) => void = () => {};
      // Subscribing starts the fetch, which hangs until the test calls answer, so the session ends
      // while this read is in flight.
      const observer = new QueryObserver(queryClient, {
        queryKey: ['meeting', '1'],
        queryFn: () => new Promise<string>((resolve) => (answer = resolve)),
      });
      const seen: unknown[] = [];
      observer.subscribe((result) => seen.push(result.data));

      if (operation === 'clear') store.getState().clear();
      else store.getState().setSession(signIn);
      // Checked before any time passes: a reload straight after the operation must already find no
      // saved copy.
      expect(settings.values.has(savedQueriesKey)).toBe(false);

      answer('old user meeting detail');
      // Twice the throttle of 1000 ms, so a save set off by the late answer would have been
      // written by now.
      await vi.advanceTimersByTimeAsync(2000);

      expect(queryClient.getQueryData(['meeting', '1'])).toBeUndefined();
      expect(queryClient.getQueryData(['my-meetings'])).toBeUndefined();
      expect(seen).not.toContain('old user meeting detail');
      // The saved entry may be missing or written again without the old reads; both are accepted.
      expect(settings.values.get(savedQueriesKey) ?? '').not.toContain('old user');
      stopSaving();
    },
  );
});
