import { ArrowLeft, Flag, Share2 } from 'lucide-react';
import { useEffect, useState } from 'react';
import type { MeetingStatus } from '../../core/contract';
import { HeaderBar } from '../../shell/ui/bars/HeaderBar';
import { IconButton } from '../../shell/ui/buttons/IconButton';
import styles from './MeetingPage.module.css';
import { statusLabels } from './meetingFacts';

/** How a share ended: `copied` means the link went to the clipboard, which the screen then says. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

const copiedNoticeMs = 2000;

export interface MeetingHeaderProps {
  onBack: () => void;
  /** Shown when the meeting is not approved. */
  status?: MeetingStatus;
  /** The share button, for a signed-in viewer. */
  onShare?: () => Promise<ShareOutcome>;
  /** The complaint button, for a signed-in viewer who is not the host. */
  onComplain?: () => void;
}

export function MeetingHeader({ onBack, status, onShare, onComplain }: MeetingHeaderProps) {
  const [copied, setCopied] = useState(false);
  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), copiedNoticeMs);
    return () => clearTimeout(timer);
  }, [copied]);
  const share = async () => {
    if (!onShare) return;
    if ((await onShare()) === 'copied') setCopied(true);
  };
  return (
    <HeaderBar>
      <IconButton label="Назад" icon={<ArrowLeft size={22} />} onClick={onBack} />
      {status && status !== 'approved' && <span className={styles.statusPill}>{statusLabels[status]}</span>}
      <span className={styles.headerSpace} />
      {onShare && <IconButton label="Поделиться" icon={<Share2 size={20} />} onClick={() => void share()} />}
      {onComplain && <IconButton label="Пожаловаться" icon={<Flag size={20} />} onClick={onComplain} />}
      {copied && (
        <p className={styles.copied} role="status">
          ссылка скопирована
        </p>
      )}
    </HeaderBar>
  );
}
