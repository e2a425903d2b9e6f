import type { InviteList } from '../../core/contract';
// By its own path: the restore check runs before the schemas are loaded.
import { inviteList } from '../../core/contract/plainChecks';

export const invitesKeys = {
  mine: ['my-invites'] as const,
};

/** The list when an answer or a saved copy has every field of its type; a broken saved copy is dropped at restore. */
export function checkedInviteList(answer: unknown): InviteList | undefined {
  return inviteList(answer);
}
