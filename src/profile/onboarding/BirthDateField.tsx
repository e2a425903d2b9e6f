/*
 * Lets the user set a birth date one part at a time. The date stays in the parent's form; the only
 * state here is which part's sheet is open. A press opens the sheet, a choice goes up through
 * `onChange` as a change of that single part, and the sheet then closes itself through `onClose`.
 */
import { Cake } from 'lucide-react';
import { useState } from 'react';
import { genitiveMonths } from '../../core/wording';
import { FieldLabel } from '../../shell/ui/fields/FieldLabel';
import styles from './BirthDateField.module.css';
import { type ChoiceOption, ChoiceSheet } from './ChoiceSheet';
import { birthYears, daysInMonth, type OnboardingForm } from './onboardingForm';

type Part = 'day' | 'month' | 'year';

export interface BirthDateFieldProps {
  form: OnboardingForm;
  ofAge: boolean;
  now: Date;
  /**
   * Carries just the part that was chosen; the receiver merges it with the other two.
   */
  onChange: (change: Partial<Pick<OnboardingForm, Part>>) => void;
}

/**
 * `label` is called with the value alone, so the index that `map` also passes never reaches it.
 */
const numbered = (values: number[], label: (value: number) => string = String): ChoiceOption[] =>
  values.map((value) => ({ value, label: label(value) }));

/**
 * Months count from 1 and the array from 0: month 1 reads index 0. A number outside the array
 * gives an empty label instead of `undefined`.
 */
const monthName = (month: number) => genitiveMonths[month - 1] ?? '';

/** Day, month and year as three buttons, each opening its list. */
export function BirthDateField({ form, ofAge, now, onChange }: BirthDateFieldProps) {
  const [open, setOpen] = useState<Part | null>(null);
  // `options` is a function so that a list is built only for the open sheet, not for all three
  // parts on each render.
  const parts: Array<{ part: Part; title: string; shown: string; options: () => ChoiceOption[] }> = [
    {
      part: 'day',
      title: 'день',
      shown: String(form.day),
      // The length depends on the chosen year and month, so the days follow them: a length of 30
      // gives 1 to 30.
      options: () => numbered(Array.from({ length: daysInMonth(form.year, form.month) }, (_, i) => i + 1)),
    },
    {
      part: 'month',
      title: 'месяц',
      shown: monthName(form.month),
      options: () =>
        numbered(
          Array.from({ length: 12 }, (_, i) => i + 1),
          monthName,
        ),
    },
    { part: 'year', title: 'год', shown: String(form.year), options: () => numbered(birthYears(now)) },
  ];
  // With `open` null no entry matches, the result is undefined and no sheet is rendered.
  const shownSheet = parts.find((entry) => entry.part === open);
  return (
    <div className={styles.field}>
      <FieldLabel htmlFor="birth-day" required hint="покажем только возраст">
        дата рождения
      </FieldLabel>
      <div className={styles.row}>
        {parts.map(({ part, title, shown }) => (
          <button
            key={part}
            id={`birth-${part}`}
            type="button"
            className={part === 'month' ? `${styles.part} ${styles.month}` : styles.part}
            aria-label={`${title}: ${shown}`}
            aria-haspopup="dialog"
            onClick={() => setOpen(part)}
          >
            <span className={styles.partTitle} aria-hidden="true">
              {title}
            </span>
            <span aria-hidden="true">{shown}</span>
          </button>
        ))}
      </div>
      <p className={styles.note}>
        <Cake size={16} aria-hidden="true" /> в день рождения друзья смогут собрать встречу для тебя
      </p>
      {!ofAge && <p className={styles.ageError}>в ovva минимальный возраст — 18 лет</p>}
      {shownSheet && (
        <ChoiceSheet
          title={shownSheet.title}
          options={shownSheet.options()}
          current={form[shownSheet.part]}
          onChoose={(value) => onChange({ [shownSheet.part]: value })}
          onClose={() => setOpen(null)}
        />
      )}
    </div>
  );
}
