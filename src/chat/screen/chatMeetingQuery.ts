import { useQuery } from '@tanstack/react-query';
import * as z from 'zod/mini';
import { useServices } from '../../core/AppServices';
import { AttendanceStatus, type MeetingDetail } from '../../core/contract';

export const meetingKey = (id: string) => ['meeting', id] as const;

/**
 * The fields of a meeting that the chat reads, checked before it draws them. The whole record stays in the cache,
 * which the meeting's other screens share; the full schema would join the first screen's code.
 */
const ChatMeetingFields = z.object({
  id: z.string(),
  title: z.string(),
  startAt: z.string(),
  placeText: z.nullable(z.string()),
  maxParticipants: z.number(),
  goingCount: z.nullable(z.number()),
  isHost: z.boolean(),
  myAttendanceStatus: z.nullable(AttendanceStatus),
  notificationsMuted: z.nullable(z.boolean()),
  participants: z.array(z.object({ attendanceStatus: AttendanceStatus })),
});

/** The chat's meeting, under the key every screen showing it shares; fresh for five minutes. */
export function useChatMeeting(id: string) {
  const { api } = useServices();
  return useQuery({
    queryKey: meetingKey(id),
    // An answer that lacks what the chat draws is a failed read, never a screen drawn from broken fields.
    queryFn: async () => {
      const answer = await api.meetingsApi.detail(id);
      ChatMeetingFields.parse(answer);
      return answer as MeetingDetail;
    },
    enabled: id !== '',
    staleTime: 5 * 60_000,
  });
}
