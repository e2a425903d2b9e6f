/*
 * Shows the signed-in user's own profile and switches to the settings view while that is open. Its
 * reads wait until the tab has first been opened; the results then feed the profile body, the
 * followed hosts and the settings form. A new avatar is picked up by a delayed re-read that
 * updates the session and then the cached profiles. Signing out runs in a fixed order, with the
 * server calls before the local state is cleared.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Calendar, Camera, Check, ChevronRight, LogOut, Settings } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { useServices } from '../../core/AppServices';
import { asFullUser } from '../../core/api';
import type { FullUser } from '../../core/contract';
import { selectSortedTags } from '../../core/referenceData/ReferenceDataStore';
import { useReferenceData } from '../../core/referenceData/useReferenceData';
import { useInvalidateOnEvent } from '../../realtime/invalidateOnEvent';
import { useRealtimeChannels } from '../../realtime/useRealtimeChannels';
import { AppLink } from '../../shell/navigation/AppLink';
import { loginPath, myMeetingsPath } from '../../shell/navigation/paths';
import { useTabPanel } from '../../shell/tabs/TabPanelContext';
import { IconButton } from '../../shell/ui/buttons/IconButton';
import { useAvatarPicker } from '../avatar/AvatarPicker';
import { AvatarPickerLayer } from '../avatar/AvatarPickerLayer';
import { InvitesCard } from '../invites/InvitesCard';
import { SettingsView } from '../settings/SettingsView';
import { useProfileSettings } from '../settings/useProfileSettings';
import { hostProfileKeys } from '../user/hostProfileQueries';
import { ProfileView } from '../view/ProfileView';
import { AvatarViewer, largeAvatarUrl } from './AvatarViewer';
import { FollowingRow } from './FollowingRow';
import styles from './OwnProfile.module.css';
import {
  profileKeys,
  useMyFollowing,
  useMyInterestIds,
  useMyMeetings,
  useOwnProfile,
} from './profileQueries';

/** The server re-encodes a new avatar before it hands out its address. */
export const avatarRereadDelayMs = 1800;
const myMeetingsQuietMs = 500;

/** Stays false until the tab has been the current one, then true for good. */
function useOpenedOnce(): boolean {
  // Tells whether this tab is the one on screen now, which changes as the user moves between tabs,
  // while the state below only ever goes from false to true.
  const { isCurrent } = useTabPanel();
  const [opened, setOpened] = useState(isCurrent);
  useEffect(() => {
    if (isCurrent) setOpened(true);
  }, [isCurrent]);
  // The effect sets the state only after a render, so isCurrent is included here to give true
  // already in the render where the tab becomes current.
  return opened || isCurrent;
}

export function OwnProfile({ user }: { user: FullUser }) {
  const services = useServices();
  const { api, session, referenceData, realtime } = services;
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const opened = useOpenedOnce();
  // All four reads share the same gate. Once opened is true it stays true, so leaving the tab does
  // not disable them again.
  const profile = useOwnProfile(user.userTag, opened);
  // Until the first answer there is no data, and the attended count is passed on as null, not 0.
  // Afterwards it counts past meetings the user did not host: five past meetings with two hosted
  // give 3.
  const meetings = useMyMeetings(opened);
  const following = useMyFollowing(opened);
  const interestIds = useMyInterestIds(opened);
  const tags = useReferenceData(referenceData, selectSortedTags);
  // The interest ids are undefined until their read succeeds, so the settings hook is called
  // before they are known.
  const settings = useProfileSettings(user, interestIds.data);
  // Records only the wish to see the avatar. The viewer also needs an avatar address, so it is not
  // drawn for a profile without one.
  const [viewing, setViewing] = useState(false);

  const channels = useRealtimeChannels(realtime);
  // The event marks the meetings list as out of date, and its key has to be the one useMyMeetings
  // reads under, or the list on screen would not refresh. Null is passed while there are no
  // channels to listen on.
  useInvalidateOnEvent(
    channels?.meetings ?? null,
    'my-meetings:changed',
    profileKeys.myMeetings,
    myMeetingsQuietMs,
  );

  const picker = useAvatarPicker(() => {
    setTimeout(() => {
      api.meApi
        .me()
        .then((fields) => {
          // The session's user is replaced first, then the cached profiles are invalidated. The
          // second step is needed because the avatar on this screen comes from the profile read
          // and not from the user prop.
          session.getState().setUser(asFullUser(fields));
          return queryClient.invalidateQueries({ queryKey: hostProfileKeys.all });
        })
        .catch(() => {});
    }, avatarRereadDelayMs);
  });

  const signOut = async () => {
    // While the session's token still reaches the server; it never fails.
    await services.push.unregisterPush();
    // A failed logout request is swallowed so that the local part of signing out still happens,
    // for instance when there is no connection.
    await api.authApi.logout().catch(() => {});
    session.getState().clear();
    // The keys for meetings, following and interests carry no user id, so the next user to sign in
    // would otherwise be shown this user's cached answers.
    queryClient.clear();
    navigate(loginPath, { replace: true });
  };

  // This return has to stay below the hooks above. React needs the same hooks in the same order on
  // every render, and opening the settings must not skip any of them.
  if (settings.open) return <SettingsView user={user} settings={settings} tags={tags} />;

  // The chips follow the settings form, not a separate read. Filtering the sorted tags gives their
  // order rather than the order of choosing, and an id with no matching tag is left out.
  const chosen = new Set(settings.form.tagIds);
  const interests = tags.filter((tag) => chosen.has(tag.id));
  const shown = profile.data;
  const avatarUrl = shown?.user.avatarUrl ?? null;
  return (
    <div className={styles.page}>
      <div className={styles.actions}>
        <IconButton
          glass
          label="Сменить аватар"
          icon={<Camera size={20} />}
          disabled={picker.uploading}
          onClick={picker.openPicker}
        />
        <IconButton glass label="Настройки" icon={<Settings size={20} />} onClick={settings.openSettings} />
        <IconButton glass label="Выйти" icon={<LogOut size={20} />} onClick={() => void signOut()} />
      </div>
      {settings.savedAt !== null && (
        <p className={styles.saved} role="status">
          <Check size={16} aria-hidden="true" /> Сохранено
        </p>
      )}
      {shown ? (
        <ProfileView
          profile={shown}
          birthDate={user.birthDate}
          gender={user.gender}
          interests={interests}
          upcomingMeetings={meetings.data?.upcoming ?? []}
          meetingsLoading={meetings.isPending}
          attendedCount={
            meetings.data ? meetings.data.past.filter((meeting) => !meeting.isHost).length : null
          }
          isSelf
          topGutter
          onOpenAvatar={() => setViewing(true)}
        />
      ) : (
        <p className={styles.loading}>
          {profile.isError ? 'не удалось загрузить профиль' : 'грузим профиль…'}
        </p>
      )}
      <div className={styles.below}>
        {following.data && following.data.length > 0 && <FollowingRow hosts={following.data} />}
        <AppLink to={myMeetingsPath} className={styles.card}>
          <Calendar size={20} aria-hidden="true" />
          <span className={styles.cardText}>мои встречи</span>
          <ChevronRight size={20} aria-hidden="true" />
        </AppLink>
        <InvitesCard />
      </div>
      <AvatarPickerLayer picker={picker} />
      {viewing && avatarUrl && (
        <AvatarViewer
          address={largeAvatarUrl(avatarUrl)}
          name={shown?.user.name || user.userTag}
          onClose={() => setViewing(false)}
        />
      )}
    </div>
  );
}
