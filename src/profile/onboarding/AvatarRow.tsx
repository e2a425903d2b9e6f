/*
 * Shows the avatar as a round of fallbacks: the picked picture, else the first letter of the name
 * on a gradient, else a camera. Both the picture and the text beside it are buttons that open the
 * same picker, and the picker's own state supplies the progress wording and the error.
 */
import { Camera } from 'lucide-react';
import { nameGradient } from '../../core/contract';
import type { AvatarPicker } from '../avatar/AvatarPicker';
import styles from './AboutStep.module.css';

/** The alternate accent gradient, while no name gives the avatar one of its own. */
const emptyNameGradient = 'linear-gradient(135deg, #ff8a5b, #f7527e)';

export function AvatarRow({
  picker,
  preview,
  name,
}: {
  picker: AvatarPicker;
  preview: string | null;
  name: string;
}) {
  // A name of spaces only counts as no name. The letter is taken by code point, so a leading emoji
  // is not cut in half: ` аня ` gives `А`.
  const trimmed = name.trim();
  // Uploading comes first, so the progress text also shows while an earlier picture is being
  // replaced.
  const action = picker.uploading ? 'загружаем…' : preview ? 'заменить фото' : 'нажми, чтобы добавить фото';
  return (
    <div className={styles.avatarRow}>
      <button
        type="button"
        className={styles.avatar}
        aria-label="Загрузить аватар"
        style={preview ? undefined : { background: trimmed ? nameGradient(trimmed) : emptyNameGradient }}
        onClick={picker.openPicker}
      >
        {preview ? (
          <img src={preview} alt="" className={styles.preview} />
        ) : trimmed ? (
          <span aria-hidden="true">{[...trimmed][0]?.toUpperCase()}</span>
        ) : (
          <Camera size={32} aria-hidden="true" />
        )}
      </button>
      <div className={styles.avatarText}>
        <span className={styles.avatarLabel}>аватар</span>
        <button type="button" className={styles.linkButton} onClick={picker.openPicker}>
          {action}
        </button>
        {picker.error && (
          <span className={styles.avatarError} role="alert">
            {picker.error}
          </span>
        )}
      </div>
    </div>
  );
}
