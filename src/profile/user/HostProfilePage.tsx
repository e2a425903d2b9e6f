import { ArrowLeft } from 'lucide-react';
import { Navigate, useLocation, useParams } from 'react-router';
import { useSession } from '../../core/session/useSession';
import { AppLink } from '../../shell/navigation/AppLink';
import { feedPath, myProfilePath } from '../../shell/navigation/paths';
import { useBackAction } from '../../shell/navigation/useBackAction';
import { Button, IconButton, Skeleton } from '../../shell/ui';
import { ProfileView } from '../view/ProfileView';
import styles from './HostProfilePage.module.css';
import { useFollowToggle, useHostMeetingsQuery, useHostProfileQuery } from './hostProfileQueries';

/** Another user's public profile at `/u/{userTag}`, with following for a signed-in viewer. */
export function HostProfilePage() {
  const { userTag = '' } = useParams();
  const location = useLocation();
  const signedIn = useSession((state) => state.user !== null);
  const back = useBackAction(feedPath);
  const profile = useHostProfileQuery(userTag);
  const meetings = useHostMeetingsQuery(userTag);
  const follow = useFollowToggle(userTag);

  if (profile.isPending) {
    return (
      <div className={styles.loading} aria-busy="true">
        <Skeleton height={96} radius={24} />
        <Skeleton height={180} radius={24} />
      </div>
    );
  }
  if (profile.isError || !profile.data) {
    return (
      <div className={styles.missing}>
        <p className={styles.muted}>пользователь не найден</p>
        <AppLink to={feedPath} className={styles.home}>
          на главную
        </AppLink>
      </div>
    );
  }
  if (profile.data.isMe) return <Navigate to={myProfilePath} replace state={location.state} />;

  const { isFollowing } = profile.data;
  return (
    <div className={styles.page}>
      <div className={styles.floating}>
        <IconButton label="Назад" glass icon={<ArrowLeft />} onClick={back} />
      </div>
      <ProfileView
        profile={profile.data}
        upcomingMeetings={meetings.data ?? []}
        meetingsLoading={meetings.isPending}
        topGutter
      />
      {signedIn && (
        <div className={styles.follow}>
          <Button
            fullWidth
            big
            variant={isFollowing ? 'light' : 'dark'}
            disabled={follow.pending}
            onClick={follow.toggle}
          >
            {isFollowing ? '✓ подписка активна' : '+ подписаться'}
          </Button>
          {follow.error && (
            <p className={styles.error} role="alert">
              {follow.error}
            </p>
          )}
        </div>
      )}
    </div>
  );
}
