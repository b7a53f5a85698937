/*
 * Draws a run in progress and turns the player's taps and the system back into calls on the run's
 * controller. The blocks take the session, location and income records from context, and each
 * subscribes to the ones it draws, so a change redraws the blocks that listen to that record and
 * not the whole screen. The screen therefore has to sit inside SneakerActivityModelProvider, or
 * the first block to read the records throws. Mounting initialises the controller and unmounting
 * disposes it, so the run's timer and subscriptions live as long as the screen does.
 */
import { IonIcon } from '../../../component/ionic/IonicCore';
import { location as pinIcon, walk as runnerIcon } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import { AppController } from '../../../controller/AppController';
import type { CollectionSneakerModel } from '../../../model/CollectionSneakerModel';
import { lowConditionThreshold } from '../../../model/activity/lowCondition';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import { useNotifier } from '../../../utility/useNotifier';
import { formatActivityDuration } from '../../component/activity/formatActivityDuration';
import type { SneakerActivityControllerRoute } from '../../controller/activity/SneakerActivityControllerRoute';
import { SneakerSpeedBand } from '../../model/activity/SneakerSpeedBand';
import { useSneakerActivityModels } from './SneakerActivityModelProvider';
import './SneakerActivityScreenRoute.css';

interface IonBackButtonEvent extends Event {
  readonly detail: { register(priority: number, handler: (next: () => void) => void): void };
}

// Above the navigator's own back (0), below Ionic's menus (99) and overlays (100).
const BACK_PRIORITY = 1;
/**
 * Icon colours of the status pill. BAD marks a mocked position and moon walking, but also a player
 * who is simply not moving; NONE is left for a position that is neither weak, strong nor mocked.
 */
const GOOD = '#57BF6E';
const WEAK = '#E19E1B';
const BAD = '#BE4242';
const NONE = '#959595';

/** A number's default text form: a whole value keeps its ".0". */
const numberText = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/**
 * Shows the position quality and the kind of movement side by side. The labels come from the
 * localizations, which may be absent; the icons then still carry their colours while the texts
 * stay empty.
 */
function StatusPill() {
  const { location } = useSneakerActivityModels();
  useNotifier(location);
  const texts = AppController.listen().localizations;
  // The checks run in order and the first that holds wins, so moving one changes what is shown
  // wherever two could hold together. The last entry is the fallback when none does.
  const [gpsText, gpsColor] = location.isGpsLocationWeak()
    ? [texts?.weak, WEAK]
    : location.isGpsLocationStrong()
      ? [texts?.strong, GOOD]
      : location.isGpsLocationMocked()
        ? [texts?.mocked, BAD]
        : [texts?.none, NONE];
  // Not moving is the fallback here, so a location without a recognised activity is drawn in the
  // same way as one that stands still.
  const [activityText, activityColor] = location.isActivityWalking()
    ? [texts?.walking, GOOD]
    : location.isActivityRunning()
      ? [texts?.running, GOOD]
      : location.isActivityMoonWalking()
        ? [texts?.moonWalking, BAD]
        : [texts?.notMoving, BAD];
  return (
    <div className="sneaker-activity-pill" data-testid="activity-status">
      <IonIcon icon={pinIcon} style={{ color: gpsColor }} />
      <span data-testid="activity-gps">{gpsText}</span>
      <IonIcon icon={runnerIcon} style={{ color: activityColor }} />
      <span data-testid="activity-movement">{activityText}</span>
    </div>
  );
}

/** An arc gauge drawn afresh from `previous` up to `value` (fractions of a full circle). */
function ArcGauge({ previous, value, children }: { previous: number; value: number; children: ReactNode }) {
  // useState takes previous at mount and ignores it afterwards. A caller that wants the arc to
  // start from a new previous value has to remount the gauge, which Gauges does through its key.
  const [shown, setShown] = useState(previous);
  useEffect(() => {
    // The first draw uses the previous fraction and the new one follows in an animation frame, so
    // the arc has two different lengths to move between. Setting the value at once would lose the
    // starting point.
    const frame = requestAnimationFrame(() => setShown(value));
    // A gauge replaced before its frame came must not set state any more.
    return () => cancelAnimationFrame(frame);
  }, [value]);
  // The 45 is the radius of both circles below, giving a length of about 282.7. Change the radius
  // and this number together, or the arc no longer matches its fraction.
  const circumference = 2 * Math.PI * 45;
  // Ratios outside 0 to 1 are drawn as an empty or a full circle. The dash covers the whole
  // circumference and the offset hides the rest: a fraction of 0.25 gives an offset of about
  // 212.1, which leaves a quarter visible.
  const fraction = Math.min(Math.max(shown, 0), 1);
  return (
    <div className="sneaker-activity-gauge">
      <img className="shadow" src="asset/image/shadow-circular.png" alt="" />
      <svg viewBox="0 0 100 100" aria-hidden="true">
        <circle cx="50" cy="50" r="45" fill="none" stroke="#ececec" strokeWidth="6" />
        <circle
          className="arc"
          cx="50"
          cy="50"
          r="45"
          fill="none"
          stroke="var(--kelvra-primary)"
          strokeWidth="6"
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - fraction)}
        />
      </svg>
      <div className="sneaker-activity-gauge-text">{children}</div>
    </div>
  );
}

function Gauges() {
  const { income } = useSneakerActivityModels();
  useNotifier(income);
  // A new key on every change rebuilds both gauges, so each animates from the previous ratio.
  return (
    <div className="sneaker-activity-gauges" key={income.version}>
      <ArcGauge previous={income.getPreviousTokenCollectedRatio()} value={income.getTokenCapacityRatio()}>
        <span data-testid="activity-token-gauge">
          {income.tokenCollected.toFixed(1)}/{income.tokenCapacity.toFixed(1)}
        </span>
        <small>ZEP</small>
      </ArcGauge>
      <ArcGauge
        previous={income.getPreviousEnergyAvailabilityRatio()}
        value={income.getEnergyCapacityRatio()}
      >
        <span data-testid="activity-energy-gauge">
          {income.energyAvailable.toFixed(1)}/{income.energyCapacity.toFixed(1)}
        </span>
        <img src="asset/icon/energy.png" alt="" />
      </ArcGauge>
    </div>
  );
}

/**
 * Listens to two records because the earned tokens come from income and the speed from location.
 * The bounds are asked of SneakerSpeedBand instead of being read from the sneaker's own fields,
 * since the record may hold no sneaker at all.
 */
function PerformanceCard({ sneaker }: { sneaker: CollectionSneakerModel }) {
  const { income, location } = useSneakerActivityModels();
  useNotifier(income);
  useNotifier(location);
  const speed = location.getMovingSpeed();
  // A speed the platform did not give is no reason to hurry the player.
  const tooSlow = location.isMovingSpeedKnown() && speed < SneakerSpeedBand.minimum(sneaker);
  // Both comparisons are strict, so the bounds belong to the allowed range: with 1 to 6 km/h, 6.0
  // gives no hint and 6.5 asks to slow down. An unknown speed is read as 0.0, which is why it
  // needs a check against the lower bound but none here.
  const tooFast = speed > SneakerSpeedBand.maximum(sneaker);
  const hint = tooSlow ? 'Too Slow, Speed Up' : tooFast ? 'Too Fast, Slow Down' : '';
  return (
    <div className="sneaker-activity-performance sneaker-activity-box">
      <img className="shadow" src="asset/image/shadow-rectangular.png" alt="" />
      <div>
        <img className="icon" src="asset/icon/token-zep.png" alt="" />
        <span className="sneaker-activity-big" data-testid="activity-earned">
          {income.tokenGenerated.toFixed(2)} <small>ZEP</small>
        </span>
      </div>
      <div>
        <img className="icon" src="asset/icon/speed.png" alt="" />
        <span className="sneaker-activity-big" data-testid="activity-speed">
          {speed.toFixed(1)} <small>km/h</small>
        </span>
        <span className="sneaker-activity-hint" data-testid="activity-speed-hint">
          {hint}
        </span>
      </div>
    </div>
  );
}

/**
 * The time comes from session, the distance and the steps from location, so dropping either
 * subscription would leave part of the strip standing still. Rounding happens in the text alone:
 * 0.04 km shows as 0.0, and 2.6 steps show as 3 while the record keeps its fraction.
 */
function DurationStrip({ onViewMap }: { onViewMap: () => void }) {
  const { session, location } = useSneakerActivityModels();
  useNotifier(session);
  useNotifier(location);
  const texts = AppController.listen().localizations;
  return (
    <div className="sneaker-activity-strip sneaker-activity-box">
      <div>
        <span className="sneaker-activity-big" data-testid="activity-time">
          {formatActivityDuration(session.cumulativeSessionDuration)}
        </span>
        <img src="asset/icon/timestamp.png" alt="" />
      </div>
      <div>
        <span className="sneaker-activity-big" data-testid="activity-distance">
          {location.getCumulativeTravelDistanceInKilometer().toFixed(1)} <small>KM</small>
        </span>
        <button type="button" className="sneaker-activity-text-button" onClick={onViewMap}>
          {texts?.viewMap}
        </button>
      </div>
      <div>
        <span className="sneaker-activity-big" data-testid="activity-steps">
          {location.getCumulativeTravelDistanceInSteps().toFixed(0)}
        </span>
        <img src="asset/icon/footstep.png" alt="" />
      </div>
    </div>
  );
}

/**
 * Draws the sneaker the run was started with. The record may hold no sneaker, so every part has a
 * fallback: a grey gradient, empty names and a speed range of 0.0 ~ 0.0. An image without an
 * address gets no src attribute at all.
 */
function SneakerBlock({ record }: { record: CollectionSneakerModel }) {
  const { income } = useSneakerActivityModels();
  useNotifier(income);
  const texts = AppController.listen().localizations;
  const sneaker = record.sneaker;
  const rarity = sneaker?.rarity;
  // The condition is taken from the live income record and not from the sneaker passed in, because
  // this block subscribes to income and would not hear of a change in the other. The text shows
  // the value as it is, while the bar's width is held between 0 and 100 percent.
  const condition = income.sneakerCondition;
  return (
    <div className="sneaker-activity-sneaker sneaker-activity-box">
      <div
        className="sneaker-activity-tile"
        style={{
          background: `linear-gradient(to bottom right, ${rarity?.getColorGradientDark() ?? '#CACACA'}, ${rarity?.getColorGradientLight() ?? '#F2F2F2'})`,
        }}
      >
        <span>{sneaker?.sneakerType?.getName(texts) ?? ''}</span>
        <span>{rarity?.getName(texts) ?? ''}</span>
        <img src={sneaker?.sneakerImageUrl || undefined} alt="" />
      </div>
      <div className="sneaker-activity-facts">
        <span style={{ color: rarity?.getColor() }}>
          {texts?.level} {sneaker?.level ?? ''}
        </span>
        <span>#{sneaker?.uniqueId ?? ''}</span>
        <span>
          {numberText(sneaker?.minSpeed ?? 0)} ~ {numberText(sneaker?.maxSpeed ?? 0)} KM/H
        </span>
        <span className="sneaker-activity-condition" data-testid="activity-condition">
          {condition}/100
        </span>
        <div className="sneaker-activity-bar">
          <div style={{ width: `${Math.min(Math.max(condition, 0), 100)}%` }} />
          {condition < lowConditionThreshold && <ConditionFlash />}
        </div>
      </div>
    </div>
  );
}

/** Clear for the first half of every second, then the error colour at 70 %. */
function ConditionFlash() {
  const [lit, setLit] = useState(false);
  useEffect(() => {
    // Holds the latest half-second timeout. Each one has fired 500 ms before the next is set, so a
    // single variable is enough for the cleanup.
    let half: ReturnType<typeof setTimeout> | undefined;
    const second = () => {
      setLit(false);
      half = setTimeout(() => setLit(true), 500);
    };
    // Starts the first cycle at once but outside the effect itself. With the interval alone the
    // first flash would come after 1500 ms; this way the bar is clear at 0, lit at 500, clear at
    // 1000 and lit at 1500.
    const start = setTimeout(second, 0);
    const timer = setInterval(second, 1000);
    // All three timers have to go, since the bar disappears as soon as the condition is back at
    // the threshold. If that happens before the first cycle, half is still undefined, and
    // clearTimeout accepts that.
    return () => {
      clearTimeout(start);
      clearTimeout(half);
      clearInterval(timer);
    };
  }, []);
  return (
    <div
      className="sneaker-activity-flash"
      data-testid="activity-condition-flash"
      style={{ backgroundColor: lit ? 'rgba(179, 38, 30, 0.7)' : 'transparent' }}
    />
  );
}

/**
 * Pause and play share one place, chosen by session.isRunning. A tap does not swap them by itself:
 * the button changes when the session record changes and notifies, so it shows the state of the
 * run and not the last tap.
 */
function Buttons({
  onStop,
  onPause,
  onPlay,
}: {
  onStop: () => void;
  onPause: () => void;
  onPlay: () => void;
}) {
  const { session } = useSneakerActivityModels();
  useNotifier(session);
  return (
    <div className="sneaker-activity-buttons">
      <button
        type="button"
        aria-label="Stop"
        className="sneaker-activity-round sneaker-activity-stop"
        onClick={onStop}
      >
        <img src="asset/icon/runner-stop.png" alt="" />
      </button>
      {session.isRunning ? (
        <button
          type="button"
          aria-label="Pause"
          className="sneaker-activity-round sneaker-activity-pause"
          onClick={onPause}
        >
          <img src="asset/icon/runner-pause.png" alt="" />
        </button>
      ) : (
        <button
          type="button"
          aria-label="Play"
          className="sneaker-activity-round sneaker-activity-pause"
          onClick={onPlay}
        >
          <img src="asset/icon/runner-play.png" alt="" />
        </button>
      )}
    </div>
  );
}

/** The screen of a run in progress; it draws from the run's live records and holds no state. */
export function SneakerActivityScreenRoute({
  controller,
}: {
  readonly controller: SneakerActivityControllerRoute;
}) {
  const handle = useScreenHandle();
  const texts = AppController.listen().localizations;

  // The cleanup disposes the same controller that was initialised, also when the controller or the
  // handle changes while the screen stays mounted. Without it the run's timer and subscriptions
  // would outlive the screen.
  useEffect(() => {
    controller.initialise(handle);
    return () => controller.dispose();
  }, [controller, handle]);

  useEffect(() => {
    // Leaving asks to stop; a page or dialog above this one closes as usual.
    const onBack = (event: Event) =>
      (event as IonBackButtonEvent).detail.register(BACK_PRIORITY, (next) => {
        // This screen stays mounted and keeps listening while a map page or the stop dialog lies
        // above it, so it acts only when its own entry is on top. Otherwise back over an open stop
        // dialog would call stop again. Passing on with next lets the navigator's handler at
        // priority 0 close the upper entry.
        if (handle.navigator.top?.id === handle.entryId) void controller.stop(handle);
        else next();
      });
    // Removal needs the very same function object, which is why the listener is kept in a constant
    // within the effect.
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [controller, handle]);

  // Shared by the back button in the app bar and the round stop button, and the same call as for
  // the system back, so each way out asks the same question.
  const stop = () => void controller.stop(handle);
  return (
    <ScreenTemplateComponent
      transparentAppBar
      leading={
        <button type="button" className="screen-back-button" onClick={stop}>
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="currentColor" strokeWidth="2.4" />
          </svg>
          <span>{texts?.back ?? 'Back'}</span>
        </button>
      }
      actions={[<StatusPill key="status" />]}
      body={
        <div className="sneaker-activity" data-testid="sneaker-activity">
          <img className="sneaker-activity-background" src="asset/image/runner-background.png" alt="" />
          <div className="sneaker-activity-list">
            <Gauges />
            <PerformanceCard sneaker={controller.sneaker} />
            <DurationStrip onViewMap={() => void controller.viewMap(handle)} />
            <SneakerBlock record={controller.sneaker} />
            <Buttons
              onStop={stop}
              onPause={() => controller.pause(handle)}
              onPlay={() => void controller.play(handle)}
            />
          </div>
        </div>
      }
    />
  );
}
