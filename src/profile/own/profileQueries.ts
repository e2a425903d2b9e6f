import { useQuery } from '@tanstack/react-query';
import { useServices } from '../../core/AppServices';
import { FollowedHostList, MyInterests, MyMeetingsResult, UserProfile } from '../../core/contract';

export const profileKeys = {
  hostProfiles: ['host-profile'] as const,
  hostProfile: (userTag: string) => ['host-profile', userTag] as const,
  myMeetings: ['my-meetings'] as const,
  myFollowing: ['my-following'] as const,
  myInterests: ['my-interests'] as const,
};

// Answers are checked as they arrive: a broken one fails the read instead of breaking the screen.
export function useOwnProfile(userTag: string, enabled: boolean) {
  const { api } = useServices();
  return useQuery({
    queryKey: profileKeys.hostProfile(userTag),
    queryFn: async () => UserProfile.parse(await api.usersApi.profile(userTag)),
    select: (data) => (UserProfile.safeParse(data).success ? data : undefined),
    enabled,
  });
}

export function useMyMeetings(enabled: boolean) {
  const { api } = useServices();
  return useQuery({
    queryKey: profileKeys.myMeetings,
    queryFn: async () => MyMeetingsResult.parse(await api.meetingsApi.mine()),
    select: (data) => (MyMeetingsResult.safeParse(data).success ? data : undefined),
    enabled,
  });
}

export function useMyFollowing(enabled: boolean) {
  const { api } = useServices();
  return useQuery({
    queryKey: profileKeys.myFollowing,
    queryFn: async () => FollowedHostList.parse(await api.usersApi.following()),
    select: (data) => (FollowedHostList.safeParse(data).success ? data : undefined),
    enabled,
  });
}

export function useMyInterestIds(enabled: boolean) {
  const { api } = useServices();
  return useQuery({
    queryKey: profileKeys.myInterests,
    queryFn: async () => MyInterests.parse(await api.meApi.myInterests()),
    select: (data) => (MyInterests.safeParse(data).success ? data.tagIds : undefined),
    enabled,
  });
}
