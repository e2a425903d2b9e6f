import type { ChatStorage } from './ChatStorage';

/**
 * Reads a chat's messages from the device into memory as soon as the user reaches for it (a finger on its row),
 * so that the read runs while the screen changes and the chat's first frame can already show them.
 */
export function primeChat(storage: ChatStorage | null, meetingId: string): void {
  if (!storage) return;
  storage
    .stores()
    .then(({ messageCache }) => {
      if (!messageCache.memoryCopyOf(meetingId)) return messageCache.loadCachedMessages(meetingId);
    })
    .catch(() => {
      // The chat reads the device again when it opens, or works from the server alone.
    });
}
