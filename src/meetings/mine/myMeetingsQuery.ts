import { useQuery } from '@tanstack/react-query';
import { useServices } from '../../core/AppServices';
import type { MyMeeting, MyMeetingsResult } from '../../core/contract';
import { lenientMeeting } from '../../core/contract/plainChecks';

export const myMeetingsKeys = {
  all: ['my-meetings'] as const,
};

function checkedList(list: unknown): MyMeeting[] {
  return (Array.isArray(list) ? list : []).flatMap((item) => {
    const meeting = lenientMeeting(item);
    const isHost = (item as { isHost?: unknown } | null)?.isHost;
    return meeting && typeof isHost === 'boolean' ? [{ ...meeting, isHost }] : [];
  });
}

/** An answer with both lists, as opposed to something else entirely, which is a failed read. */
export function isMyMeetingsShaped(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false;
  const { upcoming, past } = answer as Record<string, unknown>;
  return Array.isArray(upcoming) && Array.isArray(past);
}

/**
 * Both lists as the screen draws them, from the server or from the device's saved copy (which comes back
 * unchecked): a meeting whose fields are not of their types is dropped, not the list.
 */
export function checkedMyMeetings(data: unknown): MyMeetingsResult {
  const { upcoming, past } = (typeof data === 'object' && data !== null ? data : {}) as Record<
    string,
    unknown
  >;
  return { upcoming: checkedList(upcoming), past: checkedList(past) };
}

/** The signed-in user's meetings, upcoming and past, in the server's order. */
export function useMyMeetingsQuery() {
  const { api } = useServices();
  return useQuery({
    queryKey: myMeetingsKeys.all,
    queryFn: async () => {
      const answer = await api.meetingsApi.mine();
      // A failed read, not two empty lists: what is on screen and saved stays.
      if (!isMyMeetingsShaped(answer))
        throw new Error('My meetings answered with something that is not two lists.');
      return checkedMyMeetings(answer);
    },
    select: checkedMyMeetings,
  });
}
