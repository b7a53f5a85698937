/** One sort choice: whether it is chosen, its "sort_by" and, for some, its "sort_desc". */
export type SortChoice = readonly [chosen: boolean | undefined, sortBy: string, sortDesc?: string];

/** The optional members of the list queries, each added in the place where it is written. */
export const RepositoryQuery = {
  /** The first chosen sort decides "sort_by" and "sort_desc"; with none chosen neither is sent. */
  sort(query: Record<string, unknown>, choices: readonly SortChoice[]): void {
    const chosen = choices.find(([isChosen]) => isChosen === true);
    if (chosen === undefined) return;
    const [, sortBy, sortDesc] = chosen;
    query.sort_by = sortBy;
    if (sortDesc !== undefined) query.sort_desc = sortDesc;
  },

  /** Only a whole number is sent. */
  integer(query: Record<string, unknown>, key: string, value: number | undefined): void {
    if (value !== undefined && Number.isInteger(value)) query[key] = value;
  },

  /** Any text is sent, the empty one too. */
  text(query: Record<string, unknown>, key: string, value: string | undefined): void {
    if (value !== undefined) query[key] = value;
  },

  /** A yes/no value as "true" or "false"; nothing when absent. */
  flag(query: Record<string, unknown>, key: string, value: boolean | undefined): void {
    if (value !== undefined) query[key] = value ? 'true' : 'false';
  },
};
