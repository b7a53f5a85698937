import { isLosslessNumber } from 'lossless-json';
import type { DateTime } from './DateTime';
import { FormatError } from './FormatError';
import { LoggerUtility } from '../utility/LoggerUtility';
import { ValueRule } from './ValueRule';

/** A notification of the player. */
export class NotificationAppModel {
  private constructor(
    /** Sent back when the notification is marked as read. */
    readonly id: string,
    readonly title: string,
    readonly content: string,
    readonly imageUrlList: readonly string[],
    readonly createTimestamp: DateTime | undefined,
    readonly isRead: boolean,
  ) {}

  static fromNetwork(value: unknown): NotificationAppModel | undefined {
    const map = ValueRule.ownMap(value, 'notification');
    if (map === undefined) return undefined;
    const message = map['NotificationMessage'];
    if (!ValueRule.isMap(message)) throw new FormatError('NotificationMessage: expected a map');
    const isRead = map['is_read'];
    return new NotificationAppModel(
      ValueRule.text(map['id']),
      ValueRule.text(message['title']),
      ValueRule.text(message['content']),
      ValueRule.textList(map['images']),
      ValueRule.strictDate(map['createdAt'], 'createdAt'),
      // Read is the number 1 only: neither true nor the text "1".
      (isLosslessNumber(isRead) || typeof isRead === 'number') && Number(isRead) === 1,
    );
  }

  /** One record that cannot be read is left out; the rest of the page is still shown. */
  static parseNetworkList(value: unknown): NotificationAppModel[] | undefined {
    if (!Array.isArray(value)) return ValueRule.listL1(value, NotificationAppModel.fromNetwork);
    return value.flatMap((element: unknown) => {
      try {
        return ValueRule.listL1([element], NotificationAppModel.fromNetwork, 'notification list') ?? [];
      } catch (error) {
        if (!(error instanceof FormatError)) throw error;
        LoggerUtility.debug(`Notification left out: ${error.message}`);
        return [];
      }
    });
  }
}
