import { FormatError } from './FormatError';
import { ValueRule } from './ValueRule';

/** The energy gauge handed out when a run starts. */
export class EnergyUserModel {
  private constructor(
    readonly currentEnergy: number,
    readonly maxEnergy: number,
  ) {}

  /** Reads "user_energy" when the map holds one, else the map; a map is required. */
  static parseNetwork(value: unknown): EnergyUserModel {
    const map = ValueRule.namedBase(value, 'user_energy');
    if (map === undefined) throw new FormatError('user_energy: expected a map, got nothing');
    return new EnergyUserModel(ValueRule.number(map['current_energy']), ValueRule.number(map['max_energy']));
  }
}
