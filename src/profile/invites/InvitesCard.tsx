import { UserPlus } from 'lucide-react';
import { Button } from '../../shell/ui/buttons/Button';
import styles from './InvitesCard.module.css';
import { useCreateInvite, useMyInvites } from './invitesQuery';
import { OpenInviteRow } from './OpenInviteRow';
import { useCopiedMark } from './useCopiedMark';

/**
 * The user's invitations at the bottom of the own profile: how many remain, each code's link to copy or share,
 * and a button for one more. Nothing shows until the list has been read once; a failed creation says nothing.
 */
export function InvitesCard() {
  const invites = useMyInvites();
  const create = useCreateInvite();
  const { copied, mark } = useCopiedMark();
  const list = invites.data;
  if (!list) return null;

  return (
    <section className={styles.card} aria-labelledby="profile-invites">
      <header className={styles.header}>
        <UserPlus size={20} aria-hidden="true" />
        <h2 id="profile-invites" className={styles.title}>
          пригласить друзей
        </h2>
        <span className={styles.remaining}>{`осталось ${list.remaining}`}</span>
      </header>
      <p className={styles.note}>бета по приглашениям — позови тех, с кем сам пошёл бы на встречу.</p>
      {list.invites.length > 0 && (
        <ul className={styles.rows}>
          {list.invites.map((invite) =>
            invite.redeemedAt === null ? (
              <OpenInviteRow
                key={invite.code}
                code={invite.code}
                copied={copied === invite.code}
                onCopied={mark}
              />
            ) : (
              <li key={invite.code} className={`${styles.row} ${styles.redeemed}`}>
                использовано ✓
              </li>
            ),
          )}
        </ul>
      )}
      {list.remaining > 0 && (
        <Button
          variant="light"
          fullWidth
          disabled={create.isPending}
          // Failures are silent: the button comes back and the list stays as it was.
          onClick={() => create.mutate()}
        >
          {create.isPending ? 'создаём…' : 'создать приглашение'}
        </Button>
      )}
    </section>
  );
}
