/*
 * Lays out a profile from data its caller has already read, and makes no requests of its own.
 * Optional parts such as age, gender, bio, links and interests disappear when their value is
 * missing, while the figures give way to a short invitation for an own profile without history.
 * Upcoming meetings go to a separate component, with placeholders standing in while the first list
 * loads.
 */
import type { Gender, Meeting, UserProfile } from '../../core/contract';
import { positiveTagLabels } from '../../core/contract';
// By their own paths: through the core's index these modules would join the first screen's download.
import { telegramProfileLink, vkProfileLink } from '../../core/contract/profileLinks';
import { GenderBadge, TagChip, UserAvatar } from '../../meetings/card';
import { Skeleton } from '../../shell/ui/Skeleton';
import styles from './ProfileView.module.css';
import { profileAge } from './profileAge';
import { UpcomingMeetings } from './UpcomingMeetings';

/**
 * The profile holds what its own read returned. Birth date, gender, interests and meetings arrive
 * separately, so each can be absent or still loading while the profile is already shown.
 */
export interface ProfileViewProps {
  profile: UserProfile;
  birthDate?: string | null;
  gender?: Gender | null;
  /**
   * Only the id and the name are asked for, so any list of objects with these two fields fits, and
   * the order given is the order drawn.
   */
  interests: ReadonlyArray<{ id: string; name: string }>;
  upcomingMeetings: readonly Meeting[];
  /**
   * Matters only while the list is empty: meetings already at hand stay on screen during loading
   * instead of being replaced by placeholders.
   */
  meetingsLoading: boolean;
  /**
   * Null means not known and is shown as a dash, while 0 is a real count and is shown as 0.
   */
  attendedCount: number | null;
  /**
   * Affects just the choice between the figures and the invitation: with false the figures are
   * shown even when they are all zero.
   */
  isSelf: boolean;
  topGutter?: boolean;
  /** Opens the large avatar; given only when there is one. */
  onOpenAvatar?: () => void;
}

/**
 * Accepts text as well as a number so that a dash can take the place of a figure.
 */
function StatTile({ value, label }: { value: string | number; label: string }) {
  return (
    <div className={styles.tile}>
      <span className={styles.tileValue}>{value}</span>
      <span className={styles.tileLabel}>{label}</span>
    </div>
  );
}

/**
 * Keeps the host and adds a slash, so that the host and the user name drawn after it read as one
 * short address. The URL constructor throws on anything that is not an absolute address, so the
 * link must be complete.
 */
const shortHost = (link: string) => `${new URL(link).host}/`;

/** A user's profile body: who they are, figures, links, interests, what others say, and upcoming meetings. */
export function ProfileView({
  profile,
  birthDate,
  gender,
  interests,
  upcomingMeetings,
  meetingsLoading,
  attendedCount,
  isSelf,
  topGutter = false,
  onOpenAvatar,
}: ProfileViewProps) {
  const { user } = profile;
  // An empty name falls back to the tag too. The same text is the heading and the name given to
  // the avatar.
  const shownName = user.name || user.userTag;
  // Null hides the age together with its separating dot, so a missing birth date leaves just the
  // tag on that line.
  const age = profileAge(birthDate);
  // An attended count not yet known is taken as 0 here. With nothing hosted, the invitation
  // therefore shows until the count arrives, and a count of 2 would then bring the figures in.
  const noHistory = isSelf && profile.hostedCount === 0 && (attendedCount ?? 0) === 0;
  // A missing or empty username makes its entry falsy, and the filter drops it. The type guard
  // tells TypeScript the same, so the list below can read key, link and name without further
  // checks. With both missing the list is empty and the whole block is left out.
  const socials = [
    user.vkUsername && { key: 'vk', link: vkProfileLink(user.vkUsername), name: user.vkUsername },
    user.telegramUsername && {
      key: 'tg',
      link: telegramProfileLink(user.telegramUsername),
      name: user.telegramUsername,
    },
  ].filter((entry): entry is { key: string; link: string; name: string } => Boolean(entry));

  // Built once because it has two possible places: inside a button when there is both a picture
  // and a handler, or bare otherwise, so a button that opens nothing is not offered.
  const avatar = <UserAvatar avatarUrl={user.avatarUrl} name={shownName} size={80} />;
  return (
    <div className={topGutter ? `${styles.view} ${styles.gutter}` : styles.view}>
      <div className={styles.who}>
        <div className={styles.ring}>
          {user.avatarUrl && onOpenAvatar ? (
            <button
              type="button"
              className={styles.avatarButton}
              aria-label="Открыть фото профиля"
              onClick={onOpenAvatar}
            >
              {avatar}
            </button>
          ) : (
            avatar
          )}
        </div>
        <div className={styles.names}>
          <h1 className={styles.name} dir="auto">
            {shownName}
          </h1>
          <p className={styles.line}>
            <bdi>@{user.userTag}</bdi>
            {age !== null && <> · {age}</>}
            {gender && (
              <>
                {' · '}
                <GenderBadge gender={gender} size="small" />
              </>
            )}
          </p>
        </div>
      </div>

      {noHistory ? (
        <p className={styles.firstMeeting}>собери первую встречу — и здесь появится рейтинг с историей</p>
      ) : (
        <div className={styles.tiles}>
          <StatTile value="—" label="рейтинг" />
          <StatTile value={profile.followersCount} label="подписчики" />
          <StatTile value={profile.hostedCount} label="организовал" />
          <StatTile value={attendedCount ?? '—'} label="посетил" />
        </div>
      )}

      {user.bio && (
        <p className={styles.bio} dir="auto">
          {user.bio}
        </p>
      )}

      {socials.length > 0 && (
        <div className={styles.socials}>
          {socials.map(({ key, link, name }) => (
            <a key={key} className={styles.social} href={link} target="_blank" rel="noopener noreferrer">
              <span className={styles.socialHost}>{shortHost(link)}</span>
              <bdi>{name}</bdi>
            </a>
          ))}
        </div>
      )}

      {interests.length > 0 && (
        <section className={styles.section} aria-labelledby="profile-interests">
          <h2 id="profile-interests" className={styles.label}>
            интересы
          </h2>
          <div className={styles.pills}>
            {interests.map((tag) => (
              <TagChip key={tag.id} tag={tag} />
            ))}
          </div>
        </section>
      )}

      {profile.positiveTags.length > 0 && (
        <section className={styles.section} aria-labelledby="profile-reviews">
          <h2 id="profile-reviews" className={styles.label}>
            отзывы — что говорят
          </h2>
          <div className={styles.pills}>
            {profile.positiveTags.map(({ tag, count }) => (
              <span key={tag} className={styles.review}>
                {positiveTagLabels[tag]}
                <span className={styles.count}>{count}</span>
              </span>
            ))}
          </div>
        </section>
      )}

      {meetingsLoading && upcomingMeetings.length === 0 ? (
        <div className={styles.section}>
          <Skeleton width="40%" height={18} />
          <Skeleton height={64} />
          <Skeleton height={64} />
        </div>
      ) : (
        upcomingMeetings.length > 0 && <UpcomingMeetings meetings={upcomingMeetings} />
      )}
    </div>
  );
}
