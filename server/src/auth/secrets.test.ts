/*
 * Runs signingKey against a real temporary folder, fresh for each case and removed afterwards, to
 * pin down when a key is made, reused, taken from the settings or replaced.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signingKey } from './secrets';

let dataDir: string;
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'ovva-keys-'));
});
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

describe('signing keys', () => {
  it('makes a key once and reads the same one at the next start', () => {
    const first = signingKey(dataDir, 'token', undefined);
    expect(first.length).toBe(32);
    expect(signingKey(dataDir, 'token', undefined).equals(first)).toBe(true);
  });

  it('uses the configured key and writes nothing', () => {
    expect(signingKey(dataDir, 'token', 'from settings').toString('utf8')).toBe('from settings');
    expect(existsSync(join(dataDir, 'token.key'))).toBe(false);
  });

  // A start cut short while writing leaves a file with too little in it; signing with that would let anyone forge.
  it.each([
    ['an empty file', ''],
    ['a truncated key', 'c2hvcnQ'],
    ['text that is no key', '!!!!\n'],
  ])('replaces %s with a new full-length key', (_case, content) => {
    const file = join(dataDir, 'token.key');
    // Each of these contents decodes to fewer than 32 bytes, so the stored key fails the length
    // check and is overwritten.
    writeFileSync(file, content);
    const key = signingKey(dataDir, 'token', undefined);
    expect(key.length).toBe(32);
    // Reads the file back as the next start would: the new key must be on disk, not only returned,
    // or tokens signed now would fail after a restart.
    expect(Buffer.from(readFileSync(file, 'utf8'), 'base64url').equals(key)).toBe(true);
  });
});
