/*
 * Checks that both links percent-encode the name: a dot stays as it is, while a slash and a
 * question mark become %2F and %3F.
 */
import { describe, expect, it } from 'vitest';
import { telegramProfileLink, vkProfileLink } from './profileLinks';

describe('profile links', () => {
  it.each([
    ['ivan.petrov', 'https://vk.com/ivan.petrov', 'https://t.me/ivan.petrov'],
    ['a/b?c', 'https://vk.com/a%2Fb%3Fc', 'https://t.me/a%2Fb%3Fc'],
  ])('%j', (name, vk, telegram) => {
    expect(vkProfileLink(name)).toBe(vk);
    expect(telegramProfileLink(name)).toBe(telegram);
  });
});
