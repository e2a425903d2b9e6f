import type { NotificationData } from '../../platform/PushService';
import { chatPath, meetingPath } from '../navigation/paths';

/**
 * The meeting screen a link opens: `/m/{id}` or `/meetings/{id}`, whatever follows the id; null for a link that
 * cannot be read or names another path.
 */
export function meetingPathOfLink(link: string): string | null {
  let segments: string[];
  try {
    segments = new URL(link).pathname.split('/');
  } catch {
    return null;
  }
  const [, first, id] = segments;
  if ((first !== 'm' && first !== 'meetings') || !id) return null;
  try {
    return meetingPath(decodeURIComponent(id));
  } catch {
    return null;
  }
}

/** The chat a tapped notification opens: a chat message's, with its meeting id; null for anything else. */
export function chatPathOfNotification(data: NotificationData): string | null {
  const { type, meetingId } = data;
  return type === 'chat' && typeof meetingId === 'string' && meetingId !== '' ? chatPath(meetingId) : null;
}
