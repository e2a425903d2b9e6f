import { AnimatedLogo } from '../../shell/ui/brand/AnimatedLogo';
import { Button } from '../../shell/ui/buttons/Button';
import { StateMessage } from '../../shell/ui/stateMessage/StateMessage';
import styles from './FeedPage.module.css';

/**
 * Why no card is shown: the feed has none (`empty`), the filters match none of them (`noMatch`), or the first page
 * did not come, because the server failed (`failed`) or there is no network (`offline`).
 */
export type FeedListMessageKind = 'empty' | 'noMatch' | 'failed' | 'offline';

export interface FeedListMessageProps {
  kind: FeedListMessageKind;
  onCreate: () => void;
  onResetFilters: () => void;
  onRetry: () => void;
}

/** What stands in the list's place when it shows no card, with the one action that helps. */
export function FeedListMessage({ kind, onCreate, onResetFilters, onRetry }: FeedListMessageProps) {
  const { title, text, action } = {
    empty: {
      title: 'пока тихо — оживи ленту',
      text: 'собери первую встречу — бранч, прогулку, кино. модерация ~30 минут.',
      action: { label: 'собрать встречу', run: onCreate },
    },
    noMatch: {
      title: 'под эти фильтры ничего нет',
      text: 'попробуй другие дни или формат — или посмотри всё, что есть.',
      action: { label: 'сбросить фильтры', run: onResetFilters },
    },
    failed: {
      title: 'лента не загрузилась',
      text: 'что-то пошло не так. попробуй ещё раз — обычно помогает.',
      action: { label: 'повторить', run: onRetry },
    },
    offline: {
      title: 'нет сети',
      text: 'лента вернётся сама, как только появится интернет.',
      action: null,
    },
  }[kind];
  return (
    <StateMessage
      className={styles.empty}
      art={kind === 'empty' && <AnimatedLogo title="ovva" className={styles.emptyLogo} />}
      title={title}
      text={text}
      action={
        action && (
          <Button big={kind === 'empty'} variant={kind === 'empty' ? 'primary' : 'dark'} onClick={action.run}>
            {action.label}
          </Button>
        )
      }
    />
  );
}
