/*
 * Checks the invitation link and what sharing it does when the share sheet accepts, is dismissed
 * or is absent. The link cases compare with literal addresses and then parse them back; the
 * sharing cases read what the scripted double recorded as offered and copied.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { scriptedSharing } from '../../platform/testing/doubles';
import { inviteLink } from './inviteLink';
import { shareInvite } from './shareInvite';

/**
 * Written out again instead of imported, so a change of the wording in shareInvite fails here.
 */
const text = 'Зову тебя в ovva — встречи по интересам. Регистрируйся по ссылке:';

describe('inviteLink', () => {
  // The plus sign matters most: searchParams reads a bare + as a space, so 'g+h' survives only as
  // g%2Bh. An unescaped & or # would cut the code short.
  it.each([
    ['K7QX2M9P', 'https://app.ovva.example/?invite=K7QX2M9P'],
    ['a b&c=d/e?f#g+h', 'https://app.ovva.example/?invite=a%20b%26c%3Dd%2Fe%3Ff%23g%2Bh'],
    ['код-1', 'https://app.ovva.example/?invite=%D0%BA%D0%BE%D0%B4-1'],
  ])('puts %o into the link so that it reads back whole', (code, link) => {
    expect(inviteLink(code, 'https://app.ovva.example')).toBe(link);
    expect(new URL(link).searchParams.get('invite')).toBe(code);
  });

  it('starts at the web app’s address', () => {
    expect(inviteLink('ABC')).toBe(`${config.webAppUrl}/?invite=ABC`);
  });
});

describe('shareInvite', () => {
  it('offers the sheet the invitation’s title, text, link and dialog title', async () => {
    const sharing = scriptedSharing('shares');
    await expect(shareInvite(sharing, 'A&B')).resolves.toBe('shared');
    expect(sharing.offered).toEqual([
      { title: 'Приглашение в ovva', text, url: inviteLink('A&B'), dialogTitle: 'Поделиться приглашением' },
    ]);
    expect(sharing.copied).toEqual([]);
  });

  it('gives cancelled for a dismissed sheet, without copying', async () => {
    const sharing = scriptedSharing('dismissed');
    await expect(shareInvite(sharing, 'ABC')).resolves.toBe('cancelled');
    expect(sharing.copied).toEqual([]);
  });

  it('without a sheet copies the text, one space and the link; a refused copy rejects', async () => {
    const sharing = scriptedSharing('absent');
    await expect(shareInvite(sharing, 'ABC')).resolves.toBe('copied');
    expect(sharing.copied).toEqual([`${text} ${inviteLink('ABC')}`]);
    // The same double now refuses the copy, and the error must reach the caller.
    sharing.clipboardFails = true;
    await expect(shareInvite(sharing, 'ABC')).rejects.toThrow();
  });
});
