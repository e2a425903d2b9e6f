import type { ReactNode } from 'react';
import { useServices } from '../../core/AppServices';
import { selectSortedTags } from '../../core/referenceData/ReferenceDataStore';
import { useReferenceData } from '../../core/referenceData/useReferenceData';
import { EditMeetingFields } from '../create/EditMeetingFields';
import type { EditingMeeting } from '../create/useMeetingEdit';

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
  return (
    <>
      <h1 className="visually-hidden">редактирование встречи</h1>
      <EditMeetingFields.Title edit={edit} />
      {details({
        when: <EditMeetingFields.When edit={edit} />,
        place: <EditMeetingFields.Place edit={edit} />,
      })}
      <EditMeetingFields.Description edit={edit} />
      <EditMeetingFields.Tags edit={edit} tags={tags} />
      <EditMeetingFields.DraftError edit={edit} />
    </>
  );
}
