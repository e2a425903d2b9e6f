import { useNavigate } from 'react-router';
import { feedPath } from '../../shell/navigation/paths';
import { Button } from '../../shell/ui/buttons/Button';
import { Skeleton } from '../../shell/ui/Skeleton';
import { StateMessage } from '../../shell/ui/stateMessage/StateMessage';
import styles from './MeetingPage.module.css';

/** While the record is read the first time. */
export function MeetingLoading() {
  return (
    <div className={styles.content} aria-busy="true">
      <h1 className="visually-hidden">Загрузка встречи</h1>
      <Skeleton height={36} width="70%" />
      <Skeleton height={260} radius="var(--radius-l)" />
      <Skeleton height={120} radius="var(--radius-l)" />
    </div>
  );
}

/** No meeting is behind the address. */
export function MeetingNotFound() {
  const navigate = useNavigate();
  return (
    <StateMessage
      headingLevel={1}
      title="Встреча не найдена."
      action={<Button onClick={() => navigate(feedPath)}>на главную</Button>}
    />
  );
}

/** The read failed and nothing is saved: said as such, never as a meeting that does not exist. */
export function MeetingLoadFailed({ offline, onRetry }: { offline: boolean; onRetry: () => void }) {
  return (
    <StateMessage
      headingLevel={1}
      alert
      title="Не удалось загрузить встречу."
      text={offline ? 'Нет сети — встреча откроется, когда связь вернётся.' : 'Сервер не ответил как надо.'}
      action={<Button onClick={onRetry}>попробовать ещё раз</Button>}
    />
  );
}
