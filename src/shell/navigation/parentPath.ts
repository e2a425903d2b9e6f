import { feedPath, matchRoute, routePath, routes } from './paths';

/**
 * Where the back action of a path leads when nothing else is said: none at a root, the meeting for its chat,
 * album and reviews, and the feed for everything else, a path that names no screen included.
 */
export function parentPath(path: string): string | null {
  const match = matchRoute(path);
  if (!match) return feedPath;
  const parent = routes[match.name].parent;
  return parent && routePath(parent, match.segments);
}
