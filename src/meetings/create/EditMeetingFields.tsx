import { MapPin } from 'lucide-react';
import { useId } from 'react';
import type { InterestTag } from '../../core/contract';
import { DateTimeField } from '../../datetime/picker';
import { ErrorBox, TextArea, TextField } from '../../shell/ui';
import { TagPicker } from '../card/TagPicker';
import styles from './EditMeetingFields.module.css';
import { tagLimit, toggleTag } from './meetingFields';
import type { EditingMeeting } from './useMeetingEdit';

interface EditPartProps {
  edit: EditingMeeting;
}

function Title({ edit }: EditPartProps) {
  return (
    <TextField
      aria-label="название"
      className={styles.title}
      value={edit.draft.title}
      maxLength={80}
      dir="auto"
      autoComplete="off"
      onChange={(event) => edit.change({ title: event.target.value })}
    />
  );
}

/** In place of the time row of the details. */
function When({ edit }: EditPartProps) {
  return (
    <DateTimeField
      variant="row"
      value={edit.draft.startAt}
      duration={edit.draft.durationMinutes}
      onChange={(startAt) => edit.change({ startAt })}
      onDurationChange={(durationMinutes) => edit.change({ durationMinutes })}
    />
  );
}

/** In place of the place row of the details. */
function Place({ edit }: EditPartProps) {
  return (
    <TextField
      aria-label="место"
      leadingIcon={<MapPin size={18} />}
      value={edit.draft.placeText}
      maxLength={200}
      dir="auto"
      placeholder="кафе, адрес, метро"
      onChange={(event) => edit.change({ placeText: event.target.value })}
    />
  );
}

function Description({ edit }: EditPartProps) {
  const id = useId();
  return (
    <section className={styles.section} aria-labelledby={id}>
      <h2 id={id} className={styles.sectionTitle}>
        про встречу
      </h2>
      <TextArea
        aria-labelledby={id}
        rows={5}
        maxLength={1000}
        dir="auto"
        placeholder="что планируем делать"
        value={edit.draft.description}
        onChange={(event) => edit.change({ description: event.target.value })}
      />
    </section>
  );
}

/** In place of the tags section: every tag, the unchosen ones disabled once five are chosen. */
function Tags({ edit, tags }: EditPartProps & { tags: readonly InterestTag[] }) {
  const id = useId();
  const chosen = edit.draft.tagIds;
  return (
    <section className={styles.section}>
      <h2 id={id} className={styles.sectionTitle}>
        интересы ({chosen.length}/{tagLimit})
      </h2>
      <TagPicker
        tags={tags}
        selected={chosen}
        disableUnchosen={chosen.length >= tagLimit}
        labelledBy={id}
        onToggle={(tagId) => edit.change({ tagIds: toggleTag(chosen, tagId) })}
      />
    </section>
  );
}

function DraftError({ edit }: EditPartProps) {
  return edit.error && <ErrorBox>{edit.error}</ErrorBox>;
}

/**
 * The fields of the meeting screen's edit mode, each drawn where the screen shows the value it changes: the title,
 * the time and place rows of the details, the description, the tags and the error of the draft. They bring the
 * date picker: load them on demand. The bar is `EditMeetingBar`.
 */
export const EditMeetingFields = { Title, When, Place, Description, Tags, DraftError };
