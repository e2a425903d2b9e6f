/*
 * Draws the bar from a state worked out beforehand and makes no decision of its own about what the
 * viewer may do. `state.kind` picks the layout, and in the choice layout each entry becomes a
 * button whose label, tone and flags come straight from the state. Taps leave through the
 * callbacks and nothing is kept here, so a new answer shows only once the parent passes a new
 * state.
 */
import { Check, CircleHelp, Hourglass, Pencil, Trash2, X } from 'lucide-react';
import type { ReactNode } from 'react';
import type { AttendanceStatus } from '../../core/contract';
import { Button } from '../../shell/ui/buttons/Button';
import { IconButton } from '../../shell/ui/buttons/IconButton';
import parts from '../meeting/screenParts.module.css';
import styles from './AttendanceBar.module.css';
import type { AttendanceBarState, Choice, ChoiceTone } from './attendanceBarState';
import tones from './statusTones.module.css';

export interface AttendanceBarProps {
  state: AttendanceBarState;
  onChoose: (status: AttendanceStatus) => void;
  onSignIn: () => void;
  onReview: () => void;
  onEdit: () => void;
  onDelete: () => void;
  /** What the bar holds while the meeting is being edited. */
  editBar: ReactNode;
}

/**
 * Keyed by tone, not by what the button sends: a queued viewer's middle button gets the hourglass
 * though it still sends 'maybe'. A tone added to ChoiceTone fails the type check until it has an
 * icon here.
 */
const choiceIcons: Record<ChoiceTone, typeof Check> = {
  going: Check,
  maybe: CircleHelp,
  waitlist: Hourglass,
  declined: X,
};

function ChoiceButton({ choice, onChoose }: { choice: Choice; onChoose: AttendanceBarProps['onChoose'] }) {
  // The capital letter matters: JSX would take a lowercase name for an HTML tag.
  const Icon = choiceIcons[choice.tone];
  return (
    <button
      type="button"
      className={`${parts.toggle} ${styles.choice} ${tones[choice.tone]}`}
      aria-pressed={choice.active}
      disabled={choice.disabled}
      onClick={() => onChoose(choice.sends)}
    >
      <Icon size={18} strokeWidth={2.5} aria-hidden="true" />
      {choice.label}
    </button>
  );
}

/** The viewer's part in the meeting, at the bottom of its screen. */
export function AttendanceBar({
  state,
  onChoose,
  onSignIn,
  onReview,
  onEdit,
  onDelete,
  editBar,
}: AttendanceBarProps) {
  switch (state.kind) {
    case 'edit':
      // `editBar` is drawn in this case alone; in the others it is ignored even when passed.
      return <div className={styles.bar}>{editBar}</div>;
    case 'signIn':
      return (
        <div className={styles.bar}>
          <Button big fullWidth onClick={onSignIn}>
            войти, чтобы записаться
          </Button>
        </div>
      );
    case 'review':
      return (
        <div className={styles.bar}>
          <Button big fullWidth onClick={onReview}>
            оставить отзывы
          </Button>
        </div>
      );
    // Null leaves out the whole bar, not just its contents.
    case 'empty':
      return null;
    case 'host':
      return (
        <div className={`${styles.bar} ${styles.hostRow}`}>
          <span className={styles.hostLabel}>ты хост</span>
          <IconButton label="редактировать" icon={<Pencil size={18} />} onClick={onEdit} />
          <IconButton
            label="удалить встречу"
            className={styles.warning}
            icon={<Trash2 size={18} />}
            onClick={onDelete}
          />
        </div>
      );
    case 'removed':
      return (
        <div className={styles.bar}>
          <p className={`${parts.errorBox} ${styles.removed}`}>хост исключил вас из встречи</p>
        </div>
      );
    // `sends` works as the key because the three choices send different values, and it stays
    // 'maybe' when the middle choice turns into the queue, so React keeps the same button.
    case 'choice':
      return (
        <div className={styles.bar}>
          <fieldset className={styles.choices} aria-label="пойдёшь?">
            {state.choices.map((choice) => (
              <ChoiceButton key={choice.sends} choice={choice} onChoose={onChoose} />
            ))}
          </fieldset>
          <p className={styles.hint}>{state.hint}</p>
        </div>
      );
  }
}
