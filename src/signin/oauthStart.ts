import type { AppServices } from '../core/AppServices';
import { type OAuthProvider, OAuthStartResult } from '../core/contract';

/** Settings key of the path to open once the provider has sent the user back. */
export const oauthReturnToKey = 'oauthReturnTo';

function isSecureWebAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Starts a sign-in with an outside provider: keeps the return path, then hands the window to the provider's page.
 * Fails with the server's error, or when the answer is not a page over HTTPS: the window leaves for nothing else.
 */
export async function startOAuthSignIn(
  { api, platform }: Pick<AppServices, 'api' | 'platform'>,
  provider: OAuthProvider,
  returnPath: string,
  leave: (url: string) => void,
): Promise<void> {
  platform.settings.set(oauthReturnToKey, returnPath);
  const { url } = OAuthStartResult.parse(await api.authApi.oauthStart(provider));
  if (!isSecureWebAddress(url)) throw new Error('The sign-in answer names no provider page');
  leave(url);
}
