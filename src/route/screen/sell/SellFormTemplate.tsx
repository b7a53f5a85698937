/*
 * Draws the sell form and passes user actions to a SellFormController. Prices and codes are typed
 * into two input controllers owned by that controller; the fees and total are read back from it on
 * each render, and nothing is calculated here. The screen handle goes along with the code request,
 * the sale and the refusal.
 */
import type { ReactNode } from 'react';
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import {
  SubmitButtonComponent,
  SubmitButtonMode,
  SubmitButtonStyle,
} from '../../../component/SubmitButtonComponent';
import { TextInputComponent } from '../../../component/TextInputComponent';
import { AppController } from '../../../controller/AppController';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import { useNotifier } from '../../../utility/useNotifier';
import { PRICE_FORMAT, type SellFormController } from '../../controller/sell/SellFormController';
import './SellScreens.css';

interface Props {
  /**
   * The rates are printed as they come with a percent sign added, so a tradingRate of 4 shows as
   * "(4%)"; a fraction such as 0.04 would show as "(0.04%)".
   */
  readonly controller: SellFormController;
  readonly title: string;
  /**
   * A ready-made element, so the template need not know whether the image is an asset or comes
   * from the network.
   */
  readonly picture: ReactNode;
  /**
   * Passed without the "#", which the template puts in front.
   */
  readonly uniqueId: string;
}

/** The one design of the three sell forms: picture, price, code, fees and total. */
export function SellFormTemplate({ controller, title, picture, uniqueId }: Props) {
  const app = AppController.listen();
  const handle = useScreenHandle();
  // Both results are dropped because the calls serve to redraw the form when an input changes.
  // Without them the fees, the total and the button would keep the values of the last render.
  useNotifier(controller.priceController);
  useNotifier(controller.otpController);
  // Decides the look and the action of the button together. When isNotSellable is true the button
  // turns secondary but stays tappable, and a tap goes to refuse instead of sell.
  const sellable = !controller.isNotSellable;
  return (
    <ScreenTemplateComponent
      title={title}
      transparentAppBar={false}
      body={
        <div className="sell-form" data-testid="sell-form">
          <div className="sell-form-picture">{picture}</div>
          <span className="sell-form-id">{`#${uniqueId}`}</span>
          <span className="sell-form-heading">{app.text('inputSellingPrice')}</span>
          <TextInputComponent
            controller={controller.priceController}
            label={app.text('price')}
            fillColor="var(--kelvra-menu)"
            keyboardType="decimal"
            regexFormat={PRICE_FORMAT}
          />
          <TextInputComponent.action
            controller={controller.otpController}
            label="OTP"
            backgroundColor="var(--kelvra-menu)"
            buttonText={app.text('sendCode')}
            buttonAction={() => void controller.requestOtp(handle)}
          />
          <div className="sell-form-row" data-testid="trading-fee">
            <span>{`${app.text('tradingFee')} (${controller.tradingRate}%)`}</span>
            <span>{controller.tradingFee}</span>
          </div>
          <div className="sell-form-row" data-testid="royalty-fee">
            <span>{`${app.text('royaltyFee')} (${controller.royaltyRate}%)`}</span>
            <span>{controller.royaltyFee}</span>
          </div>
          <div className="sell-form-row sell-form-total" data-testid="sell-total">
            <span>{app.text('total')}</span>
            <span>{controller.totalPrice}</span>
          </div>
        </div>
      }
      bottom={
        <div className="sell-form-bottom">
          <SubmitButtonComponent
            title={app.text('sell')}
            style={SubmitButtonStyle.large}
            mode={sellable ? SubmitButtonMode.primary : SubmitButtonMode.secondary}
            onTap={() => void (sellable ? controller.sell(handle) : controller.refuse(handle))}
          />
        </div>
      }
    />
  );
}
