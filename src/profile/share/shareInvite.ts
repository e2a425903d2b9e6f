import type { ShareResult, Sharing } from '../../platform/Sharing';
import { inviteLink } from './inviteLink';

/**
 * Offers an invitation's link to the share sheet, or copies it with its text where there is none. A failed copy
 * rejects.
 */
export function shareInvite(sharing: Sharing, code: string): Promise<ShareResult> {
  return sharing.share({
    title: 'Приглашение в ovva',
    text: 'Зову тебя в ovva — встречи по интересам. Регистрируйся по ссылке:',
    url: inviteLink(code),
    dialogTitle: 'Поделиться приглашением',
  });
}
