/*
 * Turns decoded run-history answers into read-only records: a page of past runs with its totals,
 * and one run in detail with its route. Each fromNetwork gives undefined for anything but a map,
 * while missing texts, numbers and flags inside a map fall back to defaults. Lists pass through
 * recordsOf, which hands map elements to the row's fromNetwork; nested records pass through ifMap.
 * The fromNetwork methods use no "this", so they can be handed over as bare functions.
 */
import { CollectionSneakerModel } from '../CollectionSneakerModel';
import type { DateTime } from '../DateTime';
import { TreasureModel } from '../TreasureModel';
import { type JsonMap, ValueRule } from '../ValueRule';

function localDate(value: unknown): DateTime | undefined {
  return ValueRule.date(value)?.toLocal();
}

// These records never fail: a nested record of the wrong kind is simply absent.
function ifMap<T>(value: unknown, parse: (map: JsonMap) => T | undefined): T | undefined {
  // ValueRule.record would throw a FormatError for a list, text or number; checking isMap first
  // gives undefined without calling the parser.
  return ValueRule.isMap(value) ? parse(value) : undefined;
}

/** The elements of a list that give records, in order; anything but a list gives none. */
function recordsOf<T>(value: unknown, parse: (map: JsonMap) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const records: T[] = [];
  for (const element of value) {
    // Skipped elements leave no gap, so an index in the result need not match the server's row. An
    // error thrown by parse is not caught here, unlike in ValueRule.pageL1.
    const record = ValueRule.isMap(element) ? parse(element) : undefined;
    if (record !== undefined) records.push(record);
  }
  return records;
}

/** One stored point of a past run's route. */
export class TravelHistoryActivityModel {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    /** Whether the server sent both coordinates as numbers: a point without them has no place on a map. */
    readonly hasPosition: boolean,
  ) {}

  static fromNetwork(map: unknown): TravelHistoryActivityModel | undefined {
    if (!ValueRule.isMap(map)) return undefined;
    // ValueRule.number turns an unreadable value into 0, which is also a real coordinate. This
    // check tells the two apart: 0 and "0" are known, while null, "abc" and true are not.
    const known = (value: unknown) => ValueRule.parseDecimal(ValueRule.text(value, '')) !== undefined;
    // A latitude of "-6.2" with a null longitude gives -6.2 and 0 with hasPosition false. The
    // point stays in the route, so check the flag before using the coordinates.
    return new TravelHistoryActivityModel(
      ValueRule.number(map['position_lat']),
      ValueRule.number(map['position_long']),
      known(map['position_lat']) && known(map['position_long']),
    );
  }

  static fromNetworkList(value: unknown): TravelHistoryActivityModel[] {
    return recordsOf(value, TravelHistoryActivityModel.fromNetwork);
  }
}

/** One past run of the run history list. */
export class SessionHistoryActivityModel {
  constructor(
    readonly id: string,
    readonly totalDistance: string,
    readonly totalTime: string,
    readonly createTimestamp: DateTime | undefined,
    readonly userSneakerInventory: CollectionSneakerModel | undefined,
  ) {}

  static fromNetwork(map: unknown): SessionHistoryActivityModel | undefined {
    if (!ValueRule.isMap(map)) return undefined;
    return new SessionHistoryActivityModel(
      ValueRule.text(map['id']),
      ValueRule.text(map['total_distance']),
      ValueRule.text(map['total_time']),
      localDate(map['createdAt']),
      ifMap(map['UserSneakerInventory'], CollectionSneakerModel.parseNetwork),
    );
  }

  static fromNetworkList(value: unknown): SessionHistoryActivityModel[] {
    return recordsOf(value, SessionHistoryActivityModel.fromNetwork);
  }
}

/** One page of the run history with the player's totals over every run. */
export class HistoryActivityModel {
  constructor(
    readonly totalItems: string,
    readonly totalDistance: string,
    readonly totalEarning: string,
    readonly totalRunTimeHour: string,
    readonly result: readonly SessionHistoryActivityModel[],
  ) {}

  static fromNetwork(map: unknown): HistoryActivityModel | undefined {
    if (!ValueRule.isMap(map)) return undefined;
    // Here "result" is the list of rows beside the totals, not a wrapper around them. When it is
    // missing or not a list, the totals are still read and the page has no rows.
    return new HistoryActivityModel(
      ValueRule.text(map['totalItems']),
      ValueRule.text(map['total_distance']),
      ValueRule.text(map['total_earning']),
      ValueRule.text(map['total_run_time_hour']),
      SessionHistoryActivityModel.fromNetworkList(map['result']),
    );
  }
}

/** One past run in detail, with its route. */
export class InfoHistoryActivityModel {
  constructor(
    readonly totalDistance: string,
    readonly totalSteps: string,
    readonly totalTime: string,
    readonly totalEarning: string,
    readonly averageSpeed: string,
    readonly averagePace: string,
    readonly createTimestamp: DateTime | undefined,
    readonly isStakingRecord: boolean,
    readonly userTreasureBox: TreasureModel | undefined,
    readonly userSneakerInventory: CollectionSneakerModel | undefined,
    readonly runRecordDetails: readonly TravelHistoryActivityModel[],
  ) {}

  static fromNetwork(map: unknown): InfoHistoryActivityModel | undefined {
    if (!ValueRule.isMap(map)) return undefined;
    // The first six arguments are all strings, so swapping two would still compile; keep the
    // constructor's order. The staking flag needs the JSON boolean true: 1 or "true" gives false.
    return new InfoHistoryActivityModel(
      ValueRule.text(map['total_distance']),
      ValueRule.text(map['total_steps']),
      ValueRule.text(map['total_time']),
      ValueRule.text(map['total_earning']),
      ValueRule.text(map['average_speed']),
      ValueRule.text(map['average_pace']),
      localDate(map['createdAt']),
      ValueRule.flag(map['is_staking_record']),
      ifMap(map['UserTreasureBox'], TreasureModel.parseNetwork),
      ifMap(map['UserSneakerInventory'], CollectionSneakerModel.parseNetwork),
      TravelHistoryActivityModel.fromNetworkList(map['RunRecordDetails']),
    );
  }
}
