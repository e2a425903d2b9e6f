/*
 * Draws the followed hosts as a labelled list under a heading with their count, each avatar and
 * name linking to the profile addressed by the host's tag. The list is drawn as given, so an empty
 * one would still show the heading with 0, and OwnProfile leaves the row out in that case.
 */
import type { FollowedHost } from '../../core/contract';
import { UserAvatar } from '../../meetings/card';
import { AppLink } from '../../shell/navigation/AppLink';
import { profilePath } from '../../shell/navigation/paths';
import styles from './OwnProfile.module.css';

/** The hosts the user follows, in a row that scrolls sideways. */
export function FollowingRow({ hosts }: { hosts: readonly FollowedHost[] }) {
  return (
    <section className={styles.following} aria-labelledby="profile-following">
      <h2 id="profile-following" className={styles.followingTitle}>{`вы подписаны · ${hosts.length}`}</h2>
      <ul className={styles.hosts}>
        {hosts.map(({ host, hostId }) => {
          // The || operator makes an empty name fall back to the tag as well, so the link has a
          // text.
          const shownName = host.name || host.userTag;
          return (
            <li key={hostId}>
              <AppLink to={profilePath(host.userTag)} className={styles.host}>
                <UserAvatar avatarUrl={host.avatarUrl} name={shownName} size={56} />
                <span className={styles.hostName} dir="auto">
                  {shownName}
                </span>
              </AppLink>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
