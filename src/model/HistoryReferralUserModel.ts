/*
 * Turns the server's referral records into pairs of email and sign-up time, with the list reader
 * handing the single-record reader to ValueRule for the elements.
 */
import type { DateTime } from './DateTime';
import { ValueRule } from './ValueRule';

/** A player who signed up with one of the player's codes, and when. */
export class HistoryReferralUserModel {
  private constructor(
    readonly email: string,
    readonly createdAt: DateTime | undefined,
  ) {}

  /**
   * Gives undefined when resultBase finds no map to read from.
   */
  static parseNetwork(value: unknown): HistoryReferralUserModel | undefined {
    const map = ValueRule.resultBase(value);
    if (map === undefined) return undefined;
    return new HistoryReferralUserModel(ValueRule.text(map['email']), ValueRule.date(map['created_at']));
  }

  static parseNetworkList(value: unknown): HistoryReferralUserModel[] | undefined {
    return ValueRule.listL2(value, HistoryReferralUserModel.parseNetwork, 'referral history');
  }
}
