import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Sqlite, { type Database } from 'better-sqlite3';
import { createSchema, dropSchema, upgradeSchema } from './createSchema.js';
import { seedWorld } from './seedWorld.js';
import { forgetStatements } from './statements.js';

function hasSchema(db: Database): boolean {
  return (
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'users'").get() !== undefined
  );
}

/** Opens (and on first use creates and seeds) the database. */
export function openDatabase(path: string, now: number, demoPasswordHash: string): Database {
  // SQLite creates a missing file but not a missing directory. The in-memory name is no path, so
  // it is skipped.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Sqlite(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, so it has to be switched on at each opening.
  db.pragma('foreign_keys = ON');
  if (!hasSchema(db)) {
    createSchema(db);
    seedWorld(db, now, demoPasswordHash);
  } else upgradeSchema(db);
  return db;
}

export function resetDatabase(db: Database, now: number, demoPasswordHash: string): void {
  // Comes before the drop so that no statement prepared against the old tables is used on the new
  // ones.
  forgetStatements(db);
  dropSchema(db);
  createSchema(db);
  seedWorld(db, now, demoPasswordHash);
}
