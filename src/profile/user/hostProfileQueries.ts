import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useServices } from '../../core/AppServices';
import { toApiError } from '../../core/api';
import type { FollowState, UserProfile } from '../../core/contract';

/** Query keys of other people's profiles; the own profile reads the same `host-profile` family. */
export const hostProfileKeys = {
  all: ['host-profile'] as const,
  profile: (userTag: string) => ['host-profile', userTag] as const,
  meetings: (userTag: string) => ['host-meetings', userTag] as const,
};

export function useHostProfileQuery(userTag: string) {
  const { api } = useServices();
  return useQuery({
    queryKey: hostProfileKeys.profile(userTag),
    queryFn: () => api.usersApi.profile(userTag),
  });
}

export function useHostMeetingsQuery(userTag: string) {
  const { api } = useServices();
  return useQuery({
    queryKey: hostProfileKeys.meetings(userTag),
    queryFn: async () => (await api.usersApi.meetings(userTag)).upcoming,
  });
}

/**
 * Follows or unfollows the user, by what the cached profile says, and writes the server's answer into that
 * profile, so the button and the followers tile change at once. The error's text stays until the next try.
 */
export function useFollowToggle(userTag: string) {
  const { api } = useServices();
  const queryClient = useQueryClient();
  const [error, setError] = useState<string | null>(null);
  const key = hostProfileKeys.profile(userTag);
  const mutation = useMutation({
    mutationFn: (following: boolean): Promise<FollowState> =>
      following ? api.usersApi.unfollow(userTag) : api.usersApi.follow(userTag),
    onMutate: () => setError(null),
    onSuccess: ({ isFollowing, followersCount }) =>
      queryClient.setQueryData<UserProfile>(key, (profile) =>
        profile ? { ...profile, isFollowing, followersCount } : profile,
      ),
    onError: (failure) => setError(toApiError(failure).message),
  });
  return {
    toggle: () => mutation.mutate(queryClient.getQueryData<UserProfile>(key)?.isFollowing ?? false),
    pending: mutation.isPending,
    error,
  };
}
