/*
 * Draws one past run as a tappable row with its date, sneaker picture, distance and time. The row
 * knows nothing of its neighbours: the list that draws it says through two flags which ends to
 * round, and that is what makes separate rows look like one block. Taps go through
 * `TapAreaComponent`, which also draws the ripple.
 */
import { IonIcon } from '../../../component/ionic/IonicCore';
import { chevronForward, timeOutline } from 'ionicons/icons';
import { ImageFit, ImageViewComponent } from '../../../component/ImageViewComponent';
import type { CollectionSneakerModel } from '../../../model/CollectionSneakerModel';
import type { DateTime } from '../../../model/DateTime';
import { DateTimeUtility } from '../../../utility/DateTimeUtility';
import { TapAreaComponent } from '../TapAreaComponent';
import './ActivityCard.css';

/** What the row reads of a past run of the run history. */
export interface SessionActivityItemRecord {
  /**
   * Ready-made text, drawn unchanged beside a fixed "KM", so any rounding or unit conversion has
   * to happen before the record is built.
   */
  readonly totalDistance: string;
  /**
   * Also drawn as it stands, for example "00:25:10".
   */
  readonly totalTime: string;
  /** In local time. */
  readonly createTimestamp: DateTime | undefined;
  /**
   * When this, its sneaker or the picture address is missing, the picture gets an empty address
   * and the rest of the row is still drawn.
   */
  readonly userSneakerInventory: CollectionSneakerModel | undefined;
}

export interface SessionActivityItemProps {
  readonly model: SessionActivityItemRecord;
  /** Round the top corners: the first row of the block. */
  readonly roundTop: boolean;
  /** Round the bottom corners: the last row of the block. */
  readonly roundBottom: boolean;
  /**
   * Without it the row has no button role and no click handler, though the ripple element is still
   * drawn because `feedback` is set regardless.
   */
  readonly onTap?: () => void;
}

/** A row of the run history; consecutive rows form one rounded block. */
export function SessionActivityItemComponentRoute({
  model,
  roundTop,
  roundBottom,
  onTap,
}: SessionActivityItemProps) {
  // Radii in pixels. The two ends are independent: a single run sets both flags and gets 16 on all
  // four corners, a middle row sets neither and gets 0 everywhere.
  const top = roundTop ? 16 : 0;
  const bottom = roundBottom ? 16 : 0;
  return (
    <TapAreaComponent
      onTap={onTap}
      feedback
      className="session-activity"
      style={{
        borderTopLeftRadius: top,
        borderTopRightRadius: top,
        borderBottomLeftRadius: bottom,
        borderBottomRightRadius: bottom,
      }}
    >
      <span className="session-activity-date">{DateTimeUtility.dateTimeFormat(model.createTimestamp)}</span>
      <div className="session-activity-line">
        <span className="session-activity-picture">
          <ImageViewComponent.network
            address={model.userSneakerInventory?.sneaker?.sneakerImageUrl ?? ''}
            width={60}
            height={60}
            fit={ImageFit.contain}
          />
        </span>
        <div className="session-activity-column">
          <span className="session-activity-distance">
            <span className="card-text-16 card-bold">{model.totalDistance}</span>
            <span className="card-text-12 card-semibold">KM</span>
          </span>
          <span className="session-activity-time">
            <IonIcon icon={timeOutline} aria-hidden="true" />
            <span>{model.totalTime}</span>
          </span>
          <span className="session-activity-divider" />
        </div>
        <IonIcon icon={chevronForward} aria-hidden="true" className="session-activity-arrow" />
      </div>
    </TapAreaComponent>
  );
}
