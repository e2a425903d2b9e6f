import { lazyScreen } from '../../shell/loading/lazyScreen';

/**
 * The chat screen, its code fetched on demand. The chats list preloads this same screen once drawn, so that a
 * tap on a row draws the chat in its first render instead of suspending it.
 */
export const LazyChatPage = lazyScreen(() => import('./ChatPage').then((m) => ({ default: m.ChatPage })));
