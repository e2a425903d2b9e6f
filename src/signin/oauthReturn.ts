/*
 * Turns the provider name and query of an OAuth return into either the values that finish the
 * sign-in or an error text. The name passes two checks, the contract first and then the supported
 * list.
 */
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

/** Checks what the provider sent back before anything goes to the server. */
export function checkOAuthReturn(provider: string | undefined, query: URLSearchParams): OAuthReturn {
  const known = OAuthProvider.safeParse(provider);
  const code = query.get('code');
  const state = query.get('state');
  // `get` gives null for an absent parameter and '' for an empty one; both are refused here. This
  // comes before the support check, so google without a code gets badOAuthParameters.
  if (!known.success || !code || !state) return { ok: false, error: badOAuthParameters };
  if (!isSupported(known.data)) return { ok: false, error: unsupportedOAuthProvider };
  const deviceId = query.get('device_id');
  return { ok: true, provider: known.data, code, state, ...(deviceId ? { deviceId } : {}) };
}
