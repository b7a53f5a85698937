import { CollectionSneakerModel } from './CollectionSneakerModel';
import { NewsAppModel } from './NewsAppModel';
import { TreasureModel } from './TreasureModel';
import { ValueRule } from './ValueRule';

/** Everything the Home tab shows, from one answer. */
export class HomeDashboardModel {
  private constructor(
    readonly twitterUrl: string,
    readonly discordUrl: string,
    /** An R-Ida staking session is running. */
    readonly hasStartedStake: boolean,
    /** The sneaker shown first. */
    readonly selectedSneaker: CollectionSneakerModel | undefined,
    /** An announcement to show at once. */
    readonly latestAnnouncement: NewsAppModel | undefined,
    /** The first page of the player's sneakers. */
    readonly sneakers: readonly CollectionSneakerModel[],
    /** The chests waiting to be opened. */
    readonly userTreasureBox: readonly TreasureModel[],
  ) {}

  static parseNetwork(value: unknown): HomeDashboardModel | undefined {
    const map = ValueRule.ownMap(value, 'dashboard');
    if (map === undefined) return undefined;
    return new HomeDashboardModel(
      ValueRule.text(map['twitter_url']),
      ValueRule.text(map['discord_url']),
      ValueRule.flag(map['has_started_stake']),
      ValueRule.record(map['selected_sneaker'], CollectionSneakerModel.parseNetwork, 'selected_sneaker'),
      ValueRule.record(map['latest_announcement'], NewsAppModel.fromNetwork, 'latest_announcement'),
      HomeDashboardModel.sneakerPage(map['sneaker_list']),
      TreasureModel.parseNetworkList(map['user_treasure_box']) ?? [],
    );
  }

  // The page comes either as the list itself or under "result".
  private static sneakerPage(value: unknown): CollectionSneakerModel[] {
    const list = ValueRule.isMap(value) ? value['result'] : value;
    return Array.isArray(list) ? (CollectionSneakerModel.parseNetworkList(list) ?? []) : [];
  }
}
