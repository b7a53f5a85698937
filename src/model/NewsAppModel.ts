/*
 * Turns the server's news records into NewsAppModel objects whose fields are set once. The list
 * parser hands the single-item parser to ValueRule, and that parser alone calls the private
 * constructor.
 */
import type { DateTime } from './DateTime';
import { ValueRule } from './ValueRule';

/** A news item or announcement. */
export class NewsAppModel {
  private constructor(
    readonly title: string,
    /** HTML with links, from the server. */
    readonly content: string,
    readonly imageUrlList: readonly string[],
    readonly createTimestamp: DateTime | undefined,
  ) {}

  static fromNetwork(value: unknown): NewsAppModel | undefined {
    // When ownMap yields no map the result is undefined, so callers must handle a missing item
    // instead of expecting one with blank fields.
    const map = ValueRule.ownMap(value, 'news');
    if (map === undefined) return undefined;
    return new NewsAppModel(
      ValueRule.text(map['title']),
      ValueRule.text(map['content']),
      ValueRule.textList(map['images']),
      ValueRule.strictDate(map['createdAt'], 'createdAt'),
    );
  }

  static parseNetworkList(value: unknown): NewsAppModel[] | undefined {
    return ValueRule.listL1(value, NewsAppModel.fromNetwork, 'news list');
  }
}
