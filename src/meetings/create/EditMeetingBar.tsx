import { Button } from '../../shell/ui/buttons/Button';
import styles from './EditMeetingBar.module.css';
import type { EditingMeeting } from './useMeetingEdit';

/** The edit mode's bar, in place of the attendance bar: cancel, and save (busy while saving). */
export function EditMeetingBar({ edit }: { edit: EditingMeeting }) {
  return (
    <div className={styles.bar}>
      <Button variant="light" disabled={edit.saving} onClick={edit.cancel}>
        отмена
      </Button>
      <Button disabled={edit.saving} onClick={() => void edit.save()}>
        {edit.saving ? 'сохраняем…' : 'сохранить'}
      </Button>
    </div>
  );
}
