import { type ChangeEvent, useCallback, useEffect, useRef, useState } from 'react';
import { useServices } from '../../core/AppServices';
import { toApiError } from '../../core/api';
import { imageContentTypes } from '../../core/contract';
import { uploadAvatar } from './uploadAvatar';

export const unsupportedTypeText = 'Поддерживаются JPG, PNG, WebP';

/** What a screen holds to let the user pick, frame and upload an avatar. */
export interface AvatarPicker {
  /** The screen's hidden file input; `openPicker` clicks it. */
  inputRef: React.RefObject<HTMLInputElement | null>;
  openPicker(): void;
  filePicked(event: ChangeEvent<HTMLInputElement>): void;
  closeCropper(): void;
  cropConfirmed(image: Blob): Promise<void>;
  /** A local address of the picked file while the cropper is open. */
  cropSource: string | null;
  uploading: boolean;
  error: string | null;
  setError(error: string | null): void;
}

const isSupported = (type: string): boolean => (imageContentTypes as readonly string[]).includes(type);

/**
 * The avatar controller. `onUploaded` runs with the cropped image once the server has taken it, and the cropper
 * closes only after it has finished; any failure keeps the cropper open with the server's message as the error.
 */
export function useAvatarPicker(onUploaded: (image: Blob) => void | Promise<void>): AvatarPicker {
  const { api, platform } = useServices();
  const inputRef = useRef<HTMLInputElement>(null);
  const [cropSource, setCropSource] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const uploadedRef = useRef(onUploaded);
  uploadedRef.current = onUploaded;

  const release = useCallback(
    (address: string | null) => {
      if (address) platform.pictures.releaseAddress(address);
    },
    [platform],
  );

  // A source still open when the screen goes away is released with it.
  const sourceRef = useRef(cropSource);
  sourceRef.current = cropSource;
  useEffect(() => () => release(sourceRef.current), [release]);

  const closeCropper = useCallback(() => {
    setCropSource((current) => {
      release(current);
      return null;
    });
  }, [release]);

  const filePicked = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const file = event.target.files?.[0];
      // Emptied so that picking the same file again is a change again.
      event.target.value = '';
      if (!file) return;
      if (!isSupported(file.type)) {
        setError(unsupportedTypeText);
        return;
      }
      setError(null);
      setCropSource((current) => {
        release(current);
        return platform.pictures.localAddress(file);
      });
    },
    [platform, release],
  );

  const cropConfirmed = useCallback(
    async (image: Blob) => {
      setUploading(true);
      try {
        await uploadAvatar(api.meApi, image);
        await uploadedRef.current(image);
        closeCropper();
      } catch (failure) {
        setError(toApiError(failure).message);
      } finally {
        setUploading(false);
      }
    },
    [api, closeCropper],
  );

  return {
    inputRef,
    openPicker: () => inputRef.current?.click(),
    filePicked,
    closeCropper,
    cropConfirmed,
    cropSource,
    uploading,
    error,
    setError,
  };
}
