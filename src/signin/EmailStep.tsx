/*
 * Draws the first sign-in step and decides when an address may be sent. The text belongs to the
 * caller: each change goes out through onEmailChange and comes back as email, while the step keeps
 * just what it needs to time its warnings. A loose check runs on each render and rules the button
 * and the early warning; the full rule runs on submitting, and its result, not the typed text, is
 * what onSubmit receives.
 */
import { type CSSProperties, useId, useState } from 'react';
import type { OAuthProvider } from '../core/contract';
import { AnimatedLogo } from '../shell/ui/brand/AnimatedLogo';
import { Button } from '../shell/ui/buttons/Button';
import { FieldLabel } from '../shell/ui/fields/FieldLabel';
import { TextField } from '../shell/ui/fields/TextField';
import { isPlausibleEmail, normalisedEmail } from './emailAddress';
import styles from './LoginPage.module.css';
import { OAuthButtons } from './OAuthButtons';
import { ServerError } from './ServerError';
import { StepBackBar } from './StepBackBar';
import { StepHeading } from './StepHeading';

interface EmailStepProps {
  email: string;
  onEmailChange(email: string): void;
  /**
   * Null while there is nothing to show; LoginPage clears it as each server call begins.
   */
  serverError: string | null;
  submitting: boolean;
  /** Called with the address as it is sent, once it passes the full rule. */
  onSubmit(address: string): void;
  onLeave(): void;
  onOAuthStart(provider: OAuthProvider): void;
}

/** Each element after the back button enters 0.08 s after the one before it. */
const entering = (order: number) => ({ '--order': order }) as CSSProperties;

export function EmailStep({
  email,
  onEmailChange,
  serverError,
  submitting,
  onSubmit,
  onLeave,
  onOAuthStart,
}: EmailStepProps) {
  const inputId = useId();
  const hintId = useId();
  const refusedId = useId();
  // Stays true once set, so after the first blur the warning follows the typing live; before that,
  // a half-typed address is left alone.
  const [blurredOnce, setBlurredOnce] = useState(false);
  // The text that failed the full rule on submitting: its line stays until the address is changed.
  const [refusedText, setRefusedText] = useState<string | null>(null);
  const plausible = isPlausibleEmail(email);
  const showInvalid = blurredOnce && email !== '' && !plausible;
  // Comparing the texts makes the refusal lapse by itself: any edit makes them differ, and typing
  // the same text again brings the line back. Null equals no address, so nothing is refused at
  // first.
  const refused = refusedText === email;

  return (
    <div className={styles.step}>
      <StepBackBar label="назад в ленту" onBack={onLeave} />
      <div className={styles.main}>
        <p className={`${styles.betaSign} ${styles.enter}`} style={entering(0)}>
          <span className={styles.betaGlow}>закрытая бета</span>
          <span className={styles.betaSub}>по приглашениям</span>
        </p>
        <div className={`${styles.logo} ${styles.enter}`} style={entering(1)}>
          <AnimatedLogo title="ovva" />
        </div>
        <StepHeading
          first="привет!"
          second="давай знакомиться"
          className={styles.enter}
          style={entering(2)}
        />
        <p className={`${styles.lead} ${styles.enter}`} style={entering(3)}>
          оставь email — пришлём код для входа
        </p>
        <form
          className={`${styles.form} ${styles.enter}`}
          style={entering(4)}
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a page, losing the
            // state of the sign-in.
            event.preventDefault();
            // The button is disabled on the same condition; the check here also covers a submit
            // event that arrives another way, so no second request starts during the first.
            if (!plausible || submitting) return;
            const address = normalisedEmail(email);
            if (address) onSubmit(address);
            else setRefusedText(email);
          }}
        >
          <div>
            <FieldLabel htmlFor={inputId} error={showInvalid ? 'проверь адрес' : null} messageId={hintId}>
              почта
            </FieldLabel>
            <TextField
              id={inputId}
              type="email"
              inputMode="email"
              autoComplete="email"
              autoCapitalize="off"
              spellCheck={false}
              placeholder="anna@example.ru"
              value={email}
              invalid={showInvalid || refused}
              aria-describedby={showInvalid ? hintId : refused ? refusedId : undefined}
              onChange={(event) => onEmailChange(event.currentTarget.value)}
              onBlur={() => setBlurredOnce(true)}
            />
            {refused && (
              <p id={refusedId} className={styles.fieldError} role="alert">
                проверь адрес — похоже, в нём опечатка
              </p>
            )}
          </div>
          <ServerError message={serverError} />
          <Button type="submit" big fullWidth disabled={!plausible || submitting}>
            {submitting ? 'отправляем…' : 'прислать код →'}
          </Button>
        </form>
      </div>
      <div className={`${styles.bottom} ${styles.enter}`} style={entering(5)}>
        <p className={styles.divider}>
          <span>или быстро</span>
        </p>
        <OAuthButtons onStart={onOAuthStart} />
      </div>
    </div>
  );
}
