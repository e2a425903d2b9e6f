/*
 * Lays out a profile from plain props, with no reads of its own, so the page that uses it decides
 * what is known. A part without data is left out: no bio, no links, no interests or no review tags
 * means no section for them. The figures give way to an invitation to host when the viewer's own
 * profile has no history. Meetings go through three stages: placeholders while loading with
 * nothing to show, then rows, or no section when the list is empty.
 */
import { type Gender, type Meeting, positiveTagLabels, type UserProfile } from '../../core/contract';
// By its own path: a module reached through the contract's index joins the first screen's files.
import { telegramProfileLink, vkProfileLink } from '../../core/contract/profileLinks';
import { GenderBadge, TagChip, UserAvatar } from '../../meetings/card';
import { Skeleton } from '../../shell/ui';
import styles from './ProfileView.module.css';
import { profileAge } from './profileAge';
import { UpcomingMeetingRow } from './UpcomingMeetingRow';

/**
 * Only the profile is required; the defaults for the rest hide their part or show a dash, so a
 * page that knows less can simply omit them.
 */
export interface ProfileViewProps {
  profile: UserProfile;
  /** Shown as an age; `1900-01-01` stands for an unknown date. */
  birthDate?: string | null;
  gender?: Gender | null;
  /**
   * Drawn in the order given; the ids serve as React keys and must be unique.
   */
  interests?: ReadonlyArray<{ id: string; name: string }>;
  /**
   * The order is kept and the first three are drawn, so the list should come with the soonest
   * meeting first.
   */
  upcomingMeetings?: readonly Meeting[];
  /**
   * Matters only while the list is empty: meetings already at hand stay on screen during a new
   * load.
   */
  meetingsLoading?: boolean;
  /** Past meetings attended as a guest; unknown on another user's profile. */
  attendedCount?: number | null;
  /**
   * Lets the invitation to host replace the figures; without it the tiles are drawn even when the
   * counts are zero.
   */
  isSelf?: boolean;
  /** Room at the top for buttons that float over the profile. */
  topGutter?: boolean;
  /** Opens the large avatar; the avatar is a button only when this is given and there is a picture. */
  onOpenAvatar?: () => void;
}

/**
 * Limits the rows, not the badge: with five meetings the badge says 5 and three rows follow.
 */
const shownMeetings = 3;

/** A user's public profile: who they are, their figures, links, interests, review tags and upcoming meetings. */
export function ProfileView({
  profile,
  birthDate = null,
  gender = null,
  interests = [],
  upcomingMeetings = [],
  meetingsLoading = false,
  attendedCount = null,
  isSelf = false,
  topGutter = false,
  onOpenAvatar,
}: ProfileViewProps) {
  const { user } = profile;
  // An empty name falls back to the tag too, which ?? would not do; the heading and the avatar
  // both use the result.
  const name = user.name || user.userTag;
  // Null for a missing, placeholder or unreadable date. The drawing compares with null, so an age
  // of 0 would still appear.
  const age = profileAge(birthDate);
  // An unknown attended count is treated like zero here. On the own profile, 0 hosted and 0
  // attended gives the invitation, while 0 hosted and 2 attended gives the tiles.
  const noHistory = isSelf && profile.hostedCount === 0 && !attendedCount;
  // The section headings below have fixed ids that aria-labelledby points to, so two of these
  // views in one document would clash.
  return (
    <article className={topGutter ? `${styles.view} ${styles.gutter}` : styles.view}>
      <header className={styles.identity}>
        <span className={styles.ring}>
          {user.avatarUrl && onOpenAvatar ? (
            <button
              type="button"
              className={styles.avatarButton}
              aria-label="Открыть фото профиля"
              onClick={onOpenAvatar}
            >
              <UserAvatar avatarUrl={user.avatarUrl} name={name} size={80} />
            </button>
          ) : (
            <UserAvatar avatarUrl={user.avatarUrl} name={name} size={80} />
          )}
        </span>
        <div className={styles.names}>
          <h1 className={styles.name} dir="auto">
            {name}
          </h1>
          <p className={styles.meta}>
            <bdi>@{user.userTag}</bdi>
            {age !== null && <span>· {age}</span>}
            {gender && (
              <>
                <span aria-hidden="true">·</span>
                <GenderBadge gender={gender} size="small" />
              </>
            )}
          </p>
        </div>
      </header>

      {noHistory ? (
        <p className={styles.firstMeeting}>собери первую встречу — и здесь появится рейтинг с историей</p>
      ) : (
        <dl className={styles.stats}>
          <StatTile label="рейтинг" value="—" />
          <StatTile label="подписчики" value={profile.followersCount} />
          <StatTile label="организовал" value={profile.hostedCount} />
          <StatTile label="посетил" value={attendedCount ?? '—'} />
        </dl>
      )}

      {user.bio && (
        <p className={styles.bio} dir="auto">
          {user.bio}
        </p>
      )}

      {(user.vkUsername || user.telegramUsername) && (
        <div className={styles.links}>
          {user.vkUsername && (
            <SocialChip host="vk.com/" username={user.vkUsername} href={vkProfileLink(user.vkUsername)} />
          )}
          {user.telegramUsername && (
            <SocialChip
              host="t.me/"
              username={user.telegramUsername}
              href={telegramProfileLink(user.telegramUsername)}
            />
          )}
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
          <ul className={styles.pills}>
            {profile.positiveTags.map(({ tag, count }) => (
              <li key={tag} className={styles.reviewTag}>
                {positiveTagLabels[tag] ?? tag}
                <span className={styles.count}>{count}</span>
              </li>
            ))}
          </ul>
        </section>
      )}

      {meetingsLoading && upcomingMeetings.length === 0 ? (
        <div className={styles.section} aria-hidden="true">
          <Skeleton width={140} height={16} />
          <Skeleton height={64} radius={16} />
          <Skeleton height={64} radius={16} />
        </div>
      ) : (
        upcomingMeetings.length > 0 && (
          <section className={styles.section} aria-labelledby="profile-upcoming">
            <h2 id="profile-upcoming" className={styles.heading}>
              ближайшие встречи <span className={styles.badge}>{upcomingMeetings.length}</span>
            </h2>
            <ul className={styles.meetings}>
              {upcomingMeetings.slice(0, shownMeetings).map((meeting) => (
                <li key={meeting.id}>
                  <UpcomingMeetingRow meeting={meeting} />
                </li>
              ))}
            </ul>
          </section>
        )
      )}
    </article>
  );
}

/**
 * One figure with its label. A count of 0 is shown as 0; the dash the caller passes for an
 * attended count means it is unknown.
 */
function StatTile({ label, value }: { label: string; value: number | string }) {
  return (
    <div className={styles.stat}>
      <dd className={styles.value}>{value}</dd>
      <dt className={styles.statLabel}>{label}</dt>
    </div>
  );
}

/**
 * The host is display text only: the link leads wherever href says, so the two must be kept in
 * step by the caller. The bdi element keeps a right-to-left user name from reordering the text
 * around it.
 */
function SocialChip({ host, username, href }: { host: string; username: string; href: string }) {
  return (
    <a className={styles.social} href={href} target="_blank" rel="noopener noreferrer">
      <span className={styles.host}>{host}</span>
      <bdi>{username}</bdi>
    </a>
  );
}
