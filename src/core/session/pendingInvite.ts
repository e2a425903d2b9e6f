import type { KeyValueStore } from '../../platform/KeyValueStore';

const pendingInviteKey = 'pendingInvite';

/**
 * Keeps the `invite` parameter of the address the app was opened with, trimmed, for the sign-in that follows.
 * An empty or blank parameter leaves an older code in place; an address that cannot be read is ignored.
 */
export function capturePendingInvite(address: string, settings: KeyValueStore): void {
  let code: string | undefined;
  try {
    code = new URL(address).searchParams.get('invite')?.trim();
  } catch {
    return;
  }
  if (code) settings.set(pendingInviteKey, code);
}

/** The invitation code waiting for a sign-in, or null. */
export function readPendingInvite(settings: KeyValueStore): string | null {
  return settings.get(pendingInviteKey)?.trim() || null;
}

/** Called after a successful sign-in: the code has been used. */
export function removePendingInvite(settings: KeyValueStore): void {
  settings.remove(pendingInviteKey);
}
