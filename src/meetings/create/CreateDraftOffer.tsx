import { FilePen } from 'lucide-react';
import { Button, UserText } from '../../shell/ui';
import { meetingDateLabel } from '../card/meetingDateLabel';
import styles from './CreateMeetingPage.module.css';
import type { CreateDraft } from './createDraft';

/** The form left unfinished last time, offered back once. */
export function CreateDraftOffer({
  draft,
  onRestore,
  onDecline,
}: {
  draft: CreateDraft;
  onRestore: () => void;
  onDecline: () => void;
}) {
  const title = draft.form.title.trim();
  return (
    <section className={styles.offer} aria-labelledby="create-draft-offer">
      <FilePen size={20} aria-hidden="true" className={styles.offerIcon} />
      <div className={styles.offerWords}>
        <p id="create-draft-offer" className={styles.offerTitle}>
          {title ? (
            <>
              черновик «<UserText>{title}</UserText>»
            </>
          ) : (
            'незаконченный черновик'
          )}
        </p>
        <p className={styles.offerText}>сохранён {meetingDateLabel(new Date(draft.savedAt))} — вернуть?</p>
      </div>
      <div className={styles.offerActions}>
        <Button variant="light" onClick={onDecline}>
          нет
        </Button>
        <Button onClick={onRestore}>вернуть</Button>
      </div>
    </section>
  );
}
