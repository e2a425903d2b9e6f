/*
 * Draws a fixed notice in place of a meeting's photo album, under a header with a back button. It
 * loads nothing: the meeting id from the route serves only to build the address given to the back
 * action.
 */
import { ArrowLeft, Image } from 'lucide-react';
import { useParams } from 'react-router';
import { meetingPath } from '../../shell/navigation/paths';
import { useBackAction } from '../../shell/navigation/useBackAction';
import { HeaderBar } from '../../shell/ui/bars/HeaderBar';
import { IconButton } from '../../shell/ui/buttons/IconButton';
import styles from './AlbumPage.module.css';

/** The meeting's photo album, not open yet: it says where photos go meanwhile. */
export function AlbumPage() {
  // The router types a param as possibly undefined; the default keeps `id` a string for
  // `meetingPath`.
  const { id = '' } = useParams();
  const back = useBackAction(meetingPath(id));
  return (
    <>
      <HeaderBar>
        <IconButton label="Назад" icon={<ArrowLeft size={22} />} onClick={back} />
        <h1 className={styles.heading}>фотоальбом</h1>
      </HeaderBar>
      <div className={styles.soon}>
        <Image size={56} aria-hidden="true" />
        <p className={styles.title}>скоро будет доступен</p>
        <p className={styles.text}>
          фотоальбом встречи появится позже. пока делитесь фотографиями прямо в чате.
        </p>
      </div>
    </>
  );
}
