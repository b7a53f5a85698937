/*
 * Runs the dialogs that move funds and items between the chain wallet, the spending account and
 * outside addresses, and the one that shows the wallet's own address. The chooser offers
 * withdrawal on the spending side, and deposit or send on the wallet side. Each flow gathers input
 * through text controllers it creates, checks it, calls the app service and then asks the host
 * page to reload. The host's `place` decides which lists are reloaded and, for sending, whether
 * the dialog stays open during the move.
 */
import QRCode from 'qrcode';
import { useEffect, useState } from 'react';
import {
  SubmitButtonComponent,
  SubmitButtonMode,
  SubmitButtonStyle,
} from '../../../component/SubmitButtonComponent';
import { TextEditingController } from '../../../component/TextEditingController';
import { TextInputComponent } from '../../../component/TextInputComponent';
import { AppController } from '../../../controller/AppController';
import { repository, service } from '../../../controller/AppGlobals';
import { UserController } from '../../../controller/UserController';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import { writeClipboardText } from '../../../platform/clipboard/clipboard';
import { ExternalTransferProvider } from '../../../pursekit/context/ExternalTransferProvider';
import type { ExternalTransferHandler } from '../../../pursekit/context/ExternalTransferHandler';
import { SpendingTransferProvider } from '../../../pursekit/context/SpendingTransferProvider';
import type { SpendingTransferHandler } from '../../../pursekit/context/SpendingTransferHandler';
import type { WalletHandler } from '../../../pursekit/context/WalletHandler';
import { useWallet } from '../../../pursekit/context/useWallet';
import { AssetType } from '../../../pursekit/model/AssetType';
import { AlertDialogRoute } from '../../dialog/AlertDialogRoute';
import { TextViewComponent } from './TextViewComponent';
import {
  amountNumber,
  assetOfIndex,
  canTransfer,
  prefilledBalance,
  readOutsideAddress,
  tickerOfIndex,
} from './TransferRules';
import { WithdrawalFee } from './WithdrawalFee';
import './WalletPages.css';

/** The page that opened a transfer: the wallet screen or a currency page. */
export interface TransferHost {
  readonly handle: ScreenHandle;
  /**
   * Steers the flows below: 'currency' leads to a history reload after a deposit or send, 'wallet'
   * to a reload of the chain items.
   */
  readonly place: 'wallet' | 'currency';
  /** The wallet screen shows its Wallet tab (always true on a currency page). */
  readonly isWalletSelected: boolean;
  /** The currency page's own currency name, for the chooser's title. */
  readonly currencyName?: string;
  /** The chain wallet's NFT lists (wallet screen). */
  reloadChainItems(): Promise<void>;
  /** The spending account's lists (wallet screen). */
  reloadSpendingItems(): Promise<void>;
  /** The page's history, from page 1 again (currency page). */
  reloadHistory(): Promise<void>;
}

/**
 * Allows an optional leading sign and a single decimal point. A minus can therefore be typed, and
 * an empty text matches as well, so amounts are checked again after confirming.
 */
const AMOUNT_FORMAT = '^[-,+]?\\d*(\\.\\d*)?';

/**
 * Items move whole: the flows skip the amount field and the amount checks for them.
 */
function isItem(asset: AssetType): boolean {
  return asset === AssetType.Shoes || asset === AssetType.Shoebox;
}

function AmountField({
  controller,
  label,
  hint,
}: {
  controller: TextEditingController;
  label?: string;
  hint?: string;
}) {
  return (
    <TextInputComponent
      controller={controller}
      label={label}
      hint={hint}
      keyboardType="decimal"
      regexFormat={AMOUNT_FORMAT}
    />
  );
}

function BalanceLine({ maximum }: { maximum: number }) {
  const app = AppController.listen();
  return (
    <p className="wallet-dialog-balance" data-testid="wallet-dialog-balance">
      {app.text('balance')}: {maximum.toFixed(3)}
    </p>
  );
}

/**
 * Resolves when the alert is closed; callers then end the transfer without sending.
 */
async function exceeded(dialog: ScreenHandle): Promise<void> {
  const app = AppController.of(dialog);
  await AlertDialogRoute.show(dialog, {
    title: app.text('error'),
    message: app.text('yourAmountHasExceedYourBalance'),
    enableWarning: true,
  });
}

/** A negative or zero amount goes nowhere: the player is told before any request. */
async function refusedAmount(dialog: ScreenHandle, amountText: string): Promise<boolean> {
  // Phrased as "above zero passes", so 0, -2 and also NaN are refused.
  if (amountNumber(amountText) > 0) return false;
  const app = AppController.of(dialog);
  await AlertDialogRoute.show(dialog, {
    title: app.text('error'),
    message: app.text('amountMustBePositive'),
    enableWarning: true,
  });
  // True means refused and already explained, so the caller only has to stop.
  return true;
}

// Deposit amount dialog.

/** Chain wallet to the spending account; for sneakers and shoeboxes without asking an amount. */
export async function depositDialog(
  host: TransferHost,
  opener: ScreenHandle,
  asset: AssetType,
  handler: SpendingTransferHandler,
  wallet: WalletHandler,
): Promise<void> {
  const app = AppController.of(opener);
  // A locked wallet passes no state, so its balances are not used to fill the field.
  const balance = prefilledBalance(wallet.unlocked ? wallet.state : undefined, asset);
  // Read back from the prefilled text, so the limit shown and checked is the amount the field
  // starts with.
  const maximum = amountNumber(balance);
  if (isItem(asset)) {
    // The amount is a fixed '0' for items, and the service is called straight away without a
    // confirm dialog.
    await service().app.deposit(opener, '0', asset, handler, wallet);
    if (host.place === 'wallet') await host.reloadChainItems();
    return;
  }
  const amount = new TextEditingController(balance);
  const confirmed = await AlertDialogRoute.showConfirm(opener, app.text('enterDepositAmount'), {
    positiveText: app.text('confirm'),
    layout: (
      <div className="wallet-dialog-body" data-testid="deposit-dialog">
        <AmountField controller={amount} />
        <BalanceLine maximum={maximum} />
      </div>
    ),
  });
  // Runs whether or not the dialog was confirmed, and is not awaited, so it does not hold up the
  // deposit.
  if (host.place === 'wallet') void host.reloadChainItems();
  // The opener may have closed while the dialog was up; the later alerts and the service call all
  // need it as their screen.
  if (!confirmed || amount.text === '' || !opener.isShown()) return;
  // The balance is checked before the sign, so an amount that fails both checks shows only the
  // balance alert.
  if (!canTransfer(amount.text, String(maximum))) {
    await exceeded(opener);
    return;
  }
  if (await refusedAmount(opener, amount.text)) return;
  await service().app.deposit(opener, amount.text, asset, handler, wallet);
  // Awaited after the service call, so the history is fetched once the deposit attempt has ended.
  if (host.place === 'currency') await host.reloadHistory();
}

// Send dialog.

function SendLayout({
  address,
  amount,
  asset,
  maximum,
}: {
  address: TextEditingController;
  amount: TextEditingController;
  asset: AssetType;
  maximum: number;
}) {
  const app = AppController.listen();
  const dialog = useScreenHandle();
  const scan = async () => {
    // Loaded on demand: the scanner code is fetched at the first tap on Scan, not with the wallet
    // screen.
    const { ScannerDialogRoute } = await import('./ScannerDialogRoute');
    const text = await ScannerDialogRoute.show(dialog);
    // Replaces whatever the field held. Leaving the scanner without a code gives undefined, which
    // empties the field.
    address.setText(text ?? '');
  };
  return (
    <div className="wallet-dialog-body" data-testid="send-dialog">
      <TextInputComponent.action
        controller={address}
        label={app.text('address')}
        hint={app.text('inputAddressHere')}
        buttonText={app.text('scan')}
        buttonAction={() => void scan()}
      />
      {!isItem(asset) && (
        <>
          <p className="wallet-dialog-line">{app.text('amountToTransfer')}</p>
          <AmountField controller={amount} label={app.text('amount')} hint={app.text('inputAmountHere')} />
          <BalanceLine maximum={maximum} />
        </>
      )}
    </div>
  );
}

/** Checks the address; a refusal is told to the player and nothing is sent. */
async function checkedAddress(dialog: ScreenHandle, text: string, wallet: WalletHandler) {
  // The reading carries either an `address` or a `problem`; the `in` test tells them apart. The
  // address from the reading is used from here on, not the typed text.
  const reading = readOutsideAddress(text, wallet.state.network);
  if ('address' in reading) return reading.address;
  const app = AppController.of(dialog);
  await AlertDialogRoute.show(dialog, {
    title: app.text('error'),
    message: app.text(reading.problem),
    enableWarning: true,
  });
  // Undefined tells the caller to stop; the alert has already been shown.
  return undefined;
}

/** Chain wallet to an outside address; the dialog stays open on the wallet screen until the move ends. */
export async function sendDialog(
  host: TransferHost,
  opener: ScreenHandle,
  asset: AssetType,
  handler: ExternalTransferHandler,
  wallet: WalletHandler,
  nftId?: string,
): Promise<void> {
  const app = AppController.of(opener);
  const item = isItem(asset);
  // An item needs no balance: its amount field is not drawn, and `send` skips both amount checks.
  const balance = item ? '' : prefilledBalance(wallet.unlocked ? wallet.state : undefined, asset);
  const maximum = item ? 0 : amountNumber(balance);
  const address = new TextEditingController();
  const amount = new TextEditingController(balance);
  // Filled only on the currency page, where the transfer has to wait until the dialog has closed.
  let move: (() => Promise<void>) | undefined;

  // The result decides the dialog's fate: true lets it close, false keeps it open with the typed
  // values.
  const onConfirm = async (dialog: ScreenHandle): Promise<boolean> => {
    const addressText = address.text.trim();
    if (addressText === '') {
      // The currency page's dialog just closes; the wallet screen's asks for the address.
      if (host.place === 'currency') return true;
      await AlertDialogRoute.show(dialog, { message: app.text('pleaseFillInAllTheMissingFields') });
      return false;
    }
    // A refused address keeps the dialog open, so it can be mended.
    const to = await checkedAddress(dialog, addressText, wallet);
    if (to === undefined) return false;
    if (host.place === 'currency') {
      // Only remembered here. It runs after the dialog is gone, so it uses the opener as its
      // screen.
      move = () => send(opener, to);
      return true;
    }
    // Awaited before returning, which keeps the dialog open during the move. True follows even
    // when `send` refused the amount, so the dialog closes then too.
    await send(dialog, to);
    return true;
  };

  // Declared after `onConfirm`, which refers to it. That works because `onConfirm` first runs from
  // the dialog opened below, when this constant is already set.
  const send = async (screen: ScreenHandle, to: string): Promise<void> => {
    if (!item && !canTransfer(amount.text, String(maximum))) {
      await exceeded(screen);
      return;
    }
    if (!item && (await refusedAmount(screen, amount.text))) return;
    // Items send '0' as the amount; the optional `nftId` is passed through unchanged.
    await service().app.depositExternal(screen, item ? '0' : amount.text, asset, to, handler, wallet, nftId);
  };

  await AlertDialogRoute.showConfirm(opener, app.text('transferToExternal'), {
    message: app.text('externalWalletAddress'),
    positiveText: app.text('confirm'),
    layout: <SendLayout address={address} amount={amount} asset={asset} maximum={maximum} />,
    onClickedPositive: onConfirm,
  });
  // Still undefined when the player cancelled, left the address empty, or came from the wallet
  // screen.
  if (move !== undefined) {
    await move();
    // Follows the attempt whatever its outcome, since `send` returns normally when an amount is
    // refused.
    await host.reloadHistory();
    return;
  }
  // Also reached after a cancel: the reload does not depend on a transfer having happened.
  if (host.place === 'wallet') await host.reloadChainItems();
}

// Withdrawal dialog.

function CodeField({ code }: { code: TextEditingController }) {
  const app = AppController.listen();
  const dialog = useScreenHandle();
  return (
    <TextInputComponent.action
      controller={code}
      hint="OTP"
      buttonText={app.text('sendCode')}
      buttonAction={() =>
        void repository().network.user.requestOtp(dialog, UserController.of(dialog).user?.email ?? '')
      }
    />
  );
}

/** Spending account to the chain wallet, behind an e-mailed code; for an NFT its inventory id. */
export async function withdrawDialog(
  host: TransferHost,
  asset: AssetType,
  wallet: WalletHandler | undefined,
  shoesId = 0,
): Promise<void> {
  // The host's own screen is used, not the chooser's, because the chooser is popped before this
  // starts.
  const screen = host.handle;
  const app = AppController.of(screen);
  // Compared with true, so a missing user or an unset flag is turned away like a false one.
  if (UserController.of(screen).user?.walletFeature !== true) {
    await AlertDialogRoute.show(screen, {
      message: app.text('purchaseStarterPackUseFeature'),
      enableWarning: true,
    });
    return;
  }
  // Shared by both branches: the code field writes to it, and its text is read only after
  // confirming.
  const code = new TextEditingController();
  if (isItem(asset)) {
    const confirmed = await AlertDialogRoute.showConfirm(
      screen,
      app.text(asset === AssetType.Shoes ? 'withdrawSneaker' : 'withdrawShoebox'),
      {
        positiveText: app.text('confirm'),
        layout: (
          <div className="wallet-dialog-body" data-testid="withdraw-dialog">
            <CodeField code={code} />
          </div>
        ),
      },
    );
    if (!confirmed || !screen.isShown()) return;
    // For an item the inventory id travels in the argument that holds the amount for currencies:
    // id 42 is passed as '42'.
    await service().app.withdraw(screen, String(shoesId), asset, code.text, wallet);
    // An item leaves one side and arrives on the other, so both lists are reloaded, one after the
    // other.
    await host.reloadSpendingItems();
    await host.reloadChainItems();
    return;
  }
  // Starts empty, unlike the deposit and send dialogs, which prefill the balance.
  const amount = new TextEditingController();
  const confirmed = await AlertDialogRoute.showConfirm(screen, app.text('enterWithdrawAmount'), {
    positiveText: app.text('confirm'),
    layout: (
      <div className="wallet-dialog-body" data-testid="withdraw-dialog">
        <AmountField controller={amount} hint={app.text('amount')} />
        <CodeField code={code} />
      </div>
    ),
  });
  if (confirmed && amount.text !== '' && screen.isShown()) {
    // A refused amount skips the withdrawal but not the reload below.
    if (!(await refusedAmount(screen, amount.text)))
      await service().app.withdraw(screen, amount.text, asset, code.text, wallet);
  }
  // Runs after a cancel or a refusal too, not only after a withdrawal.
  await host.reloadSpendingItems();
}

// Transfer chooser.

function ChooserLayout({ host, index }: { host: TransferHost; index: number }) {
  const app = AppController.listen();
  const chooser = useScreenHandle();
  const wallet = useWallet();
  const asset = assetOfIndex(index);
  // Off the Wallet tab only the withdrawal to the own wallet is offered.
  if (!host.isWalletSelected) {
    return (
      <div className="wallet-dialog-body" data-testid="transfer-chooser">
        <SubmitButtonComponent
          title={app.text('toOwnWallet')}
          mode={SubmitButtonMode.primary}
          style={SubmitButtonStyle.normal}
          onTap={() => {
            // Popped first, so the withdrawal dialogs open over the host's screen. Deposit and
            // send instead leave the chooser in place and use it as their opener.
            chooser.pop(undefined);
            void withdrawDialog(host, asset, wallet);
          }}
        />
        <p className="wallet-fee-note">{WithdrawalFee.line(app)}</p>
      </div>
    );
  }
  // The providers hand their transfer handlers down as render arguments. The external one is
  // nested, so both handlers exist while the chooser is open, and they are passed into the flows
  // at the tap.
  return (
    <SpendingTransferProvider>
      {(spending) => (
        <div className="wallet-dialog-body" data-testid="transfer-chooser">
          <SubmitButtonComponent
            title={app.text('toSpending')}
            mode={SubmitButtonMode.primary}
            style={SubmitButtonStyle.normal}
            onTap={() => void depositDialog(host, chooser, asset, spending, wallet)}
          />
          <ExternalTransferProvider>
            {(external) => (
              <SubmitButtonComponent
                title={app.text('toExternal')}
                mode={SubmitButtonMode.secondary}
                style={SubmitButtonStyle.normal}
                onTap={() => void sendDialog(host, chooser, asset, external, wallet)}
              />
            )}
          </ExternalTransferProvider>
        </div>
      )}
    </SpendingTransferProvider>
  );
}

/** The transfer chooser for a currency index (0 BNB, 1 ZOR, 2 ZEP). */
export async function transferWallet(host: TransferHost, index: number): Promise<void> {
  const app = AppController.of(host.handle);
  // The currency page's own name wins, with the ticker as fallback when it gave none; the wallet
  // screen uses the ticker.
  const name = host.place === 'currency' ? (host.currencyName ?? tickerOfIndex(index)) : tickerOfIndex(index);
  await AlertDialogRoute.show(host.handle, {
    title: `${app.text('transfer')} ${name}`,
    layout: <ChooserLayout host={host} index={index} />,
  });
}

// Receive dialog.

function ReceiveLayout({ address }: { address: string }) {
  const app = AppController.listen();
  const dialog = useScreenHandle();
  const [picture, setPicture] = useState<string | undefined>();
  useEffect(() => {
    // Drawing is asynchronous. Without this flag a late result for an earlier address could
    // replace the picture of the current one.
    let live = true;
    // Drawn here, from the address alone: nothing leaves the phone.
    QRCode.toDataURL(address, { margin: 1, width: 220, errorCorrectionLevel: 'M' })
      .then((url) => {
        // If drawing fails, no picture is set and the frame stays empty; the address text and the
        // copy button still work.
        if (live) setPicture(url);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [address]);
  return (
    <div className="wallet-dialog-body wallet-receive" data-testid="receive-dialog">
      <div className="wallet-receive-qr">
        {picture !== undefined && (
          <img src={picture} alt="" width={220} height={220} data-testid="receive-qr" />
        )}
      </div>
      <TextViewComponent text={app.text('address')} size={14} weight={600} />
      <div className="wallet-receive-address" data-testid="receive-address">
        {address}
      </div>
      <SubmitButtonComponent
        title={app.text('copyAddress')}
        mode={SubmitButtonMode.primary}
        style={SubmitButtonStyle.normal}
        onTap={() =>
          void writeClipboardText(address).then((copied) =>
            copied ? AlertDialogRoute.show(dialog, { message: app.text('addressIsCopied') }) : undefined,
          )
        }
      />
    </div>
  );
}

/** The wallet's own address, as text and as a QR code, with a copy button. */
export async function receiveWallet(host: TransferHost, wallet: WalletHandler | undefined): Promise<void> {
  const app = AppController.of(host.handle);
  // The wallet may be undefined; the dialog then opens without an address or a network name.
  const state = wallet?.state;
  // The global flag replaces each underscore, so a name like 'one_two_three' reads 'one two
  // three'.
  const networkName = state?.network.name.replace(/_/g, ' ') ?? '';
  await AlertDialogRoute.show(host.handle, {
    title: app.text('receive'),
    message: `${app.text('chainBnb')}: ${networkName}`,
    layout: <ReceiveLayout address={state?.address ?? ''} />,
  });
}
