/*
 * Draws one owned shoebox as a row with its rarity square, origin, creation time and the actions
 * open to it. Two clocks are at work: the countdown is rebuilt by the ticker, while the rest of
 * the row changes only when the row itself is drawn. When the wait runs out, the countdown
 * therefore turns into an Open button before Sell and Transfer appear. All actions except Cancel
 * first clear the new flag on the shared model and then call the parent.
 */
import { RippleEffectComponent } from '../../../component/RippleEffectComponent';
import { ImageFit, ImageViewComponent } from '../../../component/ImageViewComponent';
import { IndicatorViewComponent } from '../../../component/IndicatorViewComponent';
import {
  SubmitButtonComponent,
  SubmitButtonMode,
  SubmitButtonStyle,
} from '../../../component/SubmitButtonComponent';
import { TickerViewComponent } from '../../../component/TickerViewComponent';
import { AppController } from '../../../controller/AppController';
import type { CollectionShoeboxModel } from '../../../model/CollectionShoeboxModel';
import { ClockUtility } from '../../../utility/ClockUtility';
import { CardText } from '../CardText';
import { CardButtonLineComponent } from '../CardButtonLineComponent';
import { clearNewFlag } from '../clearNewFlag';
import { SellingOrNewTagLine } from '../SellingOrNewTagLine';
import { useRedraw } from '../useRedraw';
import { ShoeboxText } from './ShoeboxText';
import './ShoeboxCard.css';
import { ColorResourceData } from '../../../data/resource/ColorResourceData';

export interface CollectionShoeboxItemProps {
  readonly model: CollectionShoeboxModel;
  readonly onOpen?: () => void;
  readonly onSell?: () => void;
  readonly onBoost?: () => void;
  readonly onCancel?: () => void;
  readonly onTransfer?: () => void;
}

/**
 * Lengths in microseconds, the unit of microsecondsSinceEpoch and of the clock it is compared
 * with. Milliseconds here would make the tiles wrong by a factor of 1000.
 */
const HOUR = 3_600_000_000;
const MINUTE = 60_000_000;
const SECOND = 1_000_000;

/** Whether the shoebox can be opened now: not on the market, and its waiting time over (or none). */
function canOpen(model: CollectionShoeboxModel): boolean {
  // Being on the market outranks the timer, so an offered shoebox is not openable even when its
  // wait is over.
  if (model.isOnMarketplace) return false;
  const cooldown = model.shoebox?.cooldownTimer;
  // The comparison is strict: at the exact end moment the shoebox still counts as waiting. The
  // countdown draws the same border, showing zeros at 0 and switching only below it.
  return cooldown === undefined || cooldown.microsecondsSinceEpoch < ClockUtility.now();
}

/**
 * Reads the controller with of() and not listen(), so redrawing the tiles on a tick adds no listen
 * call.
 */
function TimerTile({ value }: { readonly value: string }) {
  const icon = AppController.of().icon;
  return (
    <span className="shoebox-timer-tile">
      <ImageViewComponent.asset path={icon.timer} width={25} height={25} />
      <span className="shoebox-timer-number">{value}</span>
    </span>
  );
}

/** A row of the Collection tab's shoebox list. */
export function CollectionShoeboxItemComponentRoute({
  model,
  onOpen,
  onSell,
  onBoost,
  onCancel,
  onTransfer,
}: CollectionShoeboxItemProps) {
  const app = AppController.listen();
  const l = app.localizations;
  const redraw = useRedraw();
  // May be undefined; the square, id, picture and origin below then use their fallbacks.
  const shoebox = model.shoebox;
  const rarity = shoebox?.rarity;
  const cooldown = shoebox?.cooldownTimer;
  const onMarket = model.isOnMarketplace;
  // Decided when the row is drawn: the Sell and Transfer buttons wait for the next draw.
  const openable = canOpen(model);
  // Clears the flag and redraws before the parent is called, so the parent's callback already
  // finds the NEW tag gone. A missing callback still clears the flag.
  const seen = (action: (() => void) | undefined) => () => {
    clearNewFlag(model);
    redraw();
    action?.();
  };
  // Built once per draw and used in two places: directly when there is no waiting time, and by the
  // countdown once the time is up.
  const openButton = (
    <span className="shoebox-open">
      <SubmitButtonComponent
        style={SubmitButtonStyle.rect}
        mode={SubmitButtonMode.primary}
        enableNaturalSize
        title={app.text('open')}
        onTap={seen(onOpen)}
      />
    </span>
  );
  // Run by the ticker, apart from the row's own drawing. It reads the clock afresh on each run,
  // but cooldown, onMarket and openButton stay as they were at the row's last draw.
  const countdown = () => {
    if (cooldown === undefined) return null;
    const left = cooldown.microsecondsSinceEpoch - ClockUtility.now();
    // An offered shoebox shows nothing here once its wait is over, since Cancel is its only
    // action.
    if (left < 0) return onMarket ? null : openButton;
    // Hours are neither wrapped nor padded, so waits over a day stay readable; minutes and seconds
    // are taken modulo 60. For 93,903 seconds left, the hours are 26, the 1565 whole minutes leave
    // 5 and the seconds leave 3, drawn as 26:05:03.
    return (
      <div className="shoebox-countdown" data-countdown="">
        <TimerTile value={String(Math.floor(left / HOUR))} />
        <span className="shoebox-countdown-colon">:</span>
        <TimerTile value={CardText.twoDigits(Math.floor(left / MINUTE) % 60)} />
        <span className="shoebox-countdown-colon">:</span>
        <TimerTile value={CardText.twoDigits(Math.floor(left / SECOND) % 60)} />
        <span className="card-fill" />
        <button type="button" className="shoebox-boost ion-activatable" onClick={seen(onBoost)}>
          {app.text('boost')}
          <RippleEffectComponent />
        </button>
      </div>
    );
  };
  return (
    <div className="collection-shoebox">
      <SellingOrNewTagLine selling={onMarket} isNew={model.isNew} />
      <div className="collection-shoebox-line">
        <div className="collection-shoebox-left">
          <div className="collection-shoebox-square">
            <IndicatorViewComponent
              indicator={rarity?.getName(l) ?? ''}
              indicatorColor={rarity?.getColorGradientDark()}
              startColor={rarity?.getColorGradientDark() ?? '#000000'}
              endColor={rarity?.getColorGradientLight() ?? ColorResourceData.white}
              fontSize={170}
              lineHeight={1.4}
              borderRadius={20}
            />
          </div>
          <div className="collection-shoebox-top">
            <span className="card-fill card-line">
              <span className="card-text-12 card-bold">#</span>
              <span className="card-text-8 card-medium card-one-line">{shoebox?.uniqueId ?? ''}</span>
            </span>
          </div>
          <div className="collection-shoebox-picture">
            <ImageViewComponent.asset path={rarity?.getShoeboxAssetPath() ?? ''} fit={ImageFit.contain} />
          </div>
        </div>
        <div className="collection-shoebox-right">
          {cooldown !== undefined ? <TickerViewComponent builder={countdown} /> : !onMarket && openButton}
          <span className="card-text-10">{app.text('receivedFrom')}</span>
          <span className="card-text-10 card-two-lines">
            {ShoeboxText.minting(shoebox?.sneakerMintParents ?? [], l)}
          </span>
          <span className="shoebox-divider" />
          <span className="card-text-8">{ShoeboxText.createdAt(shoebox?.createTimestamp)}</span>
          <span className="shoebox-flexible" />
          {onMarket ? (
            <CardButtonLineComponent
              left={{ title: app.text('cancel'), mode: SubmitButtonMode.secondary, onTap: onCancel }}
            />
          ) : (
            openable && (
              <CardButtonLineComponent
                left={{ title: app.text('sell'), mode: SubmitButtonMode.secondary, onTap: seen(onSell) }}
                right={{
                  title: app.text('transfer'),
                  mode: SubmitButtonMode.primary,
                  onTap: seen(onTransfer),
                }}
              />
            )
          )}
        </div>
      </div>
    </div>
  );
}
