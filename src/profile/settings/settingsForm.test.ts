/*
 * Pins two promises of the settings form: which differences from the baseline count as unsaved,
 * and what body a save sends. Each row or call spreads a change over one shared form, so a case
 * shows just the fields that matter to it. The last table expects null, the sign that nothing is
 * to be sent.
 */
import { describe, expect, it } from 'vitest';
import { isDirty, type SettingsForm, settingsUpdate } from './settingsForm';

const games = '0b6f8f5e-3c1a-4d2e-9f70-8a1b2c3d4e5f';
const walks = '5d9c2a71-8e4b-4f6a-b3c2-1d0e9f8a7b6c';
const baseline: SettingsForm = {
  name: 'Аня',
  userTag: 'anya',
  bio: 'люблю настолки',
  vkUsername: 'anya_vk',
  telegramUsername: 'anya_tg',
  tagIds: [games, walks],
};
const user = { name: 'Аня', userTag: 'anya' };

describe('the dirty test', () => {
  it.each<[string, Partial<SettingsForm>, boolean]>([
    [
      'blanks around the name, tag and bio',
      { name: ' Аня ', userTag: 'anya ', bio: ' люблю настолки\n' },
      false,
    ],
    ['an at sign before a user name', { telegramUsername: '@anya_tg', vkUsername: '@@anya_vk' }, false],
    ['the interests in another order', { tagIds: [walks, games] }, false],
    ['another name', { name: 'Анна' }, true],
    ['one interest fewer', { tagIds: [games] }, true],
    ['an emptied bio', { bio: '' }, true],
  ])('%s: %s', (_, change, dirty) => {
    expect(isDirty({ ...baseline, ...change }, baseline)).toBe(dirty);
  });
});

describe('the body of a save', () => {
  it('keeps the stored name and tag for emptied fields, removes an emptied bio, sends emptied user names empty', () => {
    expect(
      settingsUpdate(
        { ...baseline, name: '  ', userTag: '', bio: ' ', vkUsername: '', telegramUsername: '@anya_tg ' },
        user,
      ),
    ).toEqual({
      name: 'Аня',
      userTag: 'anya',
      bio: null,
      vkUsername: '',
      telegramUsername: 'anya_tg',
      interestTagIds: [games, walks],
    });
  });

  // Typing lower-cases a tag elsewhere, but settingsUpdate itself does not, so 'Anya' reaches the
  // schema unchanged.
  it.each<[string, Partial<SettingsForm>]>([
    ['no interest left', { tagIds: [] }],
    ['a VK name of two characters', { vkUsername: 'ab' }],
    ['a bio of 501 characters', { bio: 'я'.repeat(501) }],
    ['a tag with a capital letter', { userTag: 'Anya' }],
  ])('is none with %s', (_, change) => {
    expect(settingsUpdate({ ...baseline, ...change }, user)).toBeNull();
  });
});
