import { FormatError } from './FormatError';
import { ValueRule } from './ValueRule';

/** The token gauge handed out when a run starts. */
export class TokenUserModel {
  private constructor(
    readonly currentToken: number,
    readonly maxToken: number,
  ) {}

  /** Reads "earnable_token" when the map holds one, else the map; a map is required. */
  static parseNetwork(value: unknown): TokenUserModel {
    const map = ValueRule.namedBase(value, 'earnable_token');
    if (map === undefined) throw new FormatError('earnable_token: expected a map, got nothing');
    return new TokenUserModel(ValueRule.number(map['current_token']), ValueRule.number(map['max_token']));
  }
}
