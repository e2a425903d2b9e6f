/*
 * Draws the first onboarding step from a form that the parent owns. Values come in through `form`,
 * and a change goes back through `onForm` as a function from the current form to the next one, so
 * quick edits build on each other instead of overwriting one another. The avatar takes a separate
 * way: `picker` and `preview` pass straight through to its row. Tag availability is worked out by
 * the parent and only displayed here, and whether the step is complete is decided outside as well.
 */
import { Check } from 'lucide-react';
import { useId, useState } from 'react';
import type { Gender } from '../../core/contract';
import { AnimatedLogo } from '../../shell/ui/brand/AnimatedLogo';
import { FieldLabel } from '../../shell/ui/fields/FieldLabel';
import { TextField } from '../../shell/ui/fields/TextField';
import type { AvatarPicker } from '../avatar/AvatarPicker';
import { GenderButtons } from '../GenderButtons';
import { legalDocLink } from '../legalDocLink';
import { drawPlayfulLabel } from '../playfulLabels';
import styles from './AboutStep.module.css';
import { AvatarRow } from './AvatarRow';
import { BirthDateField } from './BirthDateField';
import {
  isOfAge,
  isValidTag,
  normaliseTag,
  type OnboardingForm,
  pressGender,
  type TagAvailabilityState,
  withBirthDate,
} from './onboardingForm';

export interface AboutStepProps {
  form: OnboardingForm;
  /**
   * Takes an updater, not a finished form: a handler that spread the `form` of its own render
   * could bring back fields that have changed since.
   */
  onForm: (update: (form: OnboardingForm) => OnboardingForm) => void;
  availability: TagAvailabilityState;
  picker: AvatarPicker;
  preview: string | null;
  /**
   * One moment for both the age check and the list of birth years, so the two cannot disagree.
   */
  now: Date;
}

/**
 * A state other than the three named here renders nothing, which leaves the live region around it
 * empty but still mounted; screen readers announce changes more dependably in a region that was
 * there before.
 */
function Availability({ availability }: { availability: TagAvailabilityState }) {
  if (availability === 'checking') return <span className={styles.muted}>проверяю…</span>;
  if (availability === 'free')
    return (
      <span className={styles.free}>
        <Check size={14} aria-hidden="true" /> свободен
      </span>
    );
  if (availability === 'taken') return <span className={styles.taken}>занят</span>;
  return null;
}

/** Step 1: who the user is. Its playful label and the undecided mark live as long as the step is shown. */
export function AboutStep({ form, onForm, availability, picker, preview, now }: AboutStepProps) {
  // Drawn in the state initialiser, so typing, which renders the step again, does not swap the
  // label under the user's eyes.
  const [playfulLabel] = useState(() => drawPlayfulLabel());
  // Kept apart from the form, where a null gender stands both for nothing pressed yet and for
  // undecided. Only this mark tells the two apart on screen, and it never reaches the submitted
  // data.
  const [undecided, setUndecided] = useState(false);
  const genderLabelId = useId();
  // An empty tag does not count as broken, so a blank field is not marked as an error before
  // anything is typed.
  const tagRuleBroken = form.userTag !== '' && !isValidTag(form.userTag);

  // Choosing a gender takes the undecided mark off, so the two are not shown together. What the
  // press does to the form is left to `pressGender`, which gets the current form along with the
  // pressed gender.
  const chooseGender = (gender: Gender) => {
    setUndecided(false);
    onForm((current) => pressGender(current, gender));
  };
  const toggleUndecided = () => {
    setUndecided((on) => !on);
    // Null on both presses: switching the mark on drops a gender chosen before, and switching it
    // off does not bring that gender back.
    onForm((current) => ({ ...current, gender: null }));
  };

  return (
    <>
      <div className={styles.intro}>
        <AnimatedLogo className={styles.logo} />
        <h1 className={styles.heading}>расскажи о себе</h1>
        <p className={styles.lead}>основное, чтобы другие узнали тебя на встрече</p>
      </div>

      <AvatarRow picker={picker} preview={preview} name={form.name} />

      <div className={styles.field}>
        <FieldLabel htmlFor="onboarding-name" required>
          имя
        </FieldLabel>
        <TextField
          id="onboarding-name"
          placeholder="Имя"
          autoComplete="given-name"
          dir="auto"
          value={form.name}
          onChange={(event) => {
            // Read before the updater is handed over: React may run the updater later, when the
            // input could already hold something else.
            const name = event.target.value;
            onForm((current) => ({ ...current, name }));
          }}
        />
      </div>

      <div className={styles.field}>
        <FieldLabel
          htmlFor="onboarding-tag"
          required
          hint="как тебя будут находить"
          messageId="onboarding-tag-hint"
        >
          тэг
        </FieldLabel>
        <TextField
          id="onboarding-tag"
          leadingIcon="@"
          placeholder="tag"
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          invalid={tagRuleBroken}
          aria-describedby="onboarding-tag-rule onboarding-tag-status"
          value={form.userTag}
          trailing={
            <span id="onboarding-tag-status" aria-live="polite">
              <Availability availability={availability} />
            </span>
          }
          onChange={(event) => {
            // The form holds the normalised tag and the field shows it back, so the rule, the
            // availability check and the screen all work on the same text.
            const userTag = normaliseTag(event.target.value);
            onForm((current) => ({ ...current, userTag }));
          }}
        />
        <p id="onboarding-tag-rule" className={tagRuleBroken ? styles.ruleBroken : styles.rule}>
          3–20 символов: строчные латинские буквы, цифры и «_»
        </p>
      </div>

      <BirthDateField
        form={form}
        ofAge={isOfAge(form, now)}
        now={now}
        onChange={(change) => onForm((current) => withBirthDate(current, change))}
      />

      <div className={styles.field}>
        <div className={styles.labelRow}>
          <span id={genderLabelId} className={styles.groupLabel}>
            пол
          </span>
          <span className={styles.hint}>можно пропустить, потом указать в настройках</span>
        </div>
        <GenderButtons
          chosen={form.gender}
          undecided={undecided}
          playfulLabel={playfulLabel}
          labelledBy={genderLabelId}
          onGender={chooseGender}
          onUndecided={toggleUndecided}
        />
        <p className={styles.rule}>
          {undecided
            ? 'ладно, определяйся пока — укажешь потом'
            : 'указывается один раз — потом не сменить; даёт возможность собирать встречи только для парней или только для девушек.'}
        </p>
      </div>

      <label className={styles.consent}>
        <input
          type="checkbox"
          className={styles.checkbox}
          checked={form.consent}
          onChange={(event) => {
            const consent = event.target.checked;
            onForm((current) => ({ ...current, consent }));
          }}
        />
        <span className={styles.consentText}>
          <span>принимаю</span>
          <a href={legalDocLink('terms')} target="_blank" rel="noopener noreferrer" className={styles.link}>
            правила
          </a>
          <span>и</span>
          <a href={legalDocLink('privacy')} target="_blank" rel="noopener noreferrer" className={styles.link}>
            политику обработки ПДн
          </a>
          <span className={styles.required} aria-hidden="true">
            *
          </span>
        </span>
      </label>
    </>
  );
}
