/*
 * Collects categories and a text in a modal card and submits them as one complaint. ComplaintSheet
 * owns the window, its focus and its closing, while ComplaintForm owns the draft, the error and
 * the progress of sending. The form applies the rules from complaintRules before it calls the API,
 * and after a success it gives way to a short confirmation. The sheet passes a new key to the form
 * on each reopening, which is what discards the old draft.
 */
import { X } from 'lucide-react';
import { useId, useRef, useState } from 'react';
import { useServices } from '../../core/AppServices';
import { changeErrorText, requireNetwork } from '../../core/api/changeFailure';
import { type ComplaintCategory, complaintCategoryLabels } from '../../core/contract';
import { Button, Chip, ErrorBox, FieldLabel, IconButton, TextArea, UserText } from '../../shell/ui';
import { ModalLayer } from '../../shell/ui/modal/ModalLayer';
import styles from './ComplaintSheet.module.css';
import {
  type ComplaintTarget,
  complaintProblem,
  complaintSubmission,
  reasonLimit,
  toggleCategory,
} from './complaintRules';

/** The card's exit animation; its CSS lasts as long. */
const leaveMs = 220;

/**
 * Object.keys returns plain strings, hence the cast. The order of the label table is also the
 * order of the pills on screen.
 */
const categories = Object.keys(complaintCategoryLabels) as ComplaintCategory[];

export interface ComplaintSheetProps {
  open: boolean;
  onClose: () => void;
  target: ComplaintTarget;
}

/** A complaint about a user or a meeting to the moderators. Every opening starts a new complaint. */
export function ComplaintSheet({ open, onClose, target }: ComplaintSheetProps) {
  const titleId = useId();
  const closeRef = useRef<HTMLButtonElement>(null);
  // A new form for each opening: nothing of the last complaint is kept.
  const [opening, setOpening] = useState(0);
  // Starts equal to open, so a sheet mounted already open stays at count 0 and its first form is
  // not replaced.
  const [wasOpen, setWasOpen] = useState(open);
  // Setting state during render makes React render again before it shows anything, so the old
  // draft does not flash on reopening. The guard ends the loop, as wasOpen then equals open. Only
  // a change to open raises the count, for example from 0 to 1; a change to closed leaves the key
  // alone, so the form keeps its content while the card animates out.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpening((count) => count + 1);
  }
  return (
    <ModalLayer
      open={open}
      onClose={onClose}
      labelledBy={titleId}
      initialFocus={closeRef}
      placement="card"
      className={styles.card}
      leaveMs={leaveMs}
    >
      <div className={styles.top}>
        <h2 id={titleId} className={styles.title}>
          пожаловаться
        </h2>
        <IconButton ref={closeRef} label="Закрыть" icon={<X size={20} />} onClick={onClose} />
      </div>
      <ComplaintForm key={opening} target={target} onDone={onClose} />
    </ModalLayer>
  );
}

function ComplaintForm({ target, onDone }: { target: ComplaintTarget; onDone: () => void }) {
  const { api } = useServices();
  const id = useId();
  const [chosen, setChosen] = useState<readonly ComplaintCategory[]>([]);
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);

  // Placed after all the hooks, because React needs them to run in the same order on every render.
  if (sent) {
    return (
      <div className={styles.body}>
        <p className={styles.sent} role="status">
          жалоба отправлена. модератор рассмотрит в ближайшее время.
        </p>
        <Button fullWidth onClick={onDone}>
          готово
        </Button>
      </div>
    );
  }

  // Clears the last error, then checks the draft locally; a problem found here ends the attempt
  // before sending is set. Failures leave chosen and reason untouched, so the user can try again
  // with the same draft.
  const send = async () => {
    setError(null);
    const problem = complaintProblem(chosen, reason);
    if (problem) {
      setError(problem);
      return;
    }
    setSending(true);
    try {
      // Inside the try, so that an error thrown here takes the same path as a failed submit: shown
      // as text, with the button enabled again.
      requireNetwork();
      await api.complaintsApi.submit(complaintSubmission(target, chosen, reason));
      setSent(true);
    } catch (failure) {
      setError(changeErrorText(failure));
    } finally {
      setSending(false);
    }
  };

  return (
    <div className={styles.body}>
      <p className={styles.target}>
        цель: <UserText className={styles.targetLabel}>{target.label}</UserText>
      </p>
      <fieldset className={styles.categories} aria-labelledby={`${id}-categories`}>
        <div className={styles.labelRow}>
          <span id={`${id}-categories`} className={styles.label}>
            категории
          </span>
          <span className={styles.hint}>до 3</span>
        </div>
        <div className={styles.pills}>
          {categories.map((category) => (
            <Chip
              key={category}
              active={chosen.includes(category)}
              onClick={() => setChosen(toggleCategory(chosen, category))}
            >
              {complaintCategoryLabels[category].toLowerCase()}
            </Chip>
          ))}
        </div>
      </fieldset>
      <div>
        <FieldLabel htmlFor={`${id}-reason`}>что произошло</FieldLabel>
        <TextArea
          id={`${id}-reason`}
          rows={4}
          maxLength={reasonLimit}
          dir="auto"
          placeholder="опиши ситуацию"
          value={reason}
          onChange={(event) => setReason(event.target.value.slice(0, reasonLimit))}
        />
      </div>
      {error && <ErrorBox>{error}</ErrorBox>}
      <div className={styles.actions}>
        <Button variant="light" onClick={onDone}>
          отмена
        </Button>
        <Button disabled={sending} onClick={() => void send()}>
          {sending ? 'отправляем…' : 'отправить'}
        </Button>
      </div>
    </div>
  );
}
