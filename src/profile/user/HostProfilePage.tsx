/*
 * Draws another user's profile from two separate reads, the profile and the upcoming meetings,
 * both keyed by the tag in the address. The profile read decides the page: placeholders while it
 * is pending, a not-found text when it fails, a redirect when the profile is the viewer's own, and
 * otherwise the full view. The follow button and the complaint sheet appear just for a signed-in
 * viewer, and the button's state comes from the cached profile.
 */
import { ArrowLeft, Flag } from 'lucide-react';
import { useState } from 'react';
import { Navigate, useLocation, useParams } from 'react-router';
import { useSession } from '../../core/session/useSession';
import { AppLink } from '../../shell/navigation/AppLink';
import { feedPath, myProfilePath } from '../../shell/navigation/paths';
import { useBackAction } from '../../shell/navigation/useBackAction';
import { Button, IconButton, Skeleton } from '../../shell/ui';
import { ComplaintSheet } from '../complaint/ComplaintSheet';
import { ProfileView } from '../view/ProfileView';
import styles from './HostProfilePage.module.css';
import { useFollowToggle, useHostMeetingsQuery, useHostProfileQuery } from './hostProfileQueries';

/** Another user's public profile at `/u/{userTag}`, with following and a complaint for a signed-in viewer. */
export function HostProfilePage() {
  const { userTag = '' } = useParams();
  const location = useLocation();
  const signedIn = useSession((state) => state.user !== null);
  const back = useBackAction(feedPath);
  const profile = useHostProfileQuery(userTag);
  // Does not hold the page back: the profile is drawn while the meetings load, and if their read
  // fails the list is empty and its section is left out.
  const meetings = useHostMeetingsQuery(userTag);
  const follow = useFollowToggle(userTag);
  const [complaintOpen, setComplaintOpen] = useState(false);

  // The early returns start below the last hook, because React needs the same hooks in the same
  // order on every draw.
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
  // Replacing the history entry keeps Back from landing here and being redirected again; the
  // location state travels on to the own profile.
  if (profile.data.isMe) return <Navigate to={myProfilePath} replace state={location.state} />;

  // After a follow or unfollow, useFollowToggle writes the answer into this cached profile, so the
  // button's text and colour change without another read.
  const { isFollowing, user } = profile.data;
  return (
    <div className={styles.page}>
      <div className={styles.floating}>
        <IconButton label="Назад" glass icon={<ArrowLeft />} onClick={back} />
        {signedIn && (
          <IconButton
            label="Пожаловаться"
            glass
            icon={<Flag size={20} />}
            onClick={() => setComplaintOpen(true)}
          />
        )}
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
      {signedIn && (
        <ComplaintSheet
          open={complaintOpen}
          onClose={() => setComplaintOpen(false)}
          target={{ kind: 'user', userId: user.id, label: `@${user.userTag}` }}
        />
      )}
    </div>
  );
}
