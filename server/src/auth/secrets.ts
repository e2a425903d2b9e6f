import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const keyBytes = 32;

/**
 * A signing key: the configured one, or a random one made at first start and kept in the data folder (readable by
 * the owner only), so that tokens and upload tickets survive a restart.
 */
export function signingKey(dataDir: string, name: string, configured: string | undefined): Buffer {
  if (configured) return Buffer.from(configured, 'utf8');
  const file = join(dataDir, `${name}.key`);
  if (existsSync(file)) {
    const stored = Buffer.from(readFileSync(file, 'utf8').trim(), 'base64url');
    // A file left short by an interrupted first start would make a key anyone can sign with: replace it.
    if (stored.length >= keyBytes) return stored;
  }
  const key = randomBytes(keyBytes);
  writeFileSync(file, key.toString('base64url'), { mode: 0o600 });
  // The mode above applies only to a new file, not to a short one being replaced.
  chmodSync(file, 0o600);
  return key;
}
