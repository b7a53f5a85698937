import { ImageFit, ImageViewComponent } from '../../../component/ImageViewComponent';
import { TickerViewComponent } from '../../../component/TickerViewComponent';
import { AppController } from '../../../controller/AppController';
import type { TreasureModel } from '../../../model/TreasureModel';
import { ClockUtility } from '../../../utility/ClockUtility';
import { CardText } from '../CardText';
import { TapAreaComponent } from '../TapAreaComponent';
import './TreasureCard.css';

export interface TreasureItemProps {
  /** Absent for an empty slot. */
  readonly model?: TreasureModel;
  readonly onOpen?: () => void;
  readonly onBoost?: () => void;
}

// An empty slot, or a chest without timer, counts as ready 99 hours ago.
const READY_MICROSECONDS = 356_400 * 1_000_000;
const HOUR = 3_600_000_000;
const MINUTE = 60_000_000;

/** The time left until the chest opens, in microseconds; negative once it may be opened. */
function timeLeft(model: TreasureModel | undefined): number {
  const now = ClockUtility.now();
  return (model?.cooldownTimer?.microsecondsSinceEpoch ?? now - READY_MICROSECONDS) - now;
}

function isCountingDownOver(model: TreasureModel | undefined): boolean {
  return timeLeft(model) < 0;
}

/** A chest slot of the Home tab, with its countdown and its Open and Boost states. */
export function TreasureItemComponentRoute({ model, onOpen, onBoost }: TreasureItemProps) {
  const app = AppController.listen();
  const tier = model?.treasureVariableData;
  // Chosen when the tile is drawn: until the Home tab draws it again a late tap still boosts.
  const onTap = isCountingDownOver(model) ? onOpen : onBoost;
  return (
    <TapAreaComponent onTap={onTap} feedback className="treasure-item">
      <span className="treasure-item-name" style={{ color: tier?.getColor() }}>
        {model === undefined ? '' : (tier?.getName(app.localizations) ?? '')}
      </span>
      <div className="treasure-item-chest">
        {model === undefined ? (
          <ImageViewComponent.asset path={app.image.treasureChest0} fit={ImageFit.contain} />
        ) : (
          <>
            <ImageViewComponent.asset path={tier?.getTreasureAssetPath() ?? ''} fit={ImageFit.contain} />
            <TickerViewComponent
              builder={() =>
                isCountingDownOver(model) && (
                  <span className="treasure-item-open">
                    <span>{AppController.of().text('open')}</span>
                  </span>
                )
              }
            />
          </>
        )}
      </div>
      <span className="card-gap-4" />
      {model !== undefined && (
        <TickerViewComponent
          builder={() => {
            const left = timeLeft(model);
            if (left < 0) return null;
            const hours = CardText.twoDigits(Math.floor(left / HOUR));
            const minutes = CardText.twoDigits(Math.floor(left / MINUTE) % 60);
            return (
              <div className="treasure-item-countdown" data-countdown="">
                <span className="treasure-item-time">{`${hours}:${minutes}`}</span>
                <span className="treasure-item-boost">{`${AppController.of().text('boost')} (ZEP)`}</span>
              </div>
            );
          }}
        />
      )}
    </TapAreaComponent>
  );
}

/** Whether the chest's waiting time is over (always for an empty slot or a chest without timer). */
TreasureItemComponentRoute.isCountingDownOver = isCountingDownOver;
