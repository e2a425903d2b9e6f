/*
 * Lets the user pick a gender and saves it only after a confirmation. A pick opens the dialog,
 * confirming sends the update, and the returned record goes into the session, whose user then has
 * a gender. On a conflict the record is read again and put in the session instead, with the
 * refusal handed to the parent. The undecided choice is local and sends nothing.
 */
import { useId, useState } from 'react';
import { useServices } from '../../core/AppServices';
import { asFullUser, toApiError } from '../../core/api';
import { ErrorCode, type Gender } from '../../core/contract';
import { ConfirmDialog } from '../../shell/ui/dialog/ConfirmDialog';
import { GenderButtons } from '../GenderButtons';
import { drawPlayfulLabel } from '../playfulLabels';
import styles from './SettingsView.module.css';

/**
 * `whom` is the case form the dialog's sentence needs after «для».
 */
const words = {
  male: { label: 'парень', whom: 'парней' },
  female: { label: 'девушка', whom: 'девушек' },
} as const;

/**
 * The gender, set once. Shown only while the user has none; once the server has one the section goes for good.
 * `onAlreadySet` gets the server's refusal when another device set it first.
 */
export function GenderOnceSection({ onAlreadySet }: { onAlreadySet: (message: string) => void }) {
  const { api, session } = useServices();
  const labelId = useId();
  // Drawn in the state initialiser, so the label stays the same through the renders that follow.
  const [playfulLabel] = useState(() => drawPlayfulLabel());
  const [undecided, setUndecided] = useState(false);
  // Null means the dialog is closed.
  const [asked, setAsked] = useState<Gender | null>(null);
  // Keeps the last gender asked about, so the dialog's wording doesn't change when `asked` turns
  // null: after closing on female, the title still says девушка.
  const [shownAsked, setShownAsked] = useState<Gender>('male');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const ask = (gender: Gender) => {
    setUndecided(false);
    setShownAsked(gender);
    setAsked(gender);
  };

  // Never rejects for a refused update, so callers may drop its promise.
  const save = async (gender: Gender) => {
    setSaving(true);
    setError(null);
    try {
      session.getState().setUser(asFullUser(await api.meApi.update({ gender })));
    } catch (failure) {
      const refusal = toApiError(failure);
      setError(refusal.message);
      // Set elsewhere already: take the server's record, which makes this section go.
      if (refusal.code === ErrorCode.CONFLICT) {
        // A failed reread counts as no record: the section stays, with the refusal shown in it.
        const fields = await api.meApi.me().catch(() => null);
        if (fields?.gender) {
          // The message moves to the parent because this section's own error disappears with it
          // once the session has the gender.
          onAlreadySet(refusal.message);
          session.getState().setUser(asFullUser(fields));
        }
      }
    } finally {
      setSaving(false);
    }
  };

  const { label, whom } = words[shownAsked];
  return (
    <div className={styles.field}>
      <span id={labelId} className={styles.label}>
        пол
      </span>
      <div className={styles.genderBox}>
        <p className={styles.notice}>
          <strong>указывается один раз и не меняется.</strong> даёт возможность собирать встречи только для
          парней или только для девушек — получить такую возможность можно только указав пол.
        </p>
        <GenderButtons
          chosen={null}
          undecided={undecided}
          playfulLabel={playfulLabel}
          disabled={saving}
          labelledBy={labelId}
          onGender={ask}
          onUndecided={() => setUndecided((on) => !on)}
        />
        {undecided && <p className={styles.hint}>ладно, определяйся пока — укажешь потом.</p>}
        {error && (
          <p className={styles.sectionError} role="alert">
            {error}
          </p>
        )}
      </div>
      <ConfirmDialog
        open={asked !== null}
        title={`указать пол: ${label}?`}
        description={`это решение нельзя отменить; даёт возможность собирать встречи только для ${whom}.`}
        confirmLabel="указать"
        onConfirm={() => {
          // Rules out null, which the state's type allows even though the dialog is open only with
          // a gender.
          if (asked) void save(asked);
        }}
        onClose={() => setAsked(null)}
      />
    </div>
  );
}
