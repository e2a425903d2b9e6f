import { useQuery } from '@tanstack/react-query';
import { useServices } from '../../core/AppServices';
import { loadContract } from '../../core/contract/loadContract';
import { interestTagIds } from '../../core/contract/plainChecks';

export const myInterestsKeys = {
  all: ['my-interests'] as const,
};

const noInterests: readonly string[] = [];

/** The ids of an answer, also of one saved on the device, which comes back unchecked: a broken one has none. */
function tagIdsOf(data: unknown): readonly string[] {
  return interestTagIds(data) ?? noInterests;
}

/** The signed-in viewer's interest tag ids once they have been read (or are cached); undefined until then. */
export function useMyInterests(signedIn: boolean): readonly string[] | undefined {
  const { api } = useServices();
  const query = useQuery({
    queryKey: myInterestsKeys.all,
    queryFn: async () => {
      const answer = await api.meApi.myInterests();
      return (await loadContract()).MyInterests.parse(answer);
    },
    select: tagIdsOf,
    enabled: signedIn,
  });
  return signedIn ? query.data : undefined;
}

/** The signed-in viewer's interest tag ids; empty while loading, on failure, and for visitors (nothing is read). */
export function useMyInterestTagIds(signedIn: boolean): readonly string[] {
  return useMyInterests(signedIn) ?? noInterests;
}
