import type { Database } from 'better-sqlite3';
import type { TestControl } from './http/TestControl.js';

/** What every route works with. */
export interface AppContext {
  db: Database;
  now(): number;
  /** Present only when the server was started with test control. */
  testControl: TestControl | null;
  demoPasswordHash: string;
  /** The chain endpoints handed to the app; with the main contract, deposits are read from it. */
  chain: { rpcUrl: string; websocketUrl: string; mainContract?: string };
}
