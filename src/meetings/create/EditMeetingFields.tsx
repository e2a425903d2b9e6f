import { MapPin } from 'lucide-react';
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

/** Five lines, under the screen's "про встречу" heading (`labelledBy`). */
function Description({ edit, labelledBy }: EditPartProps & { labelledBy: string }) {
  return (
    <TextArea
      aria-labelledby={labelledBy}
      rows={5}
      maxLength={1000}
      dir="auto"
      placeholder="что планируем делать"
      value={edit.draft.description}
      onChange={(event) => edit.change({ description: event.target.value })}
    />
  );
}

/** Every tag, the unchosen ones disabled once five are chosen, under the heading `tagsHeading` gives. */
function Tags({
  edit,
  tags,
  labelledBy,
}: EditPartProps & { tags: readonly InterestTag[]; labelledBy: string }) {
  const chosen = edit.draft.tagIds;
  return (
    <TagPicker
      tags={tags}
      selected={chosen}
      disableUnchosen={chosen.length >= tagLimit}
      labelledBy={labelledBy}
      onToggle={(tagId) => edit.change({ tagIds: toggleTag(chosen, tagId) })}
    />
  );
}

/** The tags section's heading while editing: how many of the five are chosen. */
export const tagsHeading = (draft: EditingMeeting['draft']): string =>
  `интересы (${draft.tagIds.length}/${tagLimit})`;

function DraftError({ edit }: EditPartProps) {
  return edit.error && <ErrorBox>{edit.error}</ErrorBox>;
}

/**
 * The fields of the meeting screen's edit mode, each drawn where the screen shows the value it changes: the title,
 * the time and place rows of the details, the description, the tags and the error of the draft. They bring the
 * date picker: load them on demand. The bar is `EditMeetingBar`.
 */
export const EditMeetingFields = { Title, When, Place, Description, Tags, DraftError };
