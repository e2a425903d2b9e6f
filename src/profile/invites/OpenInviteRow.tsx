import { Check, Copy, Share2 } from 'lucide-react';
import { useRef } from 'react';
import { useServices } from '../../core/AppServices';
import { IconButton } from '../../shell/ui/buttons/IconButton';
import { inviteLink, inviteLinkParts } from '../share/inviteLink';
import { shareInvite } from '../share/shareInvite';
import styles from './InvitesCard.module.css';
import { selectText } from './selectText';

interface OpenInviteRowProps {
  code: string;
  copied: boolean;
  onCopied: (code: string) => void;
}

/**
 * An invitation not used yet: its link, a copy and a share button. Where the device can neither copy nor share,
 * the link is selected, to be copied by hand.
 */
export function OpenInviteRow({ code, copied, onCopied }: OpenInviteRowProps) {
  const { platform } = useServices();
  const linkText = useRef<HTMLElement>(null);
  const link = inviteLink(code);
  const parts = inviteLinkParts(code);
  const offerByHand = () => selectText(linkText.current);

  return (
    <li className={styles.row}>
      {/* One line: the address gives way first, so that the code stays in view. */}
      <bdi ref={linkText} dir="auto" className={styles.link}>
        <span className={styles.linkStart}>{parts.start}</span>
        <span className={styles.linkCode}>{parts.code}</span>
      </bdi>
      <IconButton
        label="скопировать"
        icon={copied ? <Check size={18} className={styles.copied} /> : <Copy size={18} />}
        className={styles.rowButton}
        onClick={() => platform.sharing.copy(link).then(() => onCopied(code), offerByHand)}
      />
      <IconButton
        label="поделиться"
        icon={<Share2 size={18} />}
        className={styles.rowButton}
        onClick={() => shareInvite(platform.sharing, code).catch(offerByHand)}
      />
    </li>
  );
}
