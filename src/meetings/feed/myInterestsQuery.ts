import { useQuery } from '@tanstack/react-query';
import { useServices } from '../../core/AppServices';
import { MyInterests } from '../../core/contract';

export const myInterestsKeys = {
  all: ['my-interests'] as const,
};

const noInterests: readonly string[] = [];

/** The signed-in viewer's interest tag ids; empty while loading, on failure, and for visitors (nothing is read). */
export function useMyInterestTagIds(signedIn: boolean): readonly string[] {
  const { api } = useServices();
  const query = useQuery({
    queryKey: myInterestsKeys.all,
    queryFn: async () => MyInterests.parse(await api.meApi.myInterests()),
    enabled: signedIn,
  });
  return signedIn ? (query.data?.tagIds ?? noInterests) : noInterests;
}
