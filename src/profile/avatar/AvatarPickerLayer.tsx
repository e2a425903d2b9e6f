import { Suspense } from 'react';
import { imageContentTypes } from '../../core/contract';
import { lazyScreen } from '../../shell/loading/lazyScreen';
import type { AvatarPicker } from './AvatarPicker';

// The cropper control is needed only once a photo is picked.
const AvatarCropper = lazyScreen(() => import('./AvatarCropper').then((m) => ({ default: m.AvatarCropper })));

/** The picker's hidden file input, and the cropper while a picked photo is being framed. */
export function AvatarPickerLayer({ picker }: { picker: AvatarPicker }) {
  return (
    <>
      <input
        ref={picker.inputRef}
        type="file"
        accept={imageContentTypes.join(',')}
        hidden
        aria-hidden="true"
        tabIndex={-1}
        onChange={picker.filePicked}
      />
      {picker.cropSource && (
        <Suspense fallback={null}>
          <AvatarCropper
            source={picker.cropSource}
            busy={picker.uploading}
            onCancel={picker.closeCropper}
            onConfirm={(image) => void picker.cropConfirmed(image)}
          />
        </Suspense>
      )}
    </>
  );
}
