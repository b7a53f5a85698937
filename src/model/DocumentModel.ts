import { ValueRule } from './ValueRule';

/** A document page (privacy policy, terms of use) as the server's HTML. */
export class DocumentModel {
  private constructor(readonly content: string) {}

  /** The "content" must be a text; a missing one fails the parse. */
  static fromNetwork(value: unknown): DocumentModel | undefined {
    const map = ValueRule.resultBase(value);
    if (map === undefined) return undefined;
    return new DocumentModel(ValueRule.requiredText(map['content'], 'content'));
  }
}
