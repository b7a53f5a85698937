import { ActivityValueRule, type JsonObject } from './ActivityValueRule';

/** The earnable-token gauge handed out when a run starts. */
export interface TokenGauge {
  readonly currentToken: number;
  readonly maxToken: number;
}

/** The energy gauge handed out when a run starts. */
export interface EnergyGauge {
  readonly currentEnergy: number;
  readonly maxEnergy: number;
}

// A gauge sits in its own object, or its keys lie in the answer itself.
function gaugeBase(result: JsonObject, key: string): JsonObject {
  return ActivityValueRule.map(result[key]) ?? result;
}

/** The answer of "run/start": the run's id and the gauges it starts with. */
export class SneakerActivityModel {
  constructor(
    readonly runId: string,
    readonly token: TokenGauge,
    readonly energy: EnergyGauge,
  ) {}

  /** Only an answer with a "result" object is a started run. */
  static parseNetwork(value: unknown): SneakerActivityModel | undefined {
    const result = ActivityValueRule.map(ActivityValueRule.map(value)?.['result']);
    if (result === undefined) return undefined;
    const token = gaugeBase(result, 'earnable_token');
    const energy = gaugeBase(result, 'user_energy');
    return new SneakerActivityModel(
      ActivityValueRule.text(result['run_id']),
      {
        currentToken: ActivityValueRule.number(token['current_token']),
        maxToken: ActivityValueRule.number(token['max_token']),
      },
      {
        currentEnergy: ActivityValueRule.number(energy['current_energy']),
        maxEnergy: ActivityValueRule.number(energy['max_energy']),
      },
    );
  }
}
