import { EnergyUserModel } from '../EnergyUserModel';
import { TokenUserModel } from '../TokenUserModel';
import { type JsonMap, ValueRule } from '../ValueRule';

// A gauge sits in its own object or its keys lie in "result" itself; a gauge
// sent as anything else reads as zeros, since this parser never fails.
function gauge<T>(result: JsonMap, key: string, parse: (value: unknown) => T): T {
  const inner = result[key];
  return inner === undefined || inner === null || ValueRule.isMap(inner) ? parse(result) : parse({});
}

/** The answer of "run/start": the run's id and the gauges it starts with. */
export class SneakerActivityModel {
  constructor(
    readonly runId: string,
    readonly token: TokenUserModel,
    readonly energy: EnergyUserModel,
  ) {}

  /** Only an answer with a "result" object is a started run. */
  static parseNetwork(value: unknown): SneakerActivityModel | undefined {
    if (!ValueRule.isMap(value)) return undefined;
    const result = value['result'];
    if (!ValueRule.isMap(result)) return undefined;
    return new SneakerActivityModel(
      ValueRule.text(result['run_id']),
      gauge(result, 'earnable_token', TokenUserModel.parseNetwork),
      gauge(result, 'user_energy', EnergyUserModel.parseNetwork),
    );
  }
}
