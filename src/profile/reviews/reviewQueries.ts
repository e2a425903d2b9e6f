/*
 * Reads a meeting's reviewees and album through react-query, under keys shared with the code that
 * invalidates them.
 */
import { useQuery } from '@tanstack/react-query';
import { useServices } from '../../core/AppServices';

/**
 * The meeting id is part of each key, so rereading one meeting leaves the others' cached data
 * alone.
 */
export const reviewKeys = {
  reviewees: (meetingId: string) => ['reviewees', meetingId] as const,
  album: (meetingId: string) => ['album', meetingId] as const,
};

export function useRevieweesQuery(meetingId: string) {
  const { api } = useServices();
  return useQuery({
    queryKey: reviewKeys.reviewees(meetingId),
    queryFn: () => api.reviewsApi.list(meetingId),
  });
}

export function useAlbumQuery(meetingId: string) {
  const { api } = useServices();
  return useQuery({ queryKey: reviewKeys.album(meetingId), queryFn: () => api.albumApi.state(meetingId) });
}
