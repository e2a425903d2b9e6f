import { useNavigate } from 'react-router';
import { feedPath } from '../../shell/navigation/paths';
import { Button } from '../../shell/ui/buttons/Button';
import { Skeleton } from '../../shell/ui/Skeleton';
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
    <div className={styles.state}>
      <h1 className={styles.stateTitle}>Встреча не найдена.</h1>
      <Button onClick={() => navigate(feedPath)}>на главную</Button>
    </div>
  );
}

/** The read failed and nothing is saved: said as such, never as a meeting that does not exist. */
export function MeetingLoadFailed({ offline, onRetry }: { offline: boolean; onRetry: () => void }) {
  return (
    <div className={styles.state} role="alert">
      <h1 className={styles.stateTitle}>Не удалось загрузить встречу.</h1>
      <p className={styles.stateText}>
        {offline ? 'Нет сети — встреча откроется, когда связь вернётся.' : 'Сервер не ответил как надо.'}
      </p>
      <Button onClick={onRetry}>попробовать ещё раз</Button>
    </div>
  );
}
