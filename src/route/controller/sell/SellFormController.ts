import { TextEditingController } from '../../../component/TextEditingController';
import { AppController } from '../../../controller/AppController';
import { repository } from '../../../controller/AppGlobals';
import { UserController } from '../../../controller/UserController';
import type { FeeAppModel } from '../../../model/FeeAppModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { DecimalUtility, TOKEN_DECIMALS, type Decimal } from '../../../utility/DecimalUtility';
import { AlertDialogRoute } from '../../dialog/AlertDialogRoute';

/** What a price field keeps of a typed text: a sign, digits and a fraction. */
export const PRICE_FORMAT = '^[-,+]?\\d*(\\.\\d*)?';

const HUNDRED = DecimalUtility.parse('100') ?? DecimalUtility.zero;

/**
 * The sell form of one owned item: price, one-time code, the market's fees and
 * the net amount. The sneaker, shoebox and artifact forms differ only in the
 * item, the request and the success message.
 */
export abstract class SellFormController {
  readonly priceController = new TextEditingController();
  readonly otpController = new TextEditingController();
  private selling = false;

  protected constructor(readonly marketFee: FeeAppModel) {}

  /** The item's inventory id. */
  protected abstract get itemId(): string;

  protected abstract sellCollection(
    context: ScreenHandle,
    itemId: string,
    otpCode: string,
    price: string,
  ): Promise<boolean>;

  protected abstract successMessage(context: ScreenHandle): string;

  /** The typed price as a number, 0 when it is not one. */
  private get price(): Decimal {
    return DecimalUtility.parse(this.priceController.text) ?? DecimalUtility.zero;
  }

  private fee(rate: number): Decimal {
    return DecimalUtility.round(
      DecimalUtility.multiply(this.price, DecimalUtility.fromNumber(rate)),
      TOKEN_DECIMALS,
    );
  }

  get tradingRate(): string {
    return DecimalUtility.format(
      DecimalUtility.multiply(DecimalUtility.fromNumber(this.marketFee.transactionFee), HUNDRED),
    );
  }

  get royaltyRate(): string {
    return DecimalUtility.format(
      DecimalUtility.multiply(DecimalUtility.fromNumber(this.marketFee.royaltyFee), HUNDRED),
    );
  }

  get tradingFee(): string {
    return DecimalUtility.format(this.fee(this.marketFee.transactionFee));
  }

  get royaltyFee(): string {
    return DecimalUtility.format(this.fee(this.marketFee.royaltyFee));
  }

  /** What the seller receives: the price less both fees, as shown. */
  get totalPrice(): string {
    const afterTrading = DecimalUtility.subtract(this.price, this.fee(this.marketFee.transactionFee));
    return DecimalUtility.format(DecimalUtility.subtract(afterTrading, this.fee(this.marketFee.royaltyFee)));
  }

  /** Only a price above 0 in full can be listed; "-5", "." or "-" cannot. */
  get isPriceValid(): boolean {
    const typed = DecimalUtility.parse(this.priceController.text.trim());
    return typed !== undefined && DecimalUtility.isPositive(typed);
  }

  get isNotSellable(): boolean {
    return !this.isPriceValid || this.otpController.text === '';
  }

  /** E-mails a new one-time code to the signed-in player. */
  async requestOtp(context: ScreenHandle): Promise<void> {
    const email = UserController.of(context).user?.email ?? '';
    const sent = await repository().network.user.requestOtp(context, email);
    if (!sent || !context.isShown()) return;
    const app = AppController.of(context);
    void AlertDialogRoute.show(context, { title: app.text('otpSent'), message: app.text('otpSentMessage') });
  }

  /** The Sell button while the form is not sellable: a typed price that cannot be listed is said so. */
  async refuse(context: ScreenHandle): Promise<void> {
    if (this.priceController.text.trim() === '' && this.otpController.text === '') return;
    if (this.isPriceValid) return;
    await AlertDialogRoute.show(context, { message: AppController.of(context).text('enterAPriceAboveZero') });
  }

  /** Lists the item; closes the form with true once the success notice is closed. */
  async sell(context: ScreenHandle): Promise<void> {
    // A second tap while the listing runs sends nothing.
    if (this.selling) return;
    if (this.isNotSellable) {
      await this.refuse(context);
      return;
    }
    this.selling = true;
    try {
      const listed = await this.sellCollection(
        context,
        this.itemId,
        this.otpController.text.trim(),
        this.priceController.text,
      );
      if (!listed || !context.isShown()) return;
      const app = AppController.of(context);
      await AlertDialogRoute.show(context, {
        title: app.text('success'),
        message: this.successMessage(context),
      });
      if (context.isShown()) context.pop(true);
    } finally {
      this.selling = false;
    }
  }
}
