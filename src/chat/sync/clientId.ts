/** The sender's key for a new message, kept for every later attempt to send it; at most 64 characters. */
export function makeClientId(random: Pick<Crypto, 'randomUUID'> | undefined = globalThis.crypto): string {
  if (typeof random?.randomUUID === 'function') return random.randomUUID();
  return `${Date.now()}-${Math.random().toString(36).slice(2)}`;
}
