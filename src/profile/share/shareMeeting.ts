import type { ShareResult, Sharing } from '../../platform/Sharing';
import { meetingShareLink } from './meetingShareLink';

export type { ShareResult } from '../../platform/Sharing';

export interface SharedMeeting {
  id: string;
  title: string;
  /** The one sharing hosts it: the text says they gathered it rather than found it. */
  isHost: boolean;
}

/** The text that goes with a meeting's link. */
export function meetingShareText({ title, isHost }: Pick<SharedMeeting, 'title' | 'isHost'>): string {
  return `${isHost ? 'Собрал' : 'Нашёл'} встречу в ovva: «${title}» — пойдём?`;
}

/**
 * Offers a meeting's link to the share sheet, or copies it with its text where there is none. `copied` asks the
 * caller to say so; a failed copy rejects, and the caller then shows nothing.
 */
export function shareMeeting(sharing: Sharing, meeting: SharedMeeting): Promise<ShareResult> {
  return sharing.share({
    title: meeting.title,
    text: meetingShareText(meeting),
    url: meetingShareLink(meeting.id),
    dialogTitle: 'Поделиться встречей',
  });
}
