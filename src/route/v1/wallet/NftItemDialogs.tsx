/*
 * Offers the moves of a single sneaker or shoebox in a dialog whose buttons depend on the side the
 * host shows. On the wallet side the item can go to spending or to an outside address, and both
 * moves are set up by putting its token id into a transfer handler first. On the spending side it
 * can be withdrawn, if the user has the wallet feature. The providers that supply the handlers are
 * mounted inside the dialog.
 */
import {
  SubmitButtonComponent,
  SubmitButtonMode,
  SubmitButtonStyle,
} from '../../../component/SubmitButtonComponent';
import { AppController } from '../../../controller/AppController';
import type { CollectionSneakerModel } from '../../../model/CollectionSneakerModel';
import { UserController } from '../../../controller/UserController';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import { ExternalTransferProvider } from '../../../pursekit/context/ExternalTransferProvider';
import { SpendingTransferProvider } from '../../../pursekit/context/SpendingTransferProvider';
import { useWallet } from '../../../pursekit/context/useWallet';
import { AssetType } from '../../../pursekit/model/AssetType';
import { AlertDialogRoute } from '../../dialog/AlertDialogRoute';
import { depositDialog, sendDialog, withdrawDialog, type TransferHost } from './TransferDialogs';
import { WithdrawalFee } from './WithdrawalFee';

/** One sneaker or shoebox of the wallet screen's lists. */
export interface NftItem {
  readonly asset: typeof AssetType.Shoes | typeof AssetType.Shoebox;
  /** The inventory id, for a withdrawal. */
  readonly id: number;
  /** The chain token id as text. */
  readonly tokenId: string;
  readonly uniqueId: string;
  /** A sneaker's record for its read-only detail. */
  readonly sneaker?: CollectionSneakerModel;
}

/** The token id a handler moves: the item's own, 0 when it is not a whole number. */
function tokenIdOf(item: NftItem): bigint {
  // The test guards `BigInt`, which throws on text such as "1.5"; as this runs during rendering,
  // that would take the dialog down. " 42 " is trimmed to 42n, and long ids keep all their digits,
  // which a number would not.
  return /^[0-9]+$/.test(item.tokenId.trim()) ? BigInt(item.tokenId.trim()) : 0n;
}

function ItemLayout({
  host,
  item,
  onViewDetails,
}: {
  host: TransferHost;
  item: NftItem;
  /**
   * Without it the details button is left out.
   */
  onViewDetails?: () => void;
}) {
  const app = AppController.listen();
  // The dialog's own handle, used to close it; `host.handle` belongs to the page underneath and is
  // used to open what follows.
  const dialog = useScreenHandle();
  const wallet = useWallet();
  const tokenId = tokenIdOf(item);
  return (
    <SpendingTransferProvider>
      {(spending) => (
        <div className="wallet-dialog-body" data-testid="nft-item-dialog">
          <p className="wallet-nft-title">#{item.uniqueId}</p>
          {host.isWalletSelected ? (
            <>
              <SubmitButtonComponent
                title={app.text('transferToSpending')}
                mode={SubmitButtonMode.primary}
                style={SubmitButtonStyle.normal}
                onTap={() => {
                  // Set before the dialog opens, because `depositDialog` gets the handler and not
                  // the token id. This dialog is not popped here, so the provider stays mounted
                  // during the move.
                  spending.changeTokenId(tokenId);
                  void depositDialog(host, dialog, item.asset, spending, wallet);
                }}
              />
              <ExternalTransferProvider>
                {(external) => (
                  <SubmitButtonComponent
                    title={app.text('transferToExternal')}
                    mode={
                      item.asset === AssetType.Shoes ? SubmitButtonMode.secondary : SubmitButtonMode.primary
                    }
                    style={SubmitButtonStyle.normal}
                    onTap={() => {
                      // The same order as for a deposit. The text passed along is made from the
                      // parsed id, so "007" is recorded as "7".
                      external.changeTokenId(tokenId);
                      // The record names the token that is moved, the item's own.
                      void sendDialog(host, dialog, item.asset, external, wallet, tokenId.toString());
                    }}
                  />
                )}
              </ExternalTransferProvider>
            </>
          ) : (
            <>
              <SubmitButtonComponent
                title={app.text('transferToWallet')}
                mode={SubmitButtonMode.primary}
                style={SubmitButtonStyle.normal}
                onTap={() => {
                  // Closed first, so the notice or the withdrawal opens over the page and not over
                  // this dialog.
                  dialog.pop(undefined);
                  // Compared with `true`, so a missing user or an unset flag is refused as well.
                  if (UserController.of(dialog).user?.walletFeature !== true) {
                    void AlertDialogRoute.show(host.handle, {
                      message: app.text('purchaseStarterPackUseFeature'),
                    });
                    return;
                  }
                  // A withdrawal goes by the inventory id, not by the chain token id the two
                  // wallet moves use.
                  void withdrawDialog(host, item.asset, wallet, item.id);
                }}
              />
              <p className="wallet-fee-note">{WithdrawalFee.line(app)}</p>
            </>
          )}
          {onViewDetails !== undefined && (
            <SubmitButtonComponent
              title={app.text('viewDetails')}
              mode={SubmitButtonMode.primary}
              style={SubmitButtonStyle.normal}
              onTap={() => {
                // Popped before the callback, so the details do not open on top of a dialog that
                // is about to close.
                dialog.pop(undefined);
                onViewDetails();
              }}
            />
          )}
        </div>
      )}
    </SpendingTransferProvider>
  );
}

/** The moves of one sneaker or shoebox; the dialog stays open while a move it started runs. */
export async function nftItemDialog(
  host: TransferHost,
  item: NftItem,
  onViewDetails?: () => void,
): Promise<void> {
  await AlertDialogRoute.show(host.handle, {
    layout: <ItemLayout host={host} item={item} onViewDetails={onViewDetails} />,
  });
}
