import { parse } from 'lossless-json';

/**
 * Decodes a JSON text into plain objects, arrays, strings, booleans, null and
 * `LosslessNumber`s. Numbers keep their written form so that `5.0` stays apart
 * from `5` and ids above 2^53 stay exact; the record rules rely on both.
 * Throws a `SyntaxError` for a text that is not JSON.
 */
export function decodeJson(text: string): unknown {
  // A repeated key keeps its last value, as the platform's JSON reader does.
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}
