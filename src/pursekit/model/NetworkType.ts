/*
 * Defines the fixed set of chain networks and converts between them and their names. Stored text
 * goes through `fromJson` to `valueOf`, which returns one of the shared instances, so networks can
 * be compared with `===`. Settings are not held on the instance but looked up by name.
 */
import { NetworkConfig, type NetworkConfigParams, type NetworkName } from '../network_config';

/** A chain network the wallet knows, identified by its name. */
export class NetworkType {
  static readonly Polygon_Testnet = new NetworkType('Polygon_Testnet');
  static readonly BSC_Testnet = new NetworkType('BSC_Testnet');
  static readonly Polygon = new NetworkType('Polygon');
  static readonly BSC = new NetworkType('BSC');

  /**
   * Private, so outside code cannot make a second instance with the same name and break comparison
   * by identity.
   */
  private constructor(readonly name: NetworkName) {
    Object.freeze(this);
  }

  static get values(): readonly NetworkType[] {
    return [NetworkType.Polygon_Testnet, NetworkType.BSC_Testnet, NetworkType.Polygon, NetworkType.BSC];
  }

  static get enabledValues(): readonly NetworkType[] {
    // Order is kept, and `Wallet.defaultNetwork` falls back to the first entry when none is marked
    // default.
    return NetworkType.values.filter((network) => network.config.enabled);
  }

  static valueOf(name: string): NetworkType {
    const found = NetworkType.values.find((network) => network.name === name);
    if (found === undefined) throw new RangeError(`No network named ${JSON.stringify(name)}`);
    return found;
  }

  /**
   * For example, `"BSC"` in quotes gives the BSC instance, `3` throws a TypeError, `"bsc"` a
   * RangeError, and malformed JSON the parser's own SyntaxError.
   */
  static fromJson(text: string): NetworkType {
    const name: unknown = JSON.parse(text);
    if (typeof name !== 'string') throw new TypeError(`A network is stored as its name, not ${text}`);
    return NetworkType.valueOf(name);
  }

  get config(): NetworkConfigParams {
    return NetworkConfig.networks[this.name];
  }

  toJson(): string {
    return JSON.stringify(this.name);
  }

  toString(): string {
    return this.name;
  }
}
