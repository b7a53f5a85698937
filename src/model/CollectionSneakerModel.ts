import type { DateTime } from './DateTime';
import { SneakerModel } from './SneakerModel';
import { type JsonMap, ValueRule } from './ValueRule';

/** A sneaker in the player's inventory. */
export class CollectionSneakerModel {
  /** The inventory id that every sneaker operation uses. */
  readonly id: string;
  readonly nickname: string;
  readonly stakerSessionId: string;
  readonly stakeTimer: DateTime | undefined;
  readonly sneaker: SneakerModel | undefined;
  readonly isOnMarketplace: boolean;
  readonly isStaking: boolean;

  private constructor(row: JsonMap, sneaker: SneakerModel | undefined) {
    this.id = ValueRule.text(row['id']);
    this.nickname = ValueRule.text(row['nickname']);
    this.stakerSessionId = ValueRule.text(row['staker_session_id']);
    this.stakeTimer = ValueRule.date(row['stake_timer']);
    this.sneaker = sneaker;
    this.isOnMarketplace = ValueRule.nonEmpty(row['marketplace_id']);
    this.isStaking = ValueRule.nonEmpty(row['staker_session_id']);
  }

  static parseNetwork(value: unknown): CollectionSneakerModel | undefined {
    const row = ValueRule.resultBase(value);
    if (row === undefined) return undefined;
    return new CollectionSneakerModel(row, SneakerModel.parseNetwork(row));
  }

  static parseNetworkList(value: unknown): CollectionSneakerModel[] | undefined {
    return ValueRule.listL1(value, CollectionSneakerModel.parseNetwork, 'sneaker list');
  }

  /** A list page: a row of the wrong kind is left out and the others kept. */
  static parseNetworkPage(value: unknown): CollectionSneakerModel[] | undefined {
    return ValueRule.pageL1(value, CollectionSneakerModel.parseNetwork);
  }

  /**
   * The sneaker an artifact is fitted to: the inventory fields come from one
   * map (empty when there is none), the sneaker from another (absent when none).
   */
  static parseFitted(inventory: unknown, sneaker: unknown): CollectionSneakerModel {
    const row = ValueRule.subMap(inventory, 'UserSneakerInventory');
    return new CollectionSneakerModel(row, ValueRule.record(sneaker, SneakerModel.parseNetwork, 'Sneaker'));
  }
}
