/*
 * Draws the rows of three histories: the currency page's, the transaction page's and the spending
 * page's. The first two take a `TransactionModel` and share `titleOf` for wording and colour,
 * while the spending row brings its own localized title. Dates and amounts arrive as text and pass
 * through small helpers that give an empty string or zero for unreadable input, so one bad record
 * does not break the list.
 */
import { IonIcon } from '@ionic/react';
import { arrowRedoOutline, checkmarkCircleOutline } from 'ionicons/icons';
import { ImageViewComponent } from '../../../component/ImageViewComponent';
import { AppController } from '../../../controller/AppController';
import type { SpendingModel } from '../../../model/wallet/SpendingModel';
import { TransactionType, type TransactionModel } from '../../../model/wallet/TransactionModel';
import { DateTimeUtility } from '../../../utility/DateTimeUtility';
import { TextViewComponent } from './TextViewComponent';

/** A history date read as an ISO-8601 time, in local time; nothing when unreadable. */
function historyDate(text: string): Date | undefined {
  // The `T` is required, so "2024-02-03 00:05:00" is refused instead of being left to the engine's
  // own parsing. A time without an offset is taken as local.
  if (!/^\d{4}-\d{2}-\d{2}T/.test(text)) return undefined;
  const date = new Date(text);
  // The pattern checks only the shape: "2024-13-01T00:00:00" passes it, yet month 13 gives an
  // invalid date, which is caught here.
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** "Amount: 0.5000 BNB": the amount read as a number (0 when not one), four decimals. */
function amountLine(app: AppController, amount: string, name: string): string {
  const value = Number(amount);
  // "abc" gives NaN and "Infinity" is not finite, so both show as 0.0000, as blank text does.
  // "1.23456" is rounded to 1.2346.
  const shown = amount.trim() === '' || !Number.isFinite(value) ? 0 : value;
  return `${app.text('amount')}: ${shown.toFixed(4)} ${name}`;
}

/** "12:05AM", blanks, "03-02-2024"; both empty when the date cannot be read. */
function timeAndDate(text: string, blanks: number): string {
  // Checked before formatting, so the formatters never see an invalid date and no stray blanks are
  // left over.
  const date = historyDate(text);
  if (date === undefined) return '';
  return `${DateTimeUtility.timeFormat(date)}${' '.repeat(blanks)}${DateTimeUtility.dateFormat(date)}`;
}

/**
 * Directions are told from the chain wallet's side: a withdrawal leaves the spending account and
 * arrives here, hence "received" in green, while a deposit is "sent" in red. Other types, outside
 * transfers among them, get the orange title.
 */
function titleOf(app: AppController, type: TransactionType): { text: string; color: string } {
  switch (type) {
    case TransactionType.WITHDRAW:
      return { text: app.text('received'), color: app.color.green };
    case TransactionType.DEPOSIT:
      return { text: app.text('sent'), color: app.color.red };
    default:
      return { text: app.text('transferToWallet'), color: app.color.orange };
  }
}

/** A row of the currency page's history. */
export function CurrencyHistoryRow({ row }: { row: TransactionModel }) {
  const app = AppController.listen();
  const title = titleOf(app, row.type);
  const external = row.type === TransactionType.EXTERNAL;
  // The order decides: a sneaker row shows the hint even when it is external, then an external row
  // shows its hash, and the rest show the amount. External rows get the amount on a line of its
  // own below, since the hash or the hint has taken its place here.
  const first =
    row.transactionableType === 'UserSneakerInventory'
      ? app.text('tapToViewDetails')
      : external
        ? row.refHash
        : amountLine(app, row.amount, row.name);
  const date = historyDate(row.createdAt);
  return (
    <div className="wallet-history-row" data-testid="history-row" data-type={row.type}>
      <IonIcon
        className="wallet-history-icon"
        icon={external ? checkmarkCircleOutline : arrowRedoOutline}
        aria-hidden="true"
      />
      <div className="wallet-history-text">
        <TextViewComponent text={title.text} size={16} weight={700} color={title.color} />
        <span className="wallet-history-small wallet-history-wrap">{first}</span>
        {external && <TextViewComponent text={amountLine(app, row.amount, row.name)} size={14} />}
        <span className="wallet-history-date">
          {date === undefined ? '' : DateTimeUtility.dateFormat(date)}
        </span>
      </div>
    </div>
  );
}

/**
 * The name is tested before the kind of item, so a row named ZOR or ZEP shows the token's icon
 * whatever it refers to. Rows that match no test fall through to the BNB icon.
 */
function TransactionPicture({ row }: { row: TransactionModel }) {
  const app = AppController.listen();
  if (row.name === 'ZOR') return ImageViewComponent.asset({ path: app.icon.tokenZor, width: 40, height: 40 });
  if (row.name === 'ZEP') return ImageViewComponent.asset({ path: app.icon.tokenZep, width: 40, height: 40 });
  if (row.transactionableType === 'UserSneakerInventory')
    return ImageViewComponent.network({ address: row.sneaker.sneakerImageUrl, width: 40, height: 40 });
  if (row.transactionableType === 'UserShoebox') {
    // The rarity may be absent, and the asset path can only be asked of one that exists.
    const rarity = row.shoebox.rarity;
    return rarity === undefined
      ? ImageViewComponent.network({ address: '', width: 40, height: 40 })
      : ImageViewComponent.asset({ path: rarity.getShoeboxAssetPath(), width: 40, height: 40 });
  }
  return ImageViewComponent.asset({ path: app.icon.tokenBnb, width: 40, height: 40 });
}

/** A row of the transaction history page; outside transfers take no room there. */
export function TransactionHistoryRow({ row }: { row: TransactionModel }) {
  const app = AppController.listen();
  // Comes after `listen`, so a row makes the same call on each render whatever its type, as React
  // demands of hooks.
  if (row.type === TransactionType.EXTERNAL) return null;
  const title = titleOf(app, row.type);
  // Unlike the currency page's row, a shoebox is named here by its unique id, and no hash case is
  // needed because external rows have already left.
  const first =
    row.transactionableType === 'UserSneakerInventory'
      ? app.text('tapToViewDetails')
      : row.transactionableType === 'UserShoebox'
        ? `#${row.shoebox.uniqueId}`
        : amountLine(app, row.amount, row.name);
  return (
    <div className="wallet-history-row wallet-history-fixed" data-testid="history-row" data-type={row.type}>
      <div className="wallet-history-picture">
        <TransactionPicture row={row} />
      </div>
      <div className="wallet-history-text">
        <TextViewComponent text={title.text} size={18} weight={700} color={title.color} />
        <span className="wallet-history-small">{first}</span>
        <span className="wallet-history-date">{timeAndDate(row.createdAt, 3)}</span>
      </div>
    </div>
  );
}

/** A row of the spending history page. */
export function SpendingHistoryRow({ row }: { row: SpendingModel }) {
  const app = AppController.listen();
  // Icon and ticker are chosen together so they cannot disagree. Here 1 is BNB and 3 is ZOR, and
  // other ids, 2 included, count as ZEP.
  const [icon, ticker] =
    row.tokenTypeId === 1
      ? [app.icon.tokenBnb, 'BNB']
      : row.tokenTypeId === 3
        ? [app.icon.tokenZor, 'ZOR']
        : [app.icon.tokenZep, 'ZEP'];
  return (
    <button type="button" className="wallet-history-row ion-activatable" data-testid="history-row">
      <div className="wallet-history-picture">
        {ImageViewComponent.asset({ path: icon, width: 40, height: 40 })}
      </div>
      <div className="wallet-history-text">
        <TextViewComponent text={row.typeLocalized} size={18} weight={600} />
        {row.description2 !== '' && <span className="wallet-history-small">{row.description2}</span>}
        <span className="wallet-history-small">{amountLine(app, row.amount, ticker)}</span>
        <span className="wallet-history-date">{timeAndDate(row.createdAt, 2)}</span>
      </div>
    </button>
  );
}
