/** The four families of screens; changing family plays the top-level fade. */
export type ScreenGroup = 'login' | 'onboarding' | 'oauth' | 'shell';

export function screenGroup(path: string): ScreenGroup {
  if (path === '/login') return 'login';
  if (path.startsWith('/onboarding')) return 'onboarding';
  if (path.startsWith('/oauth/')) return 'oauth';
  return 'shell';
}
