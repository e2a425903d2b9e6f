/** Links to a user's VK and Telegram pages; the name is encoded so it cannot change the path. */
export function vkProfileLink(username: string): string {
  return `https://vk.com/${encodeURIComponent(username)}`;
}

export function telegramProfileLink(username: string): string {
  return `https://t.me/${encodeURIComponent(username)}`;
}
