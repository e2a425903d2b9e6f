import type { AppServices } from '../core/AppServices';
import { type OAuthProvider, OAuthStartResult } from '../core/contract';

/** Settings key of the path to open once the provider has sent the user back. */
export const oauthReturnToKey = 'oauthReturnTo';
/** Window store key of the state the server issued to the sign-in this window started. */
export const oauthStateKey = 'oauthState';

function isSecureWebAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Starts a sign-in with an outside provider: keeps the return path, keeps the state the server issued (so that
 * only this window can finish this sign-in), then hands the window to the provider's page. Fails with the server's
 * error, or when the answer is not a provider page over HTTPS with a state; then no state is kept.
 */
export async function startOAuthSignIn(
  { api, platform }: Pick<AppServices, 'api' | 'platform'>,
  provider: OAuthProvider,
  returnPath: string,
  leave: (url: string) => void,
): Promise<void> {
  platform.settings.set(oauthReturnToKey, returnPath);
  const { url, state } = OAuthStartResult.parse(await api.authApi.oauthStart(provider));
  if (!state || !isSecureWebAddress(url)) throw new Error('The sign-in answer names no provider page');
  platform.windowStore.set(oauthStateKey, state);
  leave(url);
}
