import { ArrowRight, Mail } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { BreakableAddress } from './BreakableAddress';
import { DigitBoxes } from './DigitBoxes';
import { completedCode, emptyBoxes } from './digitBoxes';
import styles from './LoginPage.module.css';
import { newCodeLabel, resendLabel, useResendCountdown } from './resendCountdown';
import { ServerError } from './ServerError';
import { StepBackBar } from './StepBackBar';
import { StepHeading } from './StepHeading';

interface CodeStepProps {
  email: string;
  serverError: string | null;
  /**
   * The code has no tries left, with the seconds the server asks to wait before a new one (0 when it may be sent
   * now); null while the code still counts.
   */
  usedUpWait: number | null;
  submitting: boolean;
  onSubmitCode(code: string): void;
  onResend(): void;
  onBack(): void;
}

/** The boxes and the countdown are this step's own: they start afresh every time the step opens. */
export function CodeStep({
  email,
  serverError,
  usedUpWait,
  submitting,
  onSubmitCode,
  onResend,
  onBack,
}: CodeStepProps) {
  const [digits, setDigits] = useState(emptyBoxes);
  // A new code gets fresh boxes, with the focus on the first.
  const [codeNumber, setCodeNumber] = useState(0);
  const { secondsLeft, restart, holdFor } = useResendCountdown();
  const usedUp = usedUpWait !== null;

  useEffect(() => {
    if (usedUpWait) holdFor(usedUpWait);
  }, [usedUpWait, holdFor]);
  // A box changed while a code was being checked: once that check fails, the boxes as they are now are sent.
  const changedDuringCheck = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when a check ends, with the boxes of that moment
  useEffect(() => {
    if (submitting || !changedDuringCheck.current) return;
    changedDuringCheck.current = false;
    const code = completedCode(digits);
    if (code && serverError !== null) onSubmitCode(code);
  }, [submitting]);

  return (
    <div className={styles.step}>
      <StepBackBar label="Назад" onBack={onBack} />
      <div className={styles.main}>
        <p className={styles.badge}>код отправлен</p>
        <StepHeading first="введи код" second="из письма" />
        <p className={styles.lead}>
          отправили на{' '}
          {email ? (
            <BreakableAddress className={styles.address} address={email} />
          ) : (
            <b className={styles.address}>твою почту</b>
          )}
        </p>
        <DigitBoxes
          key={codeNumber}
          digits={digits}
          invalid={serverError !== null}
          disabled={usedUp}
          onDigitsChange={(next) => {
            if (submitting) changedDuringCheck.current = true;
            setDigits(next);
          }}
          onComplete={(code) => {
            if (!submitting) onSubmitCode(code);
          }}
        />
        <p className={styles.resendLine}>
          {usedUp ? '' : 'не пришло? '}
          <button
            type="button"
            className={styles.linkButton}
            disabled={secondsLeft > 0}
            onClick={() => {
              restart();
              if (usedUp) {
                setDigits(emptyBoxes);
                setCodeNumber((number) => number + 1);
              }
              onResend();
            }}
          >
            {usedUp ? newCodeLabel(secondsLeft) : resendLabel(secondsLeft)}
          </button>{' '}
          <span className={styles.checking} aria-live="polite">
            {submitting && (
              <>
                <ArrowRight size={16} className={styles.pulse} aria-hidden="true" /> проверяем…
              </>
            )}
          </span>
        </p>
        {/* The server's text names the wait as it was when it answered; the button above counts it down. */}
        <ServerError message={usedUp ? 'у этого кода кончились попытки\u00a0— попроси новый' : serverError} />
      </div>
      <div className={styles.bottom}>
        <p className={styles.note}>
          <Mail size={16} aria-hidden="true" /> письма иногда летят в спам. проверь там тоже.
        </p>
      </div>
    </div>
  );
}
