import type { Database } from 'better-sqlite3';
import type { AttemptGuard } from './game/AttemptGuard.js';
import type { Chance } from './game/Chance.js';
import type { Clock } from './game/Clock.js';
import type { TestControl } from './http/TestControl.js';

/** What every route works with. */
export interface AppContext {
  db: Database;
  /** The server's one clock (`clock.now()`), which test control may set. */
  now(): number;
  clock: Clock;
  /** The source of random outcomes; test control may fix its seed. */
  chance: Chance;
  /** Wrong passwords and codes in a row. */
  guard: AttemptGuard;
  /** Where links in answers point (pictures, pages), without a trailing "/"; null: the listening address. */
  publicUrl: string | null;
  /** Present only when the server was started with test control. */
  testControl: TestControl | null;
  demoPasswordHash: string;
  /** Hashed for sign-ins of unknown e-mails, so they take as long as known ones. */
  dummyPasswordHash: string;
  /** The chain endpoints handed to the app; with the main contract, deposits are read from it. */
  chain: { rpcUrl: string; websocketUrl: string; mainContract?: string };
}
