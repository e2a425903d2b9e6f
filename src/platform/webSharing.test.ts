/*
 * Runs webSharing against hand-made navigator objects, with or without a share function and a
 * clipboard. The cases follow its order of choice: the share sheet first, whose failure never
 * falls back to copying, then the clipboard, whose failure reaches the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { webSharing } from './webSharing';

const content = {
  title: 'Кофе',
  text: 'Нашёл встречу',
  url: 'https://ovva.example/m/1',
  dialogTitle: 'Поделиться встречей',
};

/**
 * Gives the same mock twice, inside a clipboard for the navigator and bare for the assertions.
 */
const clipboard = (writeText = vi.fn(async (_: string) => {})) => ({ clipboard: { writeText }, writeText });

describe('webSharing', () => {
  it('hands title, text and link to the web share function and reports it shared', async () => {
    const share = vi.fn(async () => {});
    const { writeText, clipboard: board } = clipboard();
    const nav = { share, clipboard: board } as unknown as Navigator;
    await expect(webSharing(nav).share(content)).resolves.toBe('shared');
    // The exact match also proves that dialogTitle is not passed on.
    expect(share).toHaveBeenCalledExactlyOnceWith({ title: 'Кофе', text: 'Нашёл встречу', url: content.url });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('reports a dismissed or refused sheet as cancelled, without copying', async () => {
    const { writeText, clipboard: board } = clipboard();
    const share = vi.fn(async () => {
      // AbortError is what browsers raise on dismissal, though webSharing treats any rejection
      // alike.
      throw new DOMException('dismissed', 'AbortError');
    });
    const nav = { share, clipboard: board } as unknown as Navigator;
    await expect(webSharing(nav).share(content)).resolves.toBe('cancelled');
    expect(writeText).not.toHaveBeenCalled();
  });

  it('without a share function writes the text, one space and the link to the clipboard', async () => {
    const { writeText, clipboard: board } = clipboard();
    await expect(webSharing({ clipboard: board } as unknown as Navigator).share(content)).resolves.toBe(
      'copied',
    );
    expect(writeText).toHaveBeenCalledExactlyOnceWith('Нашёл встречу https://ovva.example/m/1');
  });

  // The first row rejects inside writeText; in the second, copyWithClipboard itself throws because
  // the navigator has no clipboard.
  it.each([
    ['refuses the write', clipboard(vi.fn(async () => Promise.reject(new Error('denied')))).clipboard],
    ['is absent', undefined],
  ])('fails the share when the clipboard %s, so the caller says nothing was copied', async (_, board) => {
    await expect(webSharing({ clipboard: board } as unknown as Navigator).share(content)).rejects.toThrow();
    await expect(webSharing({ clipboard: board } as unknown as Navigator).copy('x')).rejects.toThrow();
  });
});
