import { LosslessNumber, parse } from 'lossless-json';

/** What the platform's reader hands a reviver beside each value, where it can. */
interface ReviverContext {
  readonly source?: string;
}

function keepNumber(_key: string, value: unknown, context?: ReviverContext): unknown {
  return typeof value === 'number' && context?.source !== undefined
    ? new LosslessNumber(context.source)
    : value;
}

/**
 * Whether the platform's reader gives a reviver the written form of each number. It reads
 * several times faster than a reader written in script and leaves far less garbage behind.
 */
export function readsNumberSource(): boolean {
  let seen: string | undefined;
  JSON.parse('1.0', (_key: string, value: unknown, context?: ReviverContext) => {
    seen = context?.source;
    return value;
  });
  return seen === '1.0';
}

const platformReadsSource = readsNumberSource();

/**
 * Decodes a JSON text into plain objects, arrays, strings, booleans, null and
 * `LosslessNumber`s. Numbers keep their written form so that `5.0` stays apart
 * from `5` and ids above 2^53 stay exact; the record rules rely on both.
 * Throws a `SyntaxError` for a text that is not JSON.
 */
export function decodeJson(text: string): unknown {
  // Both readers keep the last value of a repeated key and store "__proto__" as a key.
  if (platformReadsSource) return JSON.parse(text, keepNumber) as unknown;
  return decodeJsonInScript(text);
}

/** `decodeJson` by the reader written in script, for platforms whose reader gives no number sources. */
export function decodeJsonInScript(text: string): unknown {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}
