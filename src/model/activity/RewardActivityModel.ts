import { type JsonMap, ValueRule } from '../ValueRule';

const mapOf = (value: unknown): JsonMap => (ValueRule.isMap(value) ? value : {});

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
    if (!ValueRule.isMap(value)) return undefined;
    const p = ValueRule.isMap(value['result']) ? value['result'] : value;
    const energy = mapOf(p['user_energy']);
    const token = mapOf(p['earnable_token']);
    return new RewardActivityModel(
      // The server may send a fractional condition: its whole part is the condition.
      Math.trunc(ValueRule.number(p['sneaker_condition'])),
      ValueRule.number(p['earned_token']),
      ValueRule.number(energy['max_energy']),
      ValueRule.number(energy['current_energy']),
      ValueRule.number(token['max_token']),
      ValueRule.number(token['current_token']),
    );
  }
}
