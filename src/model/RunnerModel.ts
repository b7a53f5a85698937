/*
 * Builds the staking session from one server answer, together with the page of sneakers nested in
 * it. Sneaker rows go through CollectionSneakerModel, so they follow the same rules as the
 * inventory.
 */
import { CollectionSneakerModel } from './CollectionSneakerModel';
import { ValueRule } from './ValueRule';

/** The player's R-Ida staking session. */
export class RunnerModel {
  private constructor(
    readonly id: string,
    readonly canStake: boolean,
    readonly isStarted: boolean,
    readonly currentEnergy: number,
    readonly maxEnergy: number,
    /** The sneaker selected in the session. */
    readonly userSneakerInventoryId: string,
    /** One page of the sneakers added to R-Ida. */
    readonly sneakers: readonly CollectionSneakerModel[],
  ) {}

  static parseNetwork(value: unknown): RunnerModel | undefined {
    const map = ValueRule.resultBase(value);
    if (map === undefined) return undefined;
    const list = map['sneaker_list'];
    // The rows sit one level down, under "result". A bare list such as [{"id": 1}] counts as no
    // page and ends as an empty array.
    const page = ValueRule.isMap(list) ? list['result'] : undefined;
    return new RunnerModel(
      ValueRule.text(map['id']),
      ValueRule.flag(map['can_stake']),
      ValueRule.presence(map['started_at']),
      ValueRule.number(map['current_energy']),
      ValueRule.number(map['max_energy']),
      ValueRule.text(map['user_sneaker_inventory_id']),
      CollectionSneakerModel.parseNetworkPage(page) ?? [],
    );
  }
}
