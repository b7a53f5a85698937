/*
 * Draws one row of the R-Ida tab and keeps its stake countdown running. The row itself is drawn
 * from the model and the isActive flag, while a ticker rebuilds just the small countdown
 * component, so a passing second does not redraw pictures and gauges. Once the stake time is over,
 * the countdown gives its place to the Transfer button. Star and button lie inside the tappable
 * row and are wrapped in stopTap, which keeps their clicks from counting as a row tap.
 */
import { IonIcon } from '../../../component/ionic/IonicCore';
import { swapHorizontal } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { IconButtonComponent } from '../../../component/IconButtonComponent';
import { ImageViewComponent } from '../../../component/ImageViewComponent';
import { IconViewComponent } from '../../../component/IconViewComponent';
import { PlaceholderViewComponent } from '../../../component/PlaceholderViewComponent';
import {
  SubmitButtonComponent,
  SubmitButtonMode,
  SubmitButtonStyle,
} from '../../../component/SubmitButtonComponent';
import { TickerViewComponent } from '../../../component/TickerViewComponent';
import { AppController } from '../../../controller/AppController';
import type { CollectionSneakerModel } from '../../../model/CollectionSneakerModel';
import type { DateTime } from '../../../model/DateTime';
import { ClockUtility } from '../../../utility/ClockUtility';
import { FormatterUtility } from '../../../utility/FormatterUtility';
import { CardText } from '../CardText';
import { TapAreaComponent, stopTap } from '../TapAreaComponent';
import { SneakerAttribute } from './SneakerAttribute';
import { SneakerComponentRoute } from './SneakerComponentRoute';
import { SneakerGaugeComponentRoute } from './SneakerGaugeComponentRoute';
import './SneakerCard.css';

export interface RunnerSneakerItemProps {
  readonly model: CollectionSneakerModel;
  /** The sneaker selected in the R-Ida session. */
  readonly isActive: boolean;
  /**
   * Called by the star while the row is not active.
   */
  readonly onSelect?: () => void;
  /**
   * Called by the star while the row is active, in place of onSelect.
   */
  readonly onDeselect?: () => void;
  /**
   * Can be reached only once the stake time is over or when there is no stake timer, since the
   * button is not drawn before that.
   */
  readonly onTransfer?: () => void;
  readonly onTap?: () => void;
}

// A sneaker without stake timer counts as staked 99 days ago: it may leave at once.
const UNSTAKED_MICROSECONDS = 8_553_600 * 1_000_000;
/**
 * Microseconds per unit, matching the scale of ClockUtility.now() and microsecondsSinceEpoch.
 */
const HOUR = 3_600_000_000;
const MINUTE = 60_000_000;
const SECOND = 1_000_000;

interface StakeCountdownProps {
  /**
   * Undefined means no stake is running, which is treated like one that ended long ago.
   */
  readonly stakeTimer: DateTime | undefined;
  readonly onTransfer: (() => void) | undefined;
}

/** Redrawn each second by its ticker: the time left as HH:MM:SS, then the Transfer button. */
function StakeCountdown({ stakeTimer, onTransfer }: StakeCountdownProps) {
  // Uses of() where the row uses listen(): the ticker already redraws this component, and the
  // countdown test counts listen calls to show that a tick leaves the row alone.
  const app = AppController.of();
  const now = ClockUtility.now();
  // Without a timer, now cancels out and the result is minus 99 days, which is negative at any
  // time and leads straight to the button. With a timer 30 hours ahead it is 108,000,000,000.
  const left = (stakeTimer?.microsecondsSinceEpoch ?? now - UNSTAKED_MICROSECONDS) - now;
  // Strictly below zero: at exactly 0 the countdown still shows 00:00:00, and the button follows
  // at the next tick.
  if (left < 0) {
    return (
      <span onClick={stopTap}>
        <SubmitButtonComponent
          style={SubmitButtonStyle.mirco}
          mode={SubmitButtonMode.primary}
          enableNaturalSize
          icon={<IonIcon icon={swapHorizontal} style={{ fontSize: 14 }} aria-hidden="true" />}
          title={app.text('transfer')}
          onTap={onTransfer}
        />
      </span>
    );
  }
  // Days are not shown: 25 hours read 01:00:00.
  const hours = Math.floor(left / HOUR) % 24;
  // Each unit is counted over the whole span and then cut to its own range. For 107,999 seconds
  // left, that is 29 hours, 1,799 minutes and 107,999 seconds, which become 5, 59 and 59 and read
  // 05:59:59.
  const minutes = Math.floor(left / MINUTE) % 60;
  // Rounding down drops the started second, so the last one before the end reads 00:00:00.
  const seconds = Math.floor(left / SECOND) % 60;
  return (
    <span className="runner-sneaker-countdown" data-countdown="">
      {`${CardText.twoDigits(hours)}:${CardText.twoDigits(minutes)}:${CardText.twoDigits(seconds)}`}
    </span>
  );
}

/** A row of the R-Ida tab: the sneaker, its stake countdown and its select star. */
export function RunnerSneakerItemComponentRoute({
  model,
  isActive,
  onSelect,
  onDeselect,
  onTransfer,
  onTap,
}: RunnerSneakerItemProps) {
  const app = AppController.listen();
  const l = app.localizations;
  // The row reads isNew for its badge but does not clear it on a tap, unlike the collection row;
  // onTap is passed through unchanged.
  const sneaker = model.sneaker;
  const color = sneaker?.rarity?.getColor();
  // Read when the row is drawn and captured by the ticker's builder. The ticks go on using this
  // value, so a timer replaced in the model shows only after the row is redrawn.
  const stakeTimer = model.stakeTimer;
  return (
    <TapAreaComponent onTap={onTap} feedback className="runner-sneaker">
      <div className="runner-sneaker-left">
        <div className="runner-sneaker-background">
          <ImageViewComponent.asset
            path={
              isActive ? app.image.sneakerRunnerActiveBackground : app.image.sneakerRunnerInactiveBackground
            }
          />
        </div>
        <div className="runner-sneaker-picture">
          <SneakerComponentRoute model={sneaker} enableHero />
        </div>
        <div className="runner-sneaker-top">
          <span className="runner-sneaker-star" onClick={stopTap}>
            <IconButtonComponent
              icon={<IconViewComponent path={isActive ? app.icon.starOrange : app.icon.starGrey} size={18} />}
              tooltip={app.text('vRunning')}
              onPressed={isActive ? onDeselect : onSelect}
            />
          </span>
          <TickerViewComponent
            builder={() => <StakeCountdown stakeTimer={stakeTimer} onTransfer={onTransfer} />}
          />
        </div>
      </div>
      <div className="runner-sneaker-right">
        {sneaker?.isNew === true && (
          <span className="runner-sneaker-new">{app.text('news').toUpperCase()}</span>
        )}
        <div className="card-line">
          <span className="card-fill card-text-16 card-bold" style={{ color }}>
            {(sneaker?.sneakerType?.getName(l) ?? '').toUpperCase()}
          </span>
          <span className="card-text-16 card-bold" style={{ color }}>{`LVL ${sneaker?.level ?? ''}`}</span>
        </div>
        <span className="card-text-10 card-bold card-one-line" style={{ color }}>
          {sneaker?.rarity?.getName(l) ?? ''}
        </span>
        <div className="card-line">
          <span className="card-half card-text-10 card-bold card-one-line">{model.nickname}</span>
          <span className="card-half card-muted card-text-8 card-semibold card-one-line card-end">
            {`#${sneaker?.uniqueId ?? ''}`}
          </span>
        </div>
        <div className="card-space-above-8">
          <SneakerGaugeComponentRoute.condition
            condition={sneaker?.conditionFloat ?? 0}
            label={`${app.text('condition')} ${CardText.decimal(sneaker?.conditionFloat ?? 0)}/100`}
          />
        </div>
        <div className="card-space-above-4">
          <SneakerGaugeComponentRoute.mint
            mintLevel={sneaker?.mintLevel ?? 0}
            label={`${app.text('mint')}: ${sneaker?.mintLevel ?? 0}`}
          />
        </div>
        <div className="card-line card-space-above-4">
          {SneakerAttribute.cells(sneaker, app.icon).map((cell) => (
            <span key={cell.name} className="sneaker-attribute card-cell" data-attribute={cell.name}>
              <IconViewComponent path={cell.icon} size={14} />
              <span className="card-text-10 card-medium">
                {FormatterUtility.amount(cell.total ?? 0, 4, 2)}
              </span>
            </span>
          ))}
        </div>
      </div>
    </TapAreaComponent>
  );
}

/** The loading skeleton of one R-Ida row. */
RunnerSneakerItemComponentRoute.placeholder = (): ReactNode => (
  <div className="row-placeholder">
    <span className="row-placeholder-lead">
      <PlaceholderViewComponent width={140} height={100} elevation={2} />
    </span>
    <span className="row-placeholder-column">
      <PlaceholderViewComponent height={50} />
      <PlaceholderViewComponent height={20} />
      <PlaceholderViewComponent height={20} />
    </span>
  </div>
);
