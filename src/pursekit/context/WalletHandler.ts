import type { Address } from 'viem';
import { LoggerUtility } from '../../utility/LoggerUtility';
import { NetworkType } from '../model/NetworkType';
import type { Wallet } from '../model/Wallet';
import {
  BalanceUpdated,
  InitialiseWallet,
  NetworkChanged,
  UpdatingBalance,
  WalletInit,
  type WalletAction,
} from '../model/WalletAction';
import type { AddressService } from '../service/AddressService';
import type { ConfigurationService } from '../service/ConfigurationService';
import type { ContractLocator } from '../service/ContractLocator';
import type { ReducerStore } from './ReducerStore';

/** The operations of the app's one chain wallet: unlock, balances, network, reset. */
export class WalletHandler {
  readonly artifactIds: readonly bigint[] = [1n, 2n, 3n, 4n, 5n, 6n];
  private isUnlocked = false;
  // Bumped by a reset, so answers of work started before it are dropped.
  private generation = 0;
  // The key lives here, apart from the state, from unlock until reset.
  private key: Uint8Array | undefined;

  constructor(
    private readonly store: ReducerStore<Wallet, WalletAction>,
    readonly addressService: AddressService,
    readonly configurationService: ConfigurationService,
    readonly contractLocator: ContractLocator,
  ) {}

  get state(): Wallet {
    return this.store.state;
  }

  /** True from a successful `initialise` until `resetWallet`. */
  get unlocked(): boolean {
    return this.isUnlocked;
  }

  /** A copy of the unlocked key (the caller wipes it when done), or nothing while locked. */
  signingKey(): Uint8Array | undefined {
    return this.key?.slice();
  }

  /** Unlocks the stored keystore; the address follows at once, the balances later. */
  async initialise(password: string): Promise<boolean> {
    // The chain code loads while the keystore is unlocked; a failure shows in the refresh.
    this.contractLocator.getInstance(this.storedNetwork() ?? this.state.network).catch(() => undefined);
    const keystore = await this.addressService.unlockWallet(password);
    const network = this.storedNetwork() ?? this.state.network;
    if (keystore === undefined || keystore.privateKey.length === 0) return false;
    this.key?.fill(0);
    this.key = keystore.privateKey;
    this.isUnlocked = true;
    this.initialiseFromPrivateKey(network, keystore.privateKey).catch((error: unknown) => {
      LoggerUtility.error('WalletHandler: initialise', error);
    });
    return true;
  }

  /** Reads all six balances at once; on any failure the last ones stay. */
  async refreshBalance(): Promise<boolean> {
    const address = this.state.address;
    if (address === undefined || address === '') return false;
    const owner = address as Address;
    const generation = this.generation;
    try {
      this.store.dispatch(UpdatingBalance());
      const service = await this.contractLocator.getInstance(this.state.network);
      const [ethBalance, token1Balance, token2Balance, shoesList, counts, shoeboxList] = await Promise.all([
        service.getEthBalance(owner),
        service.getToken1Balance(owner),
        service.getToken2Balance(owner),
        service.getShoesTokens(owner),
        service.getArtifacts(owner, this.artifactIds),
        service.getShoeboxTokens(owner),
      ]);
      if (counts.length !== this.artifactIds.length)
        throw new RangeError('artifact counts do not match the ids');
      const artifacts = new Map(this.artifactIds.map((id, index) => [id, counts[index] ?? 0n]));
      if (generation !== this.generation) return false;
      this.store.dispatch(
        BalanceUpdated({ ethBalance, token1Balance, token2Balance, shoesList, artifacts, shoeboxList }),
      );
      return true;
    } catch (error) {
      LoggerUtility.error('WalletHandler: refreshBalance', error);
      if (generation !== this.generation) return false;
      // A failed read says nothing about the funds: the last balances stay shown.
      const last = this.state;
      this.store.dispatch(
        BalanceUpdated({
          ethBalance: last.ethBalance,
          token1Balance: last.token1Balance,
          token2Balance: last.token2Balance,
          shoesList: last.shoesList,
          artifacts: last.artifacts,
          shoeboxList: last.shoeboxList,
        }),
      );
      return false;
    }
  }

  async changeNetwork(network: NetworkType): Promise<boolean> {
    this.store.dispatch(NetworkChanged(network));
    this.configurationService.setNetworkTypeJson(network.toJson()).catch((error: unknown) => {
      LoggerUtility.error('WalletHandler: changeNetwork', error);
    });
    return this.refreshBalance();
  }

  /** Back to the locked defaults; the key is wiped and the whole preference store cleared. */
  async resetWallet(): Promise<void> {
    this.generation += 1;
    this.store.dispatch(WalletInit());
    this.isUnlocked = false;
    this.key?.fill(0);
    this.key = undefined;
    await this.configurationService.resetPrefs();
  }

  private storedNetwork(): NetworkType | undefined {
    const text = this.configurationService.getNetworkTypeJson();
    if (text === undefined || text === '') return undefined;
    try {
      const network = NetworkType.fromJson(text);
      return network.config.enabled ? network : undefined;
    } catch {
      return undefined;
    }
  }

  private async initialiseFromPrivateKey(network: NetworkType, key: Uint8Array): Promise<void> {
    const generation = this.generation;
    const address = await this.addressService.getPublicAddress(key);
    if (generation !== this.generation) return;
    this.store.dispatch(InitialiseWallet(network, address));
    await this.refreshBalance();
  }
}
