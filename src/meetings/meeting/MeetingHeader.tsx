import { ArrowLeft, Flag, Share2 } from 'lucide-react';
import { useEffect, useState } from 'react';
import type { MeetingStatus } from '../../core/contract';
import type { ShareResult } from '../../platform/Sharing';
import { HeaderBar } from '../../shell/ui/bars/HeaderBar';
import { IconButton } from '../../shell/ui/buttons/IconButton';
import { meetingStatusLabels } from '../card/meetingStatusLabels';
import styles from './MeetingPage.module.css';

const copiedNoticeMs = 2000;

export interface MeetingHeaderProps {
  onBack: () => void;
  /** Shown when the meeting is not approved. */
  status?: MeetingStatus;
  /** The share button, for a signed-in viewer; `copied` puts up the notice, a failed copy says nothing. */
  onShare?: () => Promise<ShareResult>;
  /** The complaint button, for a signed-in viewer who is not the host. */
  onComplain?: () => void;
  /** The host edits the meeting: the header says so in place of the pill and the buttons. */
  editing?: boolean;
}

export function MeetingHeader({ onBack, status, onShare, onComplain, editing = false }: MeetingHeaderProps) {
  const [copied, setCopied] = useState(false);
  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), copiedNoticeMs);
    return () => clearTimeout(timer);
  }, [copied]);
  const share = async () => {
    if (!onShare) return;
    const result = await onShare().catch(() => 'cancelled' as const);
    if (result === 'copied') setCopied(true);
  };
  return (
    <HeaderBar>
      <IconButton label="Назад" icon={<ArrowLeft size={22} />} onClick={onBack} />
      {editing ? (
        <span className={styles.statusPill}>редактирование</span>
      ) : (
        <>
          {status && status !== 'approved' && (
            <span className={styles.statusPill}>{meetingStatusLabels[status]}</span>
          )}
          <span className={styles.headerSpace} />
          {onShare && (
            <IconButton label="Поделиться" icon={<Share2 size={20} />} onClick={() => void share()} />
          )}
          {onComplain && <IconButton label="Пожаловаться" icon={<Flag size={20} />} onClick={onComplain} />}
        </>
      )}
      {copied && (
        <p className={styles.copied} role="status">
          ссылка скопирована
        </p>
      )}
    </HeaderBar>
  );
}
