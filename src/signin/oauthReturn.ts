import { OAuthProvider } from '../core/contract';

/** The providers this client can finish a sign-in with. */
const supportedProviders = ['yandex', 'vk'] as const;
type SupportedProvider = (typeof supportedProviders)[number];

export const badOAuthParameters = 'Некорректные параметры авторизации';
export const unsupportedOAuthProvider = 'Провайдер не поддерживается';

export type OAuthReturn =
  | { ok: true; provider: SupportedProvider; code: string; state: string; deviceId?: string }
  | { ok: false; error: string };

function isSupported(provider: OAuthProvider): provider is SupportedProvider {
  return (supportedProviders as readonly string[]).includes(provider);
}

/**
 * Checks what the provider sent back before anything goes to the server. `expectedState` is the state kept when
 * this window started the sign-in: a return carrying another state, or one this window never started, may be a
 * stranger's code planted to sign the user into someone else's account.
 */
export function checkOAuthReturn(
  provider: string | undefined,
  query: URLSearchParams,
  expectedState: string | null,
): OAuthReturn {
  const known = OAuthProvider.safeParse(provider);
  const code = query.get('code');
  const state = query.get('state');
  if (!known.success || !code || !state) return { ok: false, error: badOAuthParameters };
  if (!isSupported(known.data)) return { ok: false, error: unsupportedOAuthProvider };
  if (state !== expectedState) return { ok: false, error: badOAuthParameters };
  const deviceId = query.get('device_id');
  return { ok: true, provider: known.data, code, state, ...(deviceId ? { deviceId } : {}) };
}
