import type { JsonMap } from '../ValueRule';
import { ValueRule } from '../ValueRule';

/** The lenient reads of the wallet lists: a missing or odd value gives the default, never a failure. */
export const RowReader = {
  /** The map itself; anything else (absent, or of another kind) reads as an empty map. */
  mapOrEmpty(value: unknown): JsonMap {
    return ValueRule.isMap(value) ? value : {};
  },

  /** The maps of the answer's "result" list, in order; no list gives no rows. */
  resultRows(answer: unknown): JsonMap[] {
    const result = RowReader.mapOrEmpty(answer)['result'];
    if (!Array.isArray(result)) return [];
    return result.filter((row: unknown): row is JsonMap => ValueRule.isMap(row));
  },

  /** A domain record parsed from a map: the domain parsers give one for every map. */
  present<T>(record: T | undefined): T {
    if (record === undefined) throw new TypeError('a map gave no record');
    return record;
  },
};
