import { Chance } from '../game/Chance.js';
import { ApiError } from './ApiError.js';

export const FAULTS = ['500', 'stall', 'drop'] as const;
export type Fault = (typeof FAULTS)[number];

/** A seeded random mix of faults: each matching request meets one with probability `rate`. */
export interface FaultMix {
  rate: number;
  seed: number;
  faults: Fault[];
  /** How long a "stall" holds the answer after the real handler stored it. */
  stallMs: number;
}

export interface ScriptedAnswer {
  method?: 'GET' | 'POST';
  path: string;
  status?: number;
  body?: string | Record<string, unknown> | unknown[];
  contentType?: string;
  /** 0 keeps the script until the next reset. */
  times: number;
  delayMs: number;
  /** Run the real handler first: the stall and the drop come after it stored. */
  after: boolean;
  /** Drop the connection instead of answering. */
  drop: boolean;
  mix?: FaultMix;
}

/** What one request met of a fault mix. */
export type FaultMet = Fault | 'none';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  rawBody: string | null;
  at: string;
  /** What it met of a fault mix, if one matched. */
  fault?: FaultMet;
}

const MAX_RECORDS = 5000;

function normalisePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/^api\//, '');
}

/** Scripted answers and the request log, both cleared by a reset. */
export class TestControl {
  private scripts: ScriptedAnswer[] = [];
  private records: RecordedRequest[] = [];
  private readonly mixes = new WeakMap<ScriptedAnswer, Chance>();
  private met: Record<FaultMet, number> = { none: 0, '500': 0, stall: 0, drop: 0 };

  reset(): void {
    this.scripts = [];
    this.records = [];
    this.met = { none: 0, '500': 0, stall: 0, drop: 0 };
  }

  /** Draws what the next request of a mix script meets. */
  draw(script: ScriptedAnswer): FaultMet {
    const mix = script.mix;
    if (!mix) return 'none';
    let chance = this.mixes.get(script);
    if (!chance) {
      chance = new Chance(mix.seed);
      this.mixes.set(script, chance);
    }
    const roll = chance.next();
    const pick = chance.int(mix.faults.length);
    const met: FaultMet = roll < mix.rate ? (mix.faults[pick] ?? 'none') : 'none';
    this.met[met] += 1;
    return met;
  }

  /** How many requests met each fault of the mixes since the last reset. */
  faultsMet(): Record<FaultMet, number> {
    return { ...this.met };
  }

  /** Checks a script as sent to the control endpoint. */
  static parseScript(input: unknown): ScriptedAnswer {
    const problems: Record<string, string> = {};
    const source =
      typeof input === 'object' && input !== null && !Array.isArray(input)
        ? (input as Record<string, unknown>)
        : {};
    const { method, path, status, body, contentType, times, delayMs, after, drop, mix } = source;
    if (method !== undefined && method !== 'GET' && method !== 'POST')
      problems.method = 'The method must be GET or POST.';
    if (typeof path !== 'string' || normalisePath(path) === '') problems.path = 'The path field is required.';
    if (
      status !== undefined &&
      !(Number.isInteger(status) && Number(status) >= 100 && Number(status) <= 599)
    ) {
      problems.status = 'The status must be an HTTP status code.';
    }
    if (body !== undefined && typeof body !== 'string' && (typeof body !== 'object' || body === null)) {
      problems.body = 'The body must be a text or a JSON object.';
    }
    if (contentType !== undefined && typeof contentType !== 'string')
      problems.contentType = 'The contentType must be a text.';
    if (times !== undefined && !(Number.isInteger(times) && Number(times) >= 0)) {
      problems.times = 'The times must be a whole number from 0.';
    }
    if (delayMs !== undefined && !(Number.isInteger(delayMs) && Number(delayMs) >= 0)) {
      problems.delayMs = 'The delayMs must be a whole number from 0.';
    }
    if (after !== undefined && typeof after !== 'boolean')
      problems.after = 'The after must be true or false.';
    if (drop !== undefined && typeof drop !== 'boolean') problems.drop = 'The drop must be true or false.';
    const parsedMix = mix === undefined ? undefined : TestControl.parseMix(mix, problems);
    if (status === undefined && delayMs === undefined && drop !== true && mix === undefined)
      problems.status = 'Give a status, a delayMs, a drop or a mix.';
    if (Object.keys(problems).length > 0) throw new ApiError(400, problems);
    return {
      method: method as ScriptedAnswer['method'],
      path: normalisePath(String(path)),
      status: status as number | undefined,
      body: body as ScriptedAnswer['body'],
      contentType: contentType as string | undefined,
      times: (times as number | undefined) ?? (parsedMix ? 0 : 1),
      delayMs: (delayMs as number | undefined) ?? 0,
      after: after === true,
      drop: drop === true,
      mix: parsedMix,
    };
  }

  private static parseMix(input: unknown, problems: Record<string, string>): FaultMix | undefined {
    const source =
      typeof input === 'object' && input !== null && !Array.isArray(input)
        ? (input as Record<string, unknown>)
        : {};
    const { rate, seed, faults, stallMs } = source;
    const before = Object.keys(problems).length;
    if (!(typeof rate === 'number' && rate >= 0 && rate <= 1))
      problems['mix.rate'] = 'The rate must be a number from 0 to 1.';
    if (!(Number.isInteger(seed) && Number(seed) >= 0))
      problems['mix.seed'] = 'The seed must be a whole number from 0.';
    const kinds = faults ?? [...FAULTS];
    if (
      !Array.isArray(kinds) ||
      kinds.length === 0 ||
      !kinds.every((f) => (FAULTS as readonly unknown[]).includes(f))
    )
      problems['mix.faults'] = `The faults must be a list of ${FAULTS.join(', ')}.`;
    if (stallMs !== undefined && !(Number.isInteger(stallMs) && Number(stallMs) >= 0))
      problems['mix.stallMs'] = 'The stallMs must be a whole number from 0.';
    if (Object.keys(problems).length > before) return undefined;
    return {
      rate: Number(rate),
      seed: Number(seed),
      faults: kinds as Fault[],
      stallMs: (stallMs as number | undefined) ?? 30_000,
    };
  }

  addScript(script: ScriptedAnswer): void {
    this.scripts.push(script);
  }

  /** Drops the scripts of one path (all without a path); gives how many went. */
  clearScripts(path?: string): number {
    const before = this.scripts.length;
    const wanted = path === undefined ? undefined : normalisePath(path);
    this.scripts = this.scripts.filter((s) => wanted !== undefined && s.path !== wanted);
    return before - this.scripts.length;
  }

  /** The first script matching this request, used up by one. */
  take(method: string, path: string): ScriptedAnswer | undefined {
    const index = this.scripts.findIndex(
      (s) => s.path === path && (s.method === undefined || s.method === method),
    );
    const script = this.scripts[index];
    if (!script) return undefined;
    if (script.times === 1) this.scripts.splice(index, 1);
    else if (script.times > 1) script.times -= 1;
    return script;
  }

  record(entry: RecordedRequest): void {
    this.records.push(entry);
    if (this.records.length > MAX_RECORDS) this.records.shift();
  }

  requests(path?: string, method?: string): RecordedRequest[] {
    const wanted = path === undefined ? undefined : normalisePath(path);
    return this.records.filter(
      (r) => (wanted === undefined || r.path === wanted) && (method === undefined || r.method === method),
    );
  }
}
