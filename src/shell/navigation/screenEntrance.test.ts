import { describe, expect, it } from 'vitest';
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

  it.each([
    ['PUSH', true, 'fade'],
    ['POP', true, 'fade'],
    ['PUSH', false, 'slideForward'],
    ['REPLACE', false, 'fade'],
    ['POP', false, 'slideBack'],
  ] as const)('%s (first: %s) plays %s', (type, first, entrance) => {
    expect(screenEntrance(type, first)).toBe(entrance);
  });
});
