/*
 * Tests the picture preparation as plain functions over scripted pictures, and the chat photo as a
 * rendered component. The component never loads anything here: the tests fire `error` and `load`
 * on the `img` themselves and read its `src` to see which attempt is on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scriptedPictures } from '../../platform/testing/doubles';
import { renderWithPlatform } from '../../shell/ui/testing/renderWithPlatform';
import { ChatImage } from './ChatImage';
import { isAcceptedImage, largestImageBytes, preparedSize, prepareImage } from './prepareImage';

describe('preparing a picture', () => {
  // The longer side sets the scale: 2560 / 4000 = 0.64 gives 2560 by 1920. For 100 by 10,000 the
  // scale is 0.256, and 25.6 rounds to 26. In the last row the width would round to 0, so it is
  // held at 1.
  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 2560, height: 1920 },
    ],
    [
      { width: 1200, height: 800 },
      { width: 1200, height: 800 },
    ],
    [
      { width: 100, height: 10_000 },
      { width: 26, height: 2560 },
    ],
    [
      { width: 1, height: 90_000 },
      { width: 1, height: 2560 },
    ],
  ])('fits %o into %o', (natural, prepared) => {
    expect(preparedSize(natural)).toEqual(prepared);
  });

  it('encodes WebP at 0.82 and fails as decode_failed when the picture cannot be read', async () => {
    const pictures = scriptedPictures({ width: 4000, height: 3000 });
    const prepared = await prepareImage(pictures, new Blob(['x'], { type: 'image/jpeg' }));
    expect(prepared.type).toBe('image/webp');
    expect(pictures.encoded).toEqual([{ width: 2560, height: 1920, type: 'image/webp', quality: 0.82 }]);
    // Null scripts a picture that cannot be decoded. `sendPhoto` picks its text by this exact
    // message.
    await expect(prepareImage(scriptedPictures(null), new Blob())).rejects.toThrow('decode_failed');
  });

  it('accepts JPEG, PNG and WebP only', () => {
    expect(
      ['image/jpeg', 'image/png', 'image/webp', 'image/heic', ''].map((type) => isAcceptedImage({ type })),
    ).toEqual([true, true, true, false, false]);
    // 30 * 1024 * 1024, so the limit counts in binary megabytes.
    expect(largestImageBytes).toBe(31_457_280);
  });
});

/** A photo whose address the test changes by a tap. */
function Switching() {
  // Starts on a `blob:` address, which counts as a local preview and is therefore never retried.
  const [address, setAddress] = useState('blob:test/1');
  return (
    <>
      <ChatImage address={address} description="Фото в чате" />
      <button type="button" onClick={() => setAddress('https://cdn.test/q.webp')}>
        другое
      </button>
    </>
  );
}

describe('ChatImage', () => {
  afterEach(() => {
    vi.useRealTimers();
  });
  // Finds the photo by its description. Once the photo is given up the `img` is gone and the name
  // is different, so this throws instead of returning an old address.
  const shownAddress = () => screen.getByRole('img', { name: 'Фото в чате' }).getAttribute('src');

  it('tries five more times, waiting 500 ms and doubling, then says the picture is unavailable', () => {
    vi.useFakeTimers();
    renderWithPlatform(<ChatImage address="https://cdn.test/p.webp" description="Фото в чате" />);
    const tried = [shownAddress()];
    for (const wait of [500, 1000, 2000, 4000, 8000]) {
      // The failure only schedules the retry: the old address must still be there 1 ms before the
      // wait ends, and the next one right at its end.
      fireEvent.error(screen.getByRole('img', { name: 'Фото в чате' }));
      act(() => vi.advanceTimersByTime(wait - 1));
      expect(shownAddress()).toBe(tried.at(-1));
      act(() => vi.advanceTimersByTime(1));
      tried.push(shownAddress());
    }
    expect(tried).toEqual([
      'https://cdn.test/p.webp',
      ...[1, 2, 3, 4, 5].map((n) => `https://cdn.test/p.webp#retry=${n}`),
    ]);
    // The sixth failure comes at attempt 5, which reaches `imageLoadRetries`, so no further timer
    // is set.
    fireEvent.error(screen.getByRole('img', { name: 'Фото в чате' }));
    expect(screen.getByRole('img', { name: 'Изображение недоступно' })).toBeInTheDocument();
  });

  it('gives a local preview up at once, and starts again for a new address', () => {
    renderWithPlatform(<Switching />);
    fireEvent.error(screen.getByRole('img', { name: 'Фото в чате' }));
    expect(screen.getByRole('img', { name: 'Изображение недоступно' })).toBeInTheDocument();
    // The failed state belongs to the old address; `ChatImage` ignores it as soon as the address
    // differs.
    fireEvent.click(screen.getByRole('button', { name: 'другое' }));
    expect(shownAddress()).toBe('https://cdn.test/q.webp');
  });

  it('calls back once the photo has loaded', () => {
    const loaded = vi.fn();
    renderWithPlatform(
      <ChatImage address="https://cdn.test/p.webp" description="Фото в чате" onLoad={loaded} />,
    );
    fireEvent.load(screen.getByRole('img', { name: 'Фото в чате' }));
    expect(loaded).toHaveBeenCalledOnce();
  });
});
