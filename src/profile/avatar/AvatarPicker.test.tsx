/*
 * Exercises the avatar flow without the real cropper: a small harness drives useAvatarPicker, MSW
 * plays the server and the storage, and scripted pictures stand for the platform's image work. A
 * file picked in the harness becomes a local address, and its confirm button starts the upload,
 * which runs through ticket, storage and confirmation in that order. The last group calls
 * cropAvatar directly and checks the options it passes on and the texts it rejects with.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { mswServer } from '../../core/api/testing/apiTestbed';
import { cropFailures } from '../../platform/cropFailures';
import { scriptedPictures, testPlatform } from '../../platform/testing/doubles';
import { renderWithPlatform } from '../../shell/ui/testing/renderWithPlatform';
import { useAvatarPicker } from './AvatarPicker';
import { cropAvatar } from './cropAvatar';

const server = mswServer();
const me = (path: string) => `${config.apiBaseUrl}/v1/users/me/avatar${path}`;
const storageUrl = 'http://storage.test/upload';

/** The avatar's server side; `confirm` answers the confirmation. Counts what reached each step. */
function avatarServer(confirm: () => Response = () => new HttpResponse(null, { status: 204 })) {
  // The handlers fill this object as requests arrive, so a test can take the returned reference
  // first, act, and read the totals afterwards.
  const calls = { tickets: [] as unknown[], stored: 0, confirmed: [] as unknown[] };
  server.use(
    http.post(me('/upload-url'), async ({ request }) => {
      calls.tickets.push(await request.json());
      return HttpResponse.json({
        uploadUrl: storageUrl,
        fields: {},
        storageKey: 'avatars/k',
        expiresInSec: 60,
      });
    }),
    http.post(storageUrl, () => {
      calls.stored += 1;
      return new HttpResponse(null, { status: 204 });
    }),
    http.post(me('/confirm'), async ({ request }) => {
      calls.confirmed.push(await request.json());
      return confirm();
    }),
  );
  return calls;
}

/**
 * A hook needs a component to run in, so this one prints the picker's state as text and puts its
 * actions on plain buttons. Confirming passes a ready-made blob, so these tests cover the
 * controller and not the framing.
 */
function Harness({ onUploaded }: { onUploaded: (image: Blob) => void }) {
  const picker = useAvatarPicker(onUploaded);
  return (
    <>
      <input data-testid="file" type="file" ref={picker.inputRef} onChange={picker.filePicked} />
      <p>{`source ${picker.cropSource ?? 'none'}`}</p>
      <p>{`error ${picker.error ?? 'none'}`}</p>
      <button
        type="button"
        onClick={() => void picker.cropConfirmed(new Blob(['x'], { type: 'image/jpeg' }))}
      >
        confirm
      </button>
      <button type="button" onClick={picker.closeCropper}>
        close
      </button>
    </>
  );
}

function draw(onUploaded: (image: Blob) => void = () => {}) {
  const pictures = scriptedPictures();
  renderWithPlatform(<Harness onUploaded={onUploaded} />, testPlatform({ pictures }));
  // Sets the files on the input directly, without a file dialog, so a type that an accept list
  // would hide can still reach filePicked.
  const pick = (file: File | null) =>
    fireEvent.change(screen.getByTestId('file'), { target: { files: file ? [file] : [] } });
  return { pictures, pick };
}

const photo = (type: string) => new File(['p'], 'photo', { type });

describe('picking an avatar', () => {
  it('refuses pictures other than JPG, PNG and WebP and opens nothing', () => {
    const { pick } = draw();
    for (const type of ['image/gif', 'image/heic']) {
      pick(photo(type));
      expect(screen.getByText('error Поддерживаются JPG, PNG, WebP')).toBeInTheDocument();
      expect(screen.getByText('source none')).toBeInTheDocument();
    }
    // A supported file clears the error left by the refused ones, because filePicked resets it
    // before it opens the cropper.
    pick(photo('image/png'));
    expect(screen.getByText('error none')).toBeInTheDocument();
  });

  it('opens the cropper again for the same file, and lets go of each local address it closes', () => {
    const { pick, pictures } = draw();
    const file = photo('image/jpeg');
    pick(file);
    expect(screen.getByText('source blob:test/1')).toBeInTheDocument();
    fireEvent.click(screen.getByText('close'));
    // Closing releases the first address at once. The second pick of the same file therefore asks
    // for a new address, numbered 2, and does not reuse the released one.
    expect(pictures.released).toEqual(['blob:test/1']);
    pick(file);
    expect(screen.getByText('source blob:test/2')).toBeInTheDocument();
  });

  it('uploads the cropped JPEG, hands it to the screen and only then closes the cropper', async () => {
    const calls = avatarServer();
    const onUploaded = vi.fn();
    const { pick } = draw(onUploaded);
    // The picked file is WebP, yet the ticket below asks for image/jpeg: uploadAvatar names the
    // type of the cropped result, whatever was picked.
    pick(photo('image/webp'));
    await act(async () => fireEvent.click(screen.getByText('confirm')));
    expect(calls).toEqual({
      tickets: [{ contentType: 'image/jpeg' }],
      stored: 1,
      confirmed: [{ storageKey: 'avatars/k' }],
    });
    expect(onUploaded).toHaveBeenCalledWith(expect.any(Blob));
    expect(screen.getByText('source none')).toBeInTheDocument();
  });

  it("keeps the cropper open with the server's message when the confirmation is refused", async () => {
    // The ticket and storage steps still succeed here; only the last step answers 400, so the
    // failure arrives after the file has been stored.
    avatarServer(() =>
      HttpResponse.json({ code: 'validation_error', message: 'Файл не найден' }, { status: 400 }),
    );
    const onUploaded = vi.fn();
    const { pick } = draw(onUploaded);
    pick(photo('image/jpeg'));
    await act(async () => fireEvent.click(screen.getByText('confirm')));
    expect(screen.getByText('error Файл не найден')).toBeInTheDocument();
    expect(screen.getByText('source blob:test/1')).toBeInTheDocument();
    expect(onUploaded).not.toHaveBeenCalled();
  });

  it('says "Что-то пошло не так" when the storage itself refuses the file', async () => {
    const calls = avatarServer();
    // MSW tries handlers added later first, so this one overrides the storage answer set up by
    // avatarServer while the ticket step keeps working.
    server.use(http.post(storageUrl, () => new HttpResponse('denied', { status: 403 })));
    const { pick } = draw();
    pick(photo('image/jpeg'));
    await act(async () => fireEvent.click(screen.getByText('confirm')));
    expect(screen.getByText('error Что-то пошло не так')).toBeInTheDocument();
    // A refusal by the storage has to end the sequence, or the server would be asked to accept a
    // key with no file behind it.
    expect(calls.confirmed).toEqual([]);
  });
});

describe('cropAvatar', () => {
  it('asks for a 512 px square JPEG at quality 0.9 on white, or the size given', async () => {
    const pictures = scriptedPictures();
    const area = { x: 10, y: 20, width: 1000, height: 1000 };
    await cropAvatar(pictures, 'blob:a', area);
    // The fourth argument replaces the default side of 512. The area goes through unscaled, so the
    // same 1000 by 1000 square of the source is expected in both calls.
    await cropAvatar(pictures, 'blob:a', area, 128);
    expect(pictures.cropped).toEqual([
      { address: 'blob:a', area, size: 512, quality: 0.9, background: '#ffffff' },
      { address: 'blob:a', area, size: 128, quality: 0.9, background: '#ffffff' },
    ]);
  });

  it.each([
    [cropFailures.open, 'не удалось открыть изображение'],
    [cropFailures.noCanvas, 'canvas 2d недоступен'],
    [cropFailures.encode, 'не удалось обрезать'],
  ])('turns the failure %s into "%s"', async (reason, text) => {
    const pictures = scriptedPictures();
    // Makes cropSquare fail with this reason. cropAvatar looks the error's message up in its
    // table, so the caller sees the Russian text and not the reason code.
    pictures.cropFails = reason;
    await expect(cropAvatar(pictures, 'blob:a', { x: 0, y: 0, width: 1, height: 1 })).rejects.toThrow(text);
  });
});
