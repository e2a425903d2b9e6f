import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useServices } from '../../core/AppServices';
import { checkedInviteList, invitesKeys } from './invitesEntry';

/** The user's invitation codes; read as soon as the own profile exists, whichever tab is shown. */
export function useMyInvites() {
  const { api } = useServices();
  return useQuery({
    queryKey: invitesKeys.mine,
    queryFn: async () => {
      const list = checkedInviteList(await api.invitesApi.my());
      if (!list) throw new Error('the invitations came back in another shape');
      return list;
    },
  });
}

/** One more code; it runs until the list is read again, so the button cannot outrun the lowered count. */
export function useCreateInvite() {
  const { api } = useServices();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => api.invitesApi.create(),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: invitesKeys.mine }),
  });
}
