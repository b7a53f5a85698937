/**
 * Marks a record as seen. The record is shared with the list that holds it, so the
 * mark stays until the list is loaded again from the server.
 */
export function clearNewFlag(record: { isNew: boolean } | undefined): void {
  if (record !== undefined) record.isNew = false;
}
