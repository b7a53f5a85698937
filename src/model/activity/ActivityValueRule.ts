import { isLosslessNumber } from 'lossless-json';

/** A decoded JSON object. */
export type JsonObject = Readonly<Record<string, unknown>>;

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function map(value: unknown): JsonObject | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  if (isLosslessNumber(value)) return undefined;
  return value as JsonObject;
}

/** A value's own text form: texts unchanged, numbers in decimal; "" when absent. */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return '';
}

/** The text form read as a double; 0 when absent or not a number ("", "12abc" included). */
function number(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const form = text(value).trim();
  return DECIMAL.test(form) ? Number(form) : 0;
}

/**
 * The run records' readers. The backend may send a number as a JSON number
 * or as a text, and the decoder may hand numbers over losslessly: all read alike.
 */
export const ActivityValueRule = { map, text, number };
