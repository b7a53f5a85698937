import { ActivityValueRule } from './ActivityValueRule';

/** The answer of one minute upload ("run/update"): what the run earned and what is left. */
export class RewardActivityModel {
  constructor(
    /** 0 to 100. */
    readonly sneakerCondition: number,
    readonly earnedToken: number,
    readonly maxEnergy: number,
    readonly currentEnergy: number,
    readonly maxToken: number,
    readonly currentToken: number,
  ) {}

  /** Reads "result" when present, else the body itself; no body gives no record. */
  static parse(value: unknown): RewardActivityModel | undefined {
    const body = ActivityValueRule.map(value);
    const p = ActivityValueRule.map(body?.['result']) ?? body;
    if (p === undefined) return undefined;
    const energy = ActivityValueRule.map(p['user_energy']) ?? {};
    const token = ActivityValueRule.map(p['earnable_token']) ?? {};
    return new RewardActivityModel(
      // The server may send a fractional condition: its whole part is the condition.
      Math.trunc(ActivityValueRule.number(p['sneaker_condition'])),
      ActivityValueRule.number(p['earned_token']),
      ActivityValueRule.number(energy['max_energy']),
      ActivityValueRule.number(energy['current_energy']),
      ActivityValueRule.number(token['max_token']),
      ActivityValueRule.number(token['current_token']),
    );
  }
}
