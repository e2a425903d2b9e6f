/*
 * Draws the invitation step of sign-in as a controlled form that keeps no state of its own. The
 * code, the error and the busy flag come in as props. Each edit goes out trimmed through
 * onInviteCodeChange, and a submit goes out through onSubmit once the code is long enough and no
 * call is running.
 */
import { Button } from '../shell/ui/buttons/Button';
import { TextField } from '../shell/ui/fields/TextField';
import { BreakableAddress } from './BreakableAddress';
import styles from './LoginPage.module.css';
import { ServerError } from './ServerError';
import { StepBackBar } from './StepBackBar';
import { StepHeading } from './StepHeading';

/** Shorter codes are never valid, so they are not sent. */
export const minInviteCodeLength = 4;

/**
 * The parent owns the values and makes the server call. The step reports edits, submits and the
 * way back.
 */
interface InviteStepProps {
  email: string;
  inviteCode: string;
  /**
   * Receives the text already trimmed, so spaces typed or pasted around a code don't reach the
   * parent's state.
   */
  onInviteCodeChange(code: string): void;
  /**
   * With null no error box is drawn.
   */
  serverError: string | null;
  submitting: boolean;
  onSubmit(): void;
  onBack(): void;
}

export function InviteStep(props: InviteStepProps) {
  const { email, inviteCode, onInviteCodeChange, serverError, submitting, onSubmit, onBack } = props;
  // Measured on the value held by the parent: typing " ab1 " stores "ab1", three characters, so
  // the button stays disabled, and adding "c" makes four and enables it.
  const longEnough = inviteCode.length >= minInviteCodeLength;

  return (
    <div className={styles.step}>
      <StepBackBar label="Назад" onBack={onBack} />
      <div className={styles.main}>
        <p className={styles.badge}>почта подтверждена</p>
        {/* A no-break space keeps the dash with its words on a narrow phone. */}
        <StepHeading first={'последний шаг\u00a0—'} second="код приглашения" />
        <p className={styles.lead}>
          ovva пока по приглашениям. введи код от друга, чтобы создать аккаунт на{' '}
          <BreakableAddress className={styles.address} address={email} />.
        </p>
        <form
          className={styles.form}
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a page, losing the
            // sign-in state held in memory.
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
