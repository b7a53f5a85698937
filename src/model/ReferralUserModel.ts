/*
 * Reads referral codes from server answers, one at a time or as a list, with each field kept as
 * text.
 */
import { ValueRule } from './ValueRule';

/** One of the player's referral codes with its shareable link. */
export class ReferralUserModel {
  private constructor(
    readonly id: string,
    readonly referralCode: string,
    readonly referralLink: string,
  ) {}

  static parseNetwork(value: unknown): ReferralUserModel | undefined {
    // The record may sit under "result" or be the answer itself, whereas the list below has to be
    // the answer itself.
    const map = ValueRule.resultBase(value);
    if (map === undefined) return undefined;
    return new ReferralUserModel(
      ValueRule.text(map['id']),
      ValueRule.text(map['referral_code']),
      ValueRule.text(map['referral_link']),
    );
  }

  static parseNetworkList(value: unknown): ReferralUserModel[] | undefined {
    return ValueRule.listL2(value, ReferralUserModel.parseNetwork, 'referral list');
  }
}
