/*
 * Builds a read-only account record from a server answer. parseNetwork picks the map to read and
 * hands it to the private constructor, which passes each field through a ValueRule reader. Missing
 * fields therefore become '', 0 or false, apart from the e-mail's placeholder and needsPassword,
 * which turns true.
 */
import { type JsonMap, ValueRule } from './ValueRule';

/** The signed-in player's account. */
export class UserModel {
  /**
   * Held as text so that an id above 2^53 keeps its digits.
   */
  readonly id: string;
  readonly fullName: string;
  readonly email: string;
  readonly gender: string;
  readonly country: string;
  readonly countryName: string;
  readonly profilePic: string;
  /**
   * Accepts 12.5 or "12.5"; an unreadable value gives 0, so 0 does not prove the server sent one.
   */
  readonly currentEnergy: number;
  readonly maxEnergy: number;
  readonly earnedToken: number;
  readonly maxEarnableToken: number;
  readonly zepTotal: number;
  readonly zorTotal: number;
  readonly bnbTotal: number;
  /**
   * Becomes true for the boolean true alone; 1 and "true" give false.
   */
  readonly walletFeature: boolean;
  readonly canUpgradeSp: boolean;
  /** Any starter-pack id counts, 0 and "" included. */
  readonly hasStarterPack: boolean;
  readonly forceUsernameChange: boolean;
  /** The account has no password yet: anything but the boolean true in "hasPassword". */
  readonly needsPassword: boolean;

  private constructor(map: JsonMap) {
    this.id = ValueRule.text(map['id']);
    this.fullName = ValueRule.text(map['full_name']);
    // The placeholder replaces a missing or null e-mail; an empty one stays ''.
    this.email = ValueRule.text(map['email'], '~no email~');
    this.gender = ValueRule.text(map['gender']);
    this.country = ValueRule.text(map['country']);
    this.countryName = ValueRule.text(map['country_name']);
    this.profilePic = ValueRule.text(map['profile_pic']);
    this.currentEnergy = ValueRule.number(map['current_energy']);
    this.maxEnergy = ValueRule.number(map['max_energy']);
    this.earnedToken = ValueRule.number(map['earned_token']);
    this.maxEarnableToken = ValueRule.number(map['max_earnable_token']);
    this.zepTotal = ValueRule.number(map['zep_total']);
    this.zorTotal = ValueRule.number(map['zor_total']);
    this.bnbTotal = ValueRule.number(map['bnb_total']);
    this.walletFeature = ValueRule.flag(map['wallet_feature']);
    this.canUpgradeSp = ValueRule.flag(map['can_upgrade_sp']);
    this.hasStarterPack = ValueRule.presence(map['starter_pack_id']);
    this.forceUsernameChange = ValueRule.flag(map['force_username_change']);
    this.needsPassword = !ValueRule.flag(map['hasPassword']);
  }

  /** Reads the user from the map's "user" when it holds one, else from the map. */
  static parseNetwork(value: unknown): UserModel | undefined {
    // Null gives undefined, but a value or "user" of another kind, such as a list or text, throws
    // a FormatError.
    const map = ValueRule.namedBase(value, 'user');
    return map === undefined ? undefined : new UserModel(map);
  }
}
