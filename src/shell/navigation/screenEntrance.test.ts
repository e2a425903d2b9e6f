/*
 * Checks how a screen gets its key and its entrance, and how a history move is worked out from the
 * router's reports. The functions are called directly, so the trail is carried from call to call
 * by the test.
 */
import { describe, expect, it } from 'vitest';
import { followHistory, type HistoryTrail } from './historyMove';
import { screenEntrance, shellScreenKey } from './screenEntrance';

describe('screen entrances inside the shell', () => {
  it.each([
    ['/', 'tabs'],
    ['/chats', 'tabs'],
    ['/profile', 'tabs'],
    ['/meetings/1', '/meetings/1'],
    ['/chats/extra', '/chats/extra'],
  ])('%s is keyed %s', (path, key) => {
    expect(shellScreenKey(path)).toBe(key);
  });

  // `first` outranks the move, so even a push plays nothing on the first screen.
  it.each([
    ['push', true, 'none'],
    ['back', true, 'none'],
    ['push', false, 'slideForward'],
    ['forward', false, 'slideForward'],
    ['replace', false, 'fade'],
    ['back', false, 'slideBack'],
  ] as const)('%s (first: %s) plays %s', (move, first, entrance) => {
    expect(screenEntrance(move, first)).toBe(entrance);
  });

  it("tells the history's back from its forward, which the router reports alike", () => {
    const moves: string[] = [];
    let trail: HistoryTrail | null = null;
    const show = (key: string, type: 'PUSH' | 'REPLACE' | 'POP') => {
      trail = followHistory(trail, key, type);
      moves.push(trail.move);
    };
    show('feed', 'POP');
    show('meeting', 'PUSH');
    show('meeting', 'PUSH'); // a render again of the same location
    show('feed', 'POP');
    show('meeting', 'POP');
    show('chat', 'PUSH');
    show('chat-2', 'REPLACE');
    // The replace left the keys feed, meeting, chat-2 with index 2 shown; meeting stands at 1, so
    // this is back, and chat-2 after it is forward.
    show('meeting', 'POP');
    show('chat-2', 'POP');
    // An unknown key counts as back and restarts the trail with itself alone.
    show('before-the-run', 'POP');
    expect(moves).toEqual([
      'replace',
      'push',
      'push',
      'back',
      'forward',
      'push',
      'replace',
      'back',
      'forward',
      'back',
    ]);
  });
});
