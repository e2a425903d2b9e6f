import { useQuery } from '@tanstack/react-query';
import { useServices } from '../../core/AppServices';
import { ChatListResult } from '../../core/contract';
import { chatsQueryKey } from '../sync/useChatController';

/** The chats of the user's meetings; read only while someone is signed in. */
export function useChatsQuery(signedIn: boolean) {
  const { api } = useServices();
  return useQuery({
    queryKey: chatsQueryKey,
    // A broken answer is a failed read: the list shown before stays.
    queryFn: async () => ChatListResult.parse(await api.chatApi.list()),
    enabled: signedIn,
  });
}
