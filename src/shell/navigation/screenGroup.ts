import { loginPath, oauthPathsPrefix, onboardingPath } from './paths';

/** The four families of screens; changing family plays the top-level fade. */
export type ScreenGroup = 'login' | 'onboarding' | 'oauth' | 'shell';

export function screenGroup(path: string): ScreenGroup {
  if (path === loginPath) return 'login';
  if (path.startsWith(onboardingPath)) return 'onboarding';
  if (path.startsWith(`${oauthPathsPrefix}/`)) return 'oauth';
  return 'shell';
}
