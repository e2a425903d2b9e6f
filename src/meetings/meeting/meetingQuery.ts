import { type QueryClient, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useServices } from '../../core/AppServices';
import { HttpError } from '../../core/api';
import { requireNetwork } from '../../core/api/changeFailure';
import type { AttendanceStatus, Meeting } from '../../core/contract';
import { isOnline } from '../../core/query/createQueryClient';
import type { FeedPages } from '../feed/feedPages';
import { feedKeys } from '../feed/feedQuery';
import { checkedMeetingDetail, meetingKeys } from './meetingEntry';

/** The lists that show a meeting; each is read again after the viewer changed one. */
export const listKeys = [feedKeys.all, ['my-meetings']] as const;

/** Opening the screen again this soon after the last read asks for nothing. */
export const meetingFreshMs = 5 * 60_000;

/**
 * A read that failed because no meeting (for this viewer) is behind the address, not because reading failed: the
 * server does not know it, or the address holds no meeting id at all.
 */
export function isMeetingMissing(error: unknown): boolean {
  return error instanceof HttpError && (error.status === 404 || error.status === 400);
}

/** What a list the viewer saw already holds of the meeting: the screen draws it while its own record loads. */
export function listedMeeting(queryClient: QueryClient, id: string): Meeting | undefined {
  for (const [, data] of queryClient.getQueriesData<FeedPages>({ queryKey: feedKeys.all })) {
    for (const page of data?.pages ?? []) {
      const found = page.items.find((meeting) => meeting.id === id);
      if (found) return found;
    }
  }
  return undefined;
}

/** One meeting as its screen shows it; fresh for five minutes. */
export function useMeetingQuery(id: string) {
  const { api } = useServices();
  return useQuery({
    queryKey: meetingKeys.detail(id),
    queryFn: async () => {
      const detail = checkedMeetingDetail(await api.meetingsApi.detail(id));
      // A failed read, so that what is on screen and saved stays.
      if (!detail) throw new Error('The meeting answered with something that is not a meeting.');
      return detail;
    },
    enabled: id !== '',
    staleTime: () => (isOnline() ? meetingFreshMs : Number.POSITIVE_INFINITY),
  });
}

/**
 * Puts a changed meeting, as a change answered it, into the cache, so every screen showing it redraws; with
 * `lists`, the lists are read again too. An answer that is no meeting is a failure: nothing is shown as changed.
 */
export function useApplyMeetingAnswer(id: string) {
  const queryClient = useQueryClient();
  return useCallback(
    (answer: unknown, { lists }: { lists: boolean }) => {
      const detail = checkedMeetingDetail(answer);
      if (!detail) throw new Error('The change answered with something that is not a meeting.');
      queryClient.setQueryData(meetingKeys.detail(id), detail);
      if (lists) for (const queryKey of listKeys) void queryClient.invalidateQueries({ queryKey });
    },
    [queryClient, id],
  );
}

/** The viewer's answer to a meeting. The screen shows the returned record, or the error text. */
export function useAttendanceMutation(id: string) {
  const { api } = useServices();
  const apply = useApplyMeetingAnswer(id);
  return useMutation({
    // Offline the library would hold the change and send it when the network returns; it is refused instead.
    networkMode: 'always',
    mutationFn: async (status: AttendanceStatus) => {
      requireNetwork();
      apply(await api.meetingsApi.setAttendance(id, { status }), { lists: true });
    },
  });
}
