/** A value of the wrong kind where a record needs a particular kind (a map, a text). */
export class FormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
