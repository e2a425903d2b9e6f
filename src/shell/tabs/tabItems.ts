import { House, type LucideIcon, MessageCircle, User } from 'lucide-react';
import { chatsPath, feedPath, myProfilePath } from '../navigation/paths';

export interface TabItem {
  path: string;
  label: string;
  /** The chats tab shares the incoming-message banner's bubble; the profile tab the profile prompt's person. */
  icon: LucideIcon;
  /** Whether the tab is current for a path. */
  matches: (path: string) => boolean;
}

export const tabItems: readonly TabItem[] = [
  { path: feedPath, label: 'лента', icon: House, matches: (path) => path === feedPath },
  { path: chatsPath, label: 'чаты', icon: MessageCircle, matches: (path) => path.startsWith(chatsPath) },
  { path: myProfilePath, label: 'я', icon: User, matches: (path) => path.startsWith(myProfilePath) },
];

/** The index of the first tab current for the path, or null on a screen outside the tabs. */
export function currentTabIndex(path: string, tabs: readonly TabItem[] = tabItems): number | null {
  const index = tabs.findIndex((tab) => tab.matches(path));
  return index === -1 ? null : index;
}
