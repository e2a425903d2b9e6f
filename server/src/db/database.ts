/*
 * Opens the SQLite file in the data directory and makes sure its schema is the one this code
 * expects. The version kept in the file decides: a match is used as it is, 0 means a new file that
 * gets the schema, and anything else is refused.
 */
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { schemaSql, schemaVersion } from './schema';

export type Db = Database.Database;

export const databaseFileName = 'ovva.sqlite';

/** Opens (and on first use creates) the database; `fresh` reports whether the schema was just made. */
export function openDatabase(dataDir: string, reset: boolean): { db: Db; fresh: boolean } {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, databaseFileName);
  if (reset) {
    // The -wal and -shm files belong to the main file and must go with it. Stored uploads are
    // removed too, as the rows that refer to them are gone.
    for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
    rmSync(join(dataDir, 'storage'), { recursive: true, force: true });
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // Applies to this connection only; the schema's ON DELETE CASCADE clauses depend on it.
  db.pragma('foreign_keys = ON');
  db.pragma('synchronous = NORMAL');
  // SQLite reports 0 for a file whose version was never set.
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version === schemaVersion) return { db, fresh: false };
  if (version !== 0) {
    db.close();
    throw new Error(`Database ${file} has schema version ${version}; start with --reset to recreate it.`);
  }
  // Tables and version number commit together, so a failure midway leaves version 0 and the next
  // start can try again.
  db.transaction(() => {
    db.exec(schemaSql);
    db.pragma(`user_version = ${schemaVersion}`);
  })();
  return { db, fresh: true };
}
