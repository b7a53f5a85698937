import type { Database, Statement } from 'better-sqlite3';

type Bind = unknown[];

const prepared = new WeakMap<Database, Map<string, Statement<Bind, unknown>>>();

/** The statement for this SQL text on this database, prepared on first use and kept. */
export function statement<P extends Bind = Bind, R = unknown>(db: Database, text: string): Statement<P, R> {
  let byText = prepared.get(db);
  if (!byText) {
    byText = new Map();
    prepared.set(db, byText);
  }
  let found = byText.get(text);
  if (!found) {
    found = db.prepare<Bind, unknown>(text);
    byText.set(text, found);
  }
  // The text fixes the statement's parameters and rows; its caller declared them.
  return found as unknown as Statement<P, R>;
}

/** A query declared once, with its parameters and its row type; prepared once per database. */
export function sql<P extends Bind = Bind, R = never>(text: string): (db: Database) => Statement<P, R> {
  return (db) => statement<P, R>(db, text);
}

/** Forgets the statements of a database whose schema was dropped and made again. */
export function forgetStatements(db: Database): void {
  prepared.delete(db);
}
