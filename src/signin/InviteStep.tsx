import { ArrowLeft } from 'lucide-react';
import { Button } from '../shell/ui/buttons/Button';
import { IconButton } from '../shell/ui/buttons/IconButton';
import { TextField } from '../shell/ui/fields/TextField';
import { BreakableAddress } from './BreakableAddress';
import styles from './LoginPage.module.css';
import { ServerError } from './ServerError';

/** Shorter codes are never valid, so they are not sent. */
export const minInviteCodeLength = 4;

interface InviteStepProps {
  email: string;
  inviteCode: string;
  onInviteCodeChange(code: string): void;
  serverError: string | null;
  submitting: boolean;
  onSubmit(): void;
  onBack(): void;
}

export function InviteStep(props: InviteStepProps) {
  const { email, inviteCode, onInviteCodeChange, serverError, submitting, onSubmit, onBack } = props;
  const longEnough = inviteCode.length >= minInviteCodeLength;

  return (
    <div className={styles.step}>
      <div className={styles.topBar}>
        <IconButton label="Назад" icon={<ArrowLeft size={22} />} onClick={onBack} />
      </div>
      <div className={styles.main}>
        <p className={styles.badge}>почта подтверждена</p>
        <h1 className={styles.heading}>
          последний шаг —
          <br />
          <span className={styles.headingSecond}>код приглашения</span>
        </h1>
        <p className={styles.lead}>
          ovva пока по приглашениям. введи код от друга, чтобы создать аккаунт на{' '}
          <BreakableAddress className={styles.address} address={email} />.
        </p>
        <form
          className={styles.form}
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            // Enter sends whenever the code is long enough, as the button does once nothing is running.
            if (longEnough && !submitting) onSubmit();
          }}
        >
          <TextField
            aria-label="код приглашения"
            placeholder="код от друга"
            value={inviteCode}
            autoFocus
            autoCapitalize="off"
            autoCorrect="off"
            autoComplete="off"
            spellCheck={false}
            onChange={(event) => onInviteCodeChange(event.currentTarget.value.trim())}
          />
          <ServerError message={serverError} />
          <Button type="submit" big fullWidth disabled={!longEnough || submitting}>
            {submitting ? 'проверяем…' : 'готово →'}
          </Button>
        </form>
      </div>
      <div className={styles.bottom}>
        <p className={styles.note}>
          нет кода? попроси у того, кто уже в ovva — каждому даётся пара приглашений.
        </p>
      </div>
    </div>
  );
}
