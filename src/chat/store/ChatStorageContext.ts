import { createContext, useContext } from 'react';
import type { ChatStorage } from './ChatStorage';

export const ChatStorageContext = createContext<ChatStorage | null>(null);

/** The process's chat stores; drawing a chat outside `ChatStorageContext` is a programming error. */
export function useChatStorage(): ChatStorage {
  const storage = useContext(ChatStorageContext);
  if (!storage) throw new Error('useChatStorage needs a ChatStorageContext above it');
  return storage;
}
