/**
 * Builds a frozen record from its fields; a required field left out fails with
 * an error naming the record and the field.
 */
export function buildRecord<T extends object>(
  recordName: string,
  fields: Partial<T>,
  required: readonly (keyof T & string)[],
): T {
  for (const name of required) {
    if (fields[name] === undefined || fields[name] === null) {
      throw new TypeError(`${recordName}: the field ${name} is required`);
    }
  }
  return Object.freeze({ ...fields }) as T;
}
