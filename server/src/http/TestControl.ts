import { ApiError } from './ApiError.js';

export interface ScriptedAnswer {
  method?: 'GET' | 'POST';
  path: string;
  status?: number;
  body?: string | Record<string, unknown> | unknown[];
  contentType?: string;
  /** 0 keeps the script until the next reset. */
  times: number;
  delayMs: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  rawBody: string | null;
  at: string;
}

const MAX_RECORDS = 5000;

function normalisePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/^api\//, '');
}

/** Scripted answers and the request log, both cleared by a reset. */
export class TestControl {
  private scripts: ScriptedAnswer[] = [];
  private records: RecordedRequest[] = [];

  reset(): void {
    this.scripts = [];
    this.records = [];
  }

  /** Checks a script as sent to the control endpoint. */
  static parseScript(input: unknown): ScriptedAnswer {
    const problems: Record<string, string> = {};
    const source =
      typeof input === 'object' && input !== null && !Array.isArray(input)
        ? (input as Record<string, unknown>)
        : {};
    const { method, path, status, body, contentType, times, delayMs } = source;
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
    if (status === undefined && delayMs === undefined) problems.status = 'Give a status, a delayMs or both.';
    if (Object.keys(problems).length > 0) throw new ApiError(400, problems);
    return {
      method: method as ScriptedAnswer['method'],
      path: normalisePath(String(path)),
      status: status as number | undefined,
      body: body as ScriptedAnswer['body'],
      contentType: contentType as string | undefined,
      times: (times as number | undefined) ?? 1,
      delayMs: (delayMs as number | undefined) ?? 0,
    };
  }

  addScript(script: ScriptedAnswer): void {
    this.scripts.push(script);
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
