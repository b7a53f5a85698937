/** A WHERE clause built from parts, each with its own bound values (never spliced into the text). */
export class Where {
  private readonly clauses: string[];
  readonly args: (number | string)[];

  constructor(clause: string, ...args: (number | string)[]) {
    this.clauses = [clause];
    this.args = [...args];
  }

  add(clause: string, ...args: (number | string)[]): this {
    this.clauses.push(clause);
    this.args.push(...args);
    return this;
  }

  /** Adds the clause only when the filter was given. */
  when(value: number | string | boolean | undefined, clause: string): this {
    if (value === undefined) return this;
    return this.add(clause, typeof value === 'boolean' ? (value ? 1 : 0) : value);
  }

  get sql(): string {
    return this.clauses.join(' AND ');
  }
}
