/** A root screen has no parent: the back button there counts towards leaving the app. */
const roots = new Set(['/', '/login', '/onboarding']);
const meetingChildren = new Set(['chat', 'album', 'review']);

/**
 * Where the back action of a path leads when nothing else is said: none at a root, the meeting for its chat,
 * album and reviews, and the feed for everything else.
 */
export function parentPath(path: string): string | null {
  if (roots.has(path)) return null;
  const segments = path.split('/').slice(1);
  const [first, id, child] = segments;
  if (segments.length === 3 && first === 'meetings' && id && child && meetingChildren.has(child)) {
    return `/meetings/${id}`;
  }
  return '/';
}
