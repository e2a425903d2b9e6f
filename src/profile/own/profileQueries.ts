import { useQuery } from '@tanstack/react-query';
import * as z from 'zod/mini';
import { useServices } from '../../core/AppServices';
import type { MyMeetingsResult } from '../../core/contract';
import { type PositiveTag, PublicUser, positiveTagLabels, type UserProfile } from '../../core/contract';
import { lenientMeeting } from '../../core/contract/plainChecks';
// By their own paths: through the core's index these modules would join the first screen's download.
import { FollowedHostList } from '../../core/contract/profiles';
import { MyInterests } from '../../core/contract/users';
import { hostProfileKeys } from '../user/hostProfileQueries';

/** The own profile's reads; the profile itself is read under the family other people's profiles share. */
export const profileKeys = {
  myMeetings: ['my-meetings'] as const,
  myFollowing: ['my-following'] as const,
  myInterests: ['my-interests'] as const,
};

/**
 * The own meetings in the lenient form lists read, as the feed reads its meetings: a meeting is listed even when
 * it breaks a rule the server keeps, and only a field of the wrong type fails the read.
 */
function hostedOrJoined(value: unknown): MyMeetingsResult['upcoming'][number] | undefined {
  const meeting = lenientMeeting(value);
  const isHost = (value as { isHost?: unknown } | null)?.isHost;
  return meeting && typeof isHost === 'boolean' ? { ...meeting, isHost } : undefined;
}

function myMeetingsList(value: unknown): MyMeetingsResult | undefined {
  const { upcoming, past } = (value ?? {}) as { upcoming?: unknown; past?: unknown };
  if (!Array.isArray(upcoming) || !Array.isArray(past)) return undefined;
  const lists = [upcoming.map(hostedOrJoined), past.map(hostedOrJoined)];
  if (lists.some((list) => list.some((meeting) => meeting === undefined))) return undefined;
  const [checkedUpcoming = [], checkedPast = []] = lists as MyMeetingsResult['upcoming'][];
  return { upcoming: checkedUpcoming, past: checkedPast };
}

/**
 * A profile as the screen reads it: counts of their wire type, without the bounds the server keeps; a review tag
 * this client has no words for is left out.
 */
const ProfileRead = z.object({
  user: PublicUser,
  isMe: z.boolean(),
  isFollowing: z.boolean(),
  followersCount: z.int(),
  hostedCount: z.int(),
  positiveTags: z.array(z.object({ tag: z.string(), count: z.int() })),
});

const isPositiveTag = (tag: string): tag is PositiveTag => Object.hasOwn(positiveTagLabels, tag);

function profileOf(data: unknown): UserProfile | undefined {
  const checked = ProfileRead.safeParse(data);
  if (!checked.success) return undefined;
  const positiveTags = checked.data.positiveTags.flatMap(({ tag, count }) =>
    isPositiveTag(tag) ? [{ tag, count }] : [],
  );
  return { ...checked.data, positiveTags };
}

// Answers are checked as they arrive: a broken one fails the read instead of breaking the screen.
export function useOwnProfile(userTag: string, enabled: boolean) {
  const { api } = useServices();
  return useQuery({
    queryKey: hostProfileKeys.profile(userTag),
    queryFn: async () => ProfileRead.parse(await api.usersApi.profile(userTag)),
    select: profileOf,
    enabled,
  });
}

export function useMyMeetings(enabled: boolean) {
  const { api } = useServices();
  return useQuery({
    queryKey: profileKeys.myMeetings,
    queryFn: async () => {
      const list = myMeetingsList(await api.meetingsApi.mine());
      if (!list) throw new Error('the meetings list came back in another shape');
      return list;
    },
    select: myMeetingsList,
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
