import { repository } from '../../../controller/AppGlobals';
import { UserController } from '../../../controller/UserController';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { packageInfo, type PackageInfo } from '../../../platform/appinfo/packageInfo';
import { deviceInfo } from '../../../platform/device/deviceInfo';
import { AssetType } from '../../../pursekit/model/AssetType';
import type { NetworkType } from '../../../pursekit/model/NetworkType';
import type { TransactionRecord } from '../../../pursekit/model/TransactionRecord';
import type { Wallet } from '../../../pursekit/model/Wallet';
import type { EstimatedGasCallback } from '../../../pursekit/service/ContractService';
import { LoadingDialogRoute } from '../../dialog/LoadingDialogRoute';

type Move = Promise<TransactionRecord | undefined>;
type Fee = [confirmation: Promise<boolean>, onEstimatedGas: EstimatedGasCallback];

/** The progress a transfer dialog's handler keeps. */
export interface TransferProgress {
  readonly state: { readonly loading: boolean; readonly errors: readonly string[] };
}

/** What a deposit needs of its dialog's handler (the chain wallet's spending handler). */
export interface SpendingMoves extends TransferProgress {
  depositBnb(network: NetworkType, amountText: string, uid: bigint, ...fee: Fee): Move;
  depositZEP(network: NetworkType, amountText: string, uid: bigint, ...fee: Fee): Move;
  depositZOR(network: NetworkType, amountText: string, uid: bigint, ...fee: Fee): Move;
  depositUnq(network: NetworkType, uid: bigint): Move;
  depositArtifacts(network: NetworkType, amountText: string, uid: bigint): Move;
  depositShoeboxes(network: NetworkType, uid: bigint): Move;
}

/** What an outside transfer needs of its dialog's handler (the chain wallet's external handler). */
export interface ExternalMoves extends TransferProgress {
  transferBnb(network: NetworkType, toAddress: string, amountText: string, ...fee: Fee): Move;
  transferToken1(network: NetworkType, toAddress: string, amountText: string, ...fee: Fee): Move;
  transferToken2(network: NetworkType, toAddress: string, amountText: string, ...fee: Fee): Move;
  transferUnq(network: NetworkType, toAddress: string): Move;
  transferArtifacts(network: NetworkType, toAddress: string, amountText: string): Move;
  transferShoeboxes(network: NetworkType, toAddress: string): Move;
}

/** What a transfer needs of the app's chain wallet. */
export interface TransferWallet {
  readonly state: Wallet;
  refreshBalance(): Promise<boolean>;
}

/** The transfer work with its dialogs, which start-up hands in to load with the first transfer. */
export interface WalletTransferRunner {
  deposit(
    screen: ScreenHandle,
    amountText: string,
    asset: AssetType,
    handler: SpendingMoves,
    wallet: TransferWallet,
  ): Promise<void>;
  depositExternal(
    screen: ScreenHandle,
    amountText: string,
    asset: AssetType,
    toAddress: string,
    handler: ExternalMoves,
    wallet: TransferWallet,
    nftId?: string,
  ): Promise<void>;
}

let loadTransfers: (() => Promise<WalletTransferRunner>) | undefined;

function transfers(): Promise<WalletTransferRunner> {
  if (loadTransfers === undefined)
    return Promise.reject(new Error('AppService: transfers read before start-up'));
  return loadTransfers();
}

/** The app's package information and device name, and the wallet transfers. */
export class AppService {
  private constructor(readonly packageInfo: PackageInfo) {}

  static async setup(): Promise<AppService> {
    return new AppService(await packageInfo());
  }

  /** Start-up hands in where the transfer work comes from (loaded on the first transfer). */
  static installTransfers(load: () => Promise<WalletTransferRunner>): void {
    loadTransfers = load;
  }

  get appName(): string {
    return this.packageInfo.appName;
  }

  get version(): string {
    return this.packageInfo.version;
  }

  /** The model (Android) or machine identifier (iOS); "" off the phones. */
  get deviceName(): Promise<string> {
    return deviceInfo.name();
  }

  /** Chain wallet to the spending account, with the fee confirmed for currencies; reports the outcome. */
  async deposit(
    screen: ScreenHandle,
    amountText: string,
    asset: AssetType,
    handler: SpendingMoves,
    wallet: TransferWallet,
  ): Promise<void> {
    await (await transfers()).deposit(screen, amountText, asset, handler, wallet);
  }

  /** Chain wallet to an outside address; the attempt is recorded on the backend whatever its outcome. */
  async depositExternal(
    screen: ScreenHandle,
    amountText: string,
    asset: AssetType,
    toAddress: string,
    handler: ExternalMoves,
    wallet: TransferWallet,
    nftId?: string,
  ): Promise<void> {
    await (await transfers()).depositExternal(screen, amountText, asset, toAddress, handler, wallet, nftId);
  }

  /**
   * Spending account to the chain wallet: `value` is the amount text for currencies and the
   * inventory id for sneakers and shoeboxes. True when the backend accepted it; then the chain
   * balances (when the caller hands in the wallet handler) and the player are fetched again.
   */
  async withdraw(
    screen: ScreenHandle,
    value: string,
    asset: AssetType,
    otp: string,
    wallet?: Pick<TransferWallet, 'refreshBalance'>,
  ): Promise<boolean> {
    const network = repository().network.wallet;
    const inventoryId = () => {
      const id = /^[+-]?\d+$/.test(value.trim()) ? Number(value.trim()) : 0;
      return Number.isSafeInteger(id) ? id : 0;
    };
    let accepted: true | undefined;
    switch (asset) {
      case AssetType.BNB:
        accepted = await network.withdrawBnb(screen, value, otp);
        break;
      case AssetType.Token1:
        accepted = await network.withdrawToken(screen, value, otp, 'ZEP');
        break;
      case AssetType.Token2:
        accepted = await network.withdrawToken(screen, value, otp, 'ZOR');
        break;
      case AssetType.Shoes:
        accepted = await network.withdrawSneaker(screen, inventoryId(), otp);
        break;
      case AssetType.Shoebox:
        accepted = await network.withdrawShoebox(screen, inventoryId(), otp);
        break;
      case AssetType.Artifact:
        return false;
    }
    if (accepted !== true) return false;
    if (wallet !== undefined && screen.isShown()) {
      const loading = LoadingDialogRoute.show(screen);
      try {
        await wallet.refreshBalance();
      } finally {
        loading.close();
      }
    }
    if (screen.isShown()) await UserController.of(screen).synchronize(screen);
    return true;
  }
}
