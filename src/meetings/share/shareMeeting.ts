import { config } from '../../config';
import type { ShareResult, Sharing } from '../../platform/Sharing';

export const meetingShareLink = (id: string): string => `${config.publicSiteUrl}/m/${encodeURIComponent(id)}`;

/** Shares a link to the meeting with a line that says whether the user gathered it or found it. */
export function shareMeeting(
  sharing: Sharing,
  meeting: { id: string; title: string; isHost: boolean },
): Promise<ShareResult> {
  const verb = meeting.isHost ? 'Собрал' : 'Нашёл';
  return sharing.share({
    title: meeting.title,
    text: `${verb} встречу в ovva: «${meeting.title}» — пойдём?`,
    url: meetingShareLink(meeting.id),
    dialogTitle: 'Поделиться встречей',
  });
}
