import { type ReactNode, useId } from 'react';
import { useServices } from '../../core/AppServices';
import { selectSortedTags } from '../../core/referenceData/ReferenceDataStore';
import { useReferenceData } from '../../core/referenceData/useReferenceData';
import { EditMeetingFields, tagsHeading } from '../create/EditMeetingFields';
import type { EditingMeeting } from '../create/useMeetingEdit';
import styles from './MeetingPage.module.css';
import parts from './screenParts.module.css';

export interface MeetingEditViewProps {
  edit: EditingMeeting;
  /** The details card with the given fields in place of its time and place rows. */
  details: (fields: { when: ReactNode; place: ReactNode }) => ReactNode;
}

/**
 * The meeting screen while its host edits it: fields in place of the title, the time and the place, the
 * description always, every tag to choose from, and the draft's error. Loaded on demand, with the date picker.
 */
export function MeetingEditView({ edit, details }: MeetingEditViewProps) {
  const { referenceData } = useServices();
  const tags = useReferenceData(referenceData, selectSortedTags);
  const id = useId();
  return (
    <>
      <h1 className="visually-hidden">редактирование встречи</h1>
      <EditMeetingFields.Title edit={edit} />
      {details({
        when: <EditMeetingFields.When edit={edit} />,
        place: <EditMeetingFields.Place edit={edit} />,
      })}
      <section className={styles.section}>
        <h2 id={`${id}-about`} className={parts.sectionTitle}>
          про встречу
        </h2>
        <EditMeetingFields.Description edit={edit} labelledBy={`${id}-about`} />
      </section>
      <section className={styles.section}>
        <h2 id={`${id}-tags`} className={parts.sectionTitle}>
          {tagsHeading(edit.draft)}
        </h2>
        <EditMeetingFields.Tags edit={edit} tags={tags} labelledBy={`${id}-tags`} />
      </section>
      <EditMeetingFields.DraftError edit={edit} />
    </>
  );
}
