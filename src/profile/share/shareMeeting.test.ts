/*
 * Checks that sharing a meeting passes the right title, text and link to the share sheet, and that
 * each outcome, shared, copied, cancelled or a refused copy, reaches the caller. The scripted
 * double collects its offers and copies in order, so one test can compare the host's and the
 * guest's wording side by side.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { scriptedSharing } from '../../platform/testing/doubles';
import { meetingShareLink } from './meetingShareLink';
import { shareMeeting } from './shareMeeting';

const id = '0b9a3c51-8f0e-4d6a-9a51-3f2b7c1d9e04';

describe('shareMeeting', () => {
  it('offers the sheet the title, the host’s or the guest’s text, the public link and the dialog title', async () => {
    const sharing = scriptedSharing('shares');
    await expect(shareMeeting(sharing, { id, title: 'Настолки', isHost: true })).resolves.toBe('shared');
    await shareMeeting(sharing, { id, title: 'Настолки', isHost: false });
    // The raw id fits here because encodeURIComponent leaves hex digits and hyphens as they are.
    const link = `${config.publicSiteUrl}/m/${id}`;
    expect(sharing.offered).toEqual([
      {
        title: 'Настолки',
        text: 'Собрал встречу в ovva: «Настолки» — пойдём?',
        url: link,
        dialogTitle: 'Поделиться встречей',
      },
      {
        title: 'Настолки',
        text: 'Нашёл встречу в ovva: «Настолки» — пойдём?',
        url: link,
        dialogTitle: 'Поделиться встречей',
      },
    ]);
  });

  it('without a sheet copies the text, one space and the link, and says so', async () => {
    const sharing = scriptedSharing('absent');
    await expect(shareMeeting(sharing, { id, title: 'Кофе', isHost: false })).resolves.toBe('copied');
    expect(sharing.copied).toEqual([`Нашёл встречу в ovva: «Кофе» — пойдём? ${meetingShareLink(id)}`]);
  });

  it('passes on a dismissed sheet and a refused copy', async () => {
    await expect(
      shareMeeting(scriptedSharing('dismissed'), { id, title: 'Кофе', isHost: false }),
    ).resolves.toBe('cancelled');
    const refusing = scriptedSharing('absent');
    refusing.clipboardFails = true;
    await expect(shareMeeting(refusing, { id, title: 'Кофе', isHost: false })).rejects.toThrow();
  });

  // Unescaped, 'a/b?c' would become two path segments and a query; as a%2Fb%3Fc it stays one
  // segment after /m/.
  it('keeps an id that is not a bare segment inside its segment', () => {
    expect(meetingShareLink('a/b?c', 'https://ovva.example')).toBe('https://ovva.example/m/a%2Fb%3Fc');
  });
});
