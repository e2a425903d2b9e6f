/** The chat screen's code, fetched on demand; the chats list asks for it once drawn, so that a tap opens at once. */
export const loadChatPage = () => import('./ChatPage');
