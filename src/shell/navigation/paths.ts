/**
 * Every address of the app, in one list. The route table draws its patterns from it, the tabs, the back action,
 * the transitions and the guards read it, and screens open each other through the builders below, which encode
 * what they put into a segment.
 */
export type RouteName =
  | 'login'
  | 'oauthCallback'
  | 'onboarding'
  | 'feed'
  | 'meeting'
  | 'profile'
  | 'chats'
  | 'myProfile'
  | 'newMeeting'
  | 'myMeetings'
  | 'chat'
  | 'album'
  | 'review';

interface RouteEntry {
  /** As the router reads it: `:name` stands for one non-empty segment. */
  pattern: string;
  /** The route the back action leads to when nothing else is said, with the same segments; null at a root. */
  parent: RouteName | null;
}

/** The first segment every return from an outside identity provider starts with. */
export const oauthPathsPrefix = '/oauth';

export const routes: Readonly<Record<RouteName, RouteEntry>> = {
  login: { pattern: '/login', parent: null },
  oauthCallback: { pattern: `${oauthPathsPrefix}/:provider/callback`, parent: 'feed' },
  onboarding: { pattern: '/onboarding', parent: null },
  feed: { pattern: '/', parent: null },
  meeting: { pattern: '/meetings/:id', parent: 'feed' },
  profile: { pattern: '/u/:userTag', parent: 'feed' },
  chats: { pattern: '/chats', parent: 'feed' },
  myProfile: { pattern: '/profile', parent: 'feed' },
  newMeeting: { pattern: '/meetings/new', parent: 'feed' },
  myMeetings: { pattern: '/meetings/mine', parent: 'feed' },
  chat: { pattern: '/meetings/:id/chat', parent: 'meeting' },
  album: { pattern: '/meetings/:id/album', parent: 'meeting' },
  review: { pattern: '/meetings/:id/review', parent: 'meeting' },
};

const segmentsOf = (path: string): string[] => path.split('/').slice(1);

/** The route's path with the given segments put in for its parameters, as they are (already encoded). */
export function routePath(name: RouteName, segments: Readonly<Record<string, string>> = {}): string {
  return routes[name].pattern.replace(/:(\w+)/g, (_, parameter: string) => segments[parameter] ?? '');
}

export interface RouteMatch {
  name: RouteName;
  /** The path's segment for each parameter, as written in the path. */
  segments: Record<string, string>;
}

/**
 * The route a path names, matched whole and in its letter case, or null. A fixed segment ranks above a
 * parameter, as in the router, so `/meetings/new` is never a meeting.
 */
export function matchRoute(path: string): RouteMatch | null {
  const given = segmentsOf(path);
  let best: (RouteMatch & { fixed: number }) | null = null;
  for (const [name, { pattern }] of Object.entries(routes) as [RouteName, RouteEntry][]) {
    const wanted = segmentsOf(pattern);
    if (wanted.length !== given.length) continue;
    const segments: Record<string, string> = {};
    let fixed = 0;
    const matches = wanted.every((part, index) => {
      const segment = given[index] ?? '';
      if (!part.startsWith(':')) {
        fixed += 1;
        return part === segment;
      }
      segments[part.slice(1)] = segment;
      return segment !== '';
    });
    if (matches && (best === null || fixed > best.fixed)) best = { name, segments, fixed };
  }
  return best && { name: best.name, segments: best.segments };
}

export const loginPath = routePath('login');
export const onboardingPath = routePath('onboarding');
export const feedPath = routePath('feed');
export const chatsPath = routePath('chats');
export const myProfilePath = routePath('myProfile');
export const newMeetingPath = routePath('newMeeting');
export const myMeetingsPath = routePath('myMeetings');

/** The three tabs' paths, in their order along the bottom navigation. */
export const tabPaths: readonly string[] = [feedPath, chatsPath, myProfilePath];

export const oauthCallbackPath = (provider: string): string =>
  routePath('oauthCallback', { provider: encodeURIComponent(provider) });
export const meetingPath = (id: string): string => routePath('meeting', { id: encodeURIComponent(id) });
export const profilePath = (userTag: string): string =>
  routePath('profile', { userTag: encodeURIComponent(userTag) });
export const chatPath = (id: string): string => routePath('chat', { id: encodeURIComponent(id) });
export const albumPath = (id: string): string => routePath('album', { id: encodeURIComponent(id) });
export const reviewPath = (id: string): string => routePath('review', { id: encodeURIComponent(id) });
