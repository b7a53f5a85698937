/*
 * Shows the Home tab: a swipeable row of sneakers, the condition of the selected one, treasure
 * slots, token and energy gauges, and the run button. The screen asks the controller to load and
 * draws placeholders until that succeeds. From then on each section subscribes to the part of the
 * controller's model it needs, so a change redraws those sections and not the whole tab. Swipes
 * and taps go to the controller, and the selection comes back through the sneaker model. The
 * controller can also move the row itself through a small object that the row attaches while
 * mounted.
 */
import { IonContent, IonRefresher, IonRefresherContent } from '../../../component/ionic/IonicLazyComponents';
import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { IconViewComponent } from '../../../component/IconViewComponent';
import { ImageFit, ImageViewComponent } from '../../../component/ImageViewComponent';
import { PlaceholderViewComponent } from '../../../component/PlaceholderViewComponent';
import {
  SubmitButtonComponent,
  SubmitButtonMode,
  SubmitButtonStyle,
} from '../../../component/SubmitButtonComponent';
import { AppController } from '../../../controller/AppController';
import { UserController } from '../../../controller/UserController';
import { ValueRule } from '../../../model/ValueRule';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { useChildScope } from '../../../navigation/useChildScope';
import { CircularProgressionTemplate } from '../../../template/CircularProgressionTemplate';
import { LinearProgressionTemplate } from '../../../template/LinearProgressionTemplate';
import { LoggerUtility } from '../../../utility/LoggerUtility';
import { useNotifier } from '../../../utility/useNotifier';
import { SneakerItemTemplate } from '../../component/sneaker/SneakerItemTemplate';
import { TreasureItemComponentRoute } from '../../component/treasure/TreasureItemComponentRoute';
import type { HomeDashboardControllerRoute } from '../../controller/dashboard/HomeDashboardControllerRoute';
import './HomeDashboardScreenRoute.css';

/**
 * Used by both the real row and its placeholders, so the layout keeps the same number of slots
 * when loading ends.
 */
const chestSlots = 4;
/**
 * How long a move back to the first page is given before its promise resolves. It is a fixed wait
 * and does not set the speed of the browser's scrolling.
 */
const carouselMoveMilliseconds = 500;
const conditionGreen = ['#2BB673', '#7DD6BB'] as const;
const energyViolet = '#8E5CF7';

interface Props {
  readonly controller: HomeDashboardControllerRoute;
  readonly scope: ScreenHandle;
}

/** The sneaker pages; reports the page the player settles on. */
function Carousel({ controller, scope }: Props) {
  const catalog = useNotifier(controller.model.catalogModel);
  // Only the tapped page flies: the same sneaker may sit on two pages.
  const [heroPage, setHeroPage] = useState<number | undefined>(undefined);
  // A separate subscription from the catalog, because the selection can change while the list of
  // sneakers stays the same.
  const selection = useNotifier(controller.model.sneakerModel);
  const track = useRef<HTMLDivElement>(null);
  // The last page reported to the controller. It is a ref because nothing on screen depends on it,
  // so a swipe does not have to render the row.
  const page = useRef(0);

  // Lends the controller a way to scroll without giving it the element. The track is looked up at
  // call time, so the object stays valid when the list changes between empty and filled.
  useEffect(() => {
    controller.attachCarousel({
      moveToFirstPage: () =>
        new Promise<void>((resolve) => {
          const element = track.current;
          // With an empty list there is no track, and at position 0 there is nothing to move. Both
          // resolve at once, so the caller does not sit through the wait.
          if (element === null || element.scrollLeft === 0) {
            resolve();
            return;
          }
          page.current = 0;
          element.scrollTo({ left: 0, behavior: 'smooth' });
          // Smooth scrolling goes on after scrollTo has returned, so the promise settles on the
          // timer and not on a measured end of the movement.
          setTimeout(resolve, carouselMoveMilliseconds);
        }),
    });
    // Withdraws the object when the row unmounts or the controller is replaced, so the old
    // controller no longer holds a function for this row.
    return () => controller.attachCarousel(undefined);
  }, [controller]);

  const onScroll = () => {
    const element = track.current;
    const first = element?.firstElementChild;
    // Without a laid-out first page there is no width to divide by. At position 0 a width of 0
    // would give NaN, which equals no page and would be reported as a change.
    if (element === null || !(first instanceof HTMLElement) || first.offsetWidth === 0) return;
    // The nearest page wins. With pages 300 wide, a position of 140 gives 0.47 and stays on page
    // 0, while 160 gives 0.53 and counts as page 1.
    const index = Math.round(element.scrollLeft / first.offsetWidth);
    // Scroll events fire many times during one swipe, so the controller is told only when the
    // nearest page has changed.
    if (index === page.current) return;
    page.current = index;
    controller.updatePage(index);
  };

  const sneakers = catalog.sneakers;
  // Selection goes by id, so a sneaker that sits on two pages is marked on both. The page keys
  // therefore include the position, and the hero flag compares positions instead of ids.
  const selectedId = selection.selectedSneaker?.id;
  return (
    <div className="home-carousel" data-testid="home-carousel">
      {sneakers.length === 0 ? (
        <div className="home-carousel-track home-carousel-single">
          <div className="home-carousel-page">
            <SneakerItemTemplate isSelected />
          </div>
        </div>
      ) : (
        <div ref={track} className="home-carousel-track" onScroll={onScroll}>
          {sneakers.map((sneaker, index) => (
            <div
              key={`${index}-${sneaker.id}`}
              className="home-carousel-page"
              data-sneaker-id={sneaker.id}
              data-selected={sneaker.id === selectedId || undefined}
            >
              <SneakerItemTemplate
                model={sneaker}
                isSelected={sneaker.id === selectedId}
                enableHero={heroPage === index}
                onTap={() => {
                  // Forces the hero flag into the DOM before navigation starts. An ordinary state
                  // update would wait until this handler had finished, after the next line had
                  // already begun to leave the page.
                  flushSync(() => setHeroPage(index));
                  void controller.viewSneaker(scope, sneaker);
                }}
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

function ConditionBar({ controller }: Props) {
  const app = AppController.listen();
  const selection = useNotifier(controller.model.sneakerModel);
  // Falls back to 0 when nothing is selected or the selection carries no sneaker, which gives an
  // empty bar. The source runs to 100 and the bar takes a fraction, so a condition of 75 fills
  // 0.75 of it.
  const condition = selection.selectedSneaker?.sneaker?.conditionFloat ?? 0;
  return (
    <div className="home-condition" data-testid="home-condition">
      <LinearProgressionTemplate
        value={condition / 100}
        label={`${app.text('condition')}: ${ValueRule.doubleText(condition)}/100`}
        startColor={conditionGreen[0]}
        endColor={conditionGreen[1]}
        enableRounded
        height={20}
      />
    </div>
  );
}

/**
 * Draws a fixed number of slots instead of one per treasure, so the row keeps its shape as
 * treasures come and go.
 */
function ChestRow({ controller, scope }: Props) {
  const chests = useNotifier(controller.model.treasureModel).treasures;
  return (
    <div className="home-chests" data-testid="home-chests">
      {Array.from({ length: chestSlots }, (_, slot) => {
        // Undefined beyond the end of the list: with two treasures, slots 2 and 3 are drawn empty
        // and without handlers. A fifth treasure would not be drawn.
        const chest = chests[slot];
        return (
          <div key={slot} className="home-chest-slot" data-chest-id={chest?.id}>
            {chest === undefined ? (
              <TreasureItemComponentRoute />
            ) : (
              <TreasureItemComponentRoute
                model={chest}
                onOpen={() => void controller.openTreasure(scope, chest)}
                onBoost={() => void controller.boostTreasure(scope, chest)}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The arcs take ratios from the user controller, while the texts are formatted here from the user.
 * Earned tokens show two decimals and their maximum is rounded down, so 3.456 of 12.9 reads "3.46"
 * over "12". Energy shows one decimal on both sides.
 */
function Gauges({ controller }: Props) {
  const app = AppController.listen();
  const users = UserController.listen();
  // While a stake is running the energy gauge is left out and the token gauge stands alone.
  const stake = useNotifier(controller.model.sneakerModel).hasStartedStake;
  // Can be undefined, in which case the current values read "0.0" and the maximums are formatted
  // from 0.
  const user = users.user;
  return (
    <div className="home-gauges">
      <div className="home-gauge" data-testid="token-gauge">
        <ImageViewComponent.asset path={app.image.shadowCircular} fit={ImageFit.contain} />
        <div className="home-gauge-arc">
          <CircularProgressionTemplate value={users.tokenRatio} previousValue={0} size={130} />
        </div>
        <div className="home-gauge-text">
          <span className="home-gauge-value">{user === undefined ? '0.0' : user.earnedToken.toFixed(2)}</span>
          <span className="home-gauge-rule" />
          <span className="home-gauge-max">
            {Math.floor(user?.maxEarnableToken ?? 0)} <b className="home-gauge-badge">ZEP</b>
          </span>
        </div>
      </div>
      {!stake && (
        <div className="home-gauge" data-testid="energy-gauge">
          <ImageViewComponent.asset path={app.image.shadowCircular} fit={ImageFit.contain} />
          <div className="home-gauge-arc">
            <CircularProgressionTemplate
              value={users.energyRatio}
              previousValue={0}
              color={energyViolet}
              size={130}
            />
          </div>
          <div className="home-gauge-text">
            <span className="home-gauge-value">
              {user === undefined ? '0.0' : user.currentEnergy.toFixed(1)}
            </span>
            <span className="home-gauge-rule" />
            <span className="home-gauge-max">
              {(user?.maxEnergy ?? 0).toFixed(1)} <IconViewComponent path={app.icon.energy} size={16} />
            </span>
          </div>
        </div>
      )}
    </div>
  );
}

function ActionButton({ controller, scope }: Props) {
  const app = AppController.listen();
  const selection = useNotifier(controller.model.sneakerModel);
  useNotifier(controller.startGuard);
  // Tested before the selection, so a run in progress wins even when a sneaker is selected. This
  // button and the next one get no tap handler, which leaves a single path that can start a run.
  if (selection.hasStartedStake) {
    return (
      <SubmitButtonComponent
        title={app.text('vRunInProgress')}
        mode={SubmitButtonMode.secondary}
        style={SubmitButtonStyle.large}
      />
    );
  }
  // Keeps the label of the active button but not its action, as there is no sneaker to run with
  // yet.
  if (selection.selectedSneaker === undefined) {
    return (
      <SubmitButtonComponent
        title={app.text('startRunning')}
        mode={SubmitButtonMode.secondary}
        style={SubmitButtonStyle.large}
      />
    );
  }
  return (
    <SubmitButtonComponent
      title={app.text('startRunning')}
      mode={SubmitButtonMode.primary}
      style={SubmitButtonStyle.large}
      onTap={() => void controller.startRunningGuarded(scope)}
    />
  );
}

/**
 * Follows the order of the loaded page, with carousel, condition bar, chests, gauges and button,
 * so little moves when the real content replaces it. It draws both gauges because the stake is not
 * consulted here.
 */
function Placeholders() {
  return (
    <div className="home-placeholders" data-testid="home-placeholders">
      <PlaceholderViewComponent aspectRatio={1.6} borderRadius={20} />
      <PlaceholderViewComponent aspectRatio={16} borderRadius={10} />
      <div className="home-chests">
        {Array.from({ length: chestSlots }, (_, slot) => (
          <PlaceholderViewComponent key={slot} aspectRatio={0.8} borderRadius={10} />
        ))}
      </div>
      <div className="home-gauges">
        <PlaceholderViewComponent width={130} height={130} borderRadius={65} />
        <PlaceholderViewComponent width={130} height={130} borderRadius={65} />
      </div>
      <PlaceholderViewComponent aspectRatio={6} borderRadius={25} />
    </div>
  );
}

function Body({ controller, scope }: Props) {
  const app = AppController.listen();
  // Owning a sneaker decides between the condition bar with chests and the starter pack offer. The
  // carousel, gauges and run button stay in both cases and deal with missing data themselves.
  const hasSneakers = useNotifier(controller.model.catalogModel).sneakers.length > 0;
  return (
    <div className="home-body" data-testid="home" data-has-sneakers={hasSneakers}>
      <Carousel controller={controller} scope={scope} />
      {hasSneakers && <ConditionBar controller={controller} scope={scope} />}
      {hasSneakers && <ChestRow controller={controller} scope={scope} />}
      {!hasSneakers && (
        <div className="home-starter">
          <SubmitButtonComponent
            title={app.text('buyStarterPack')}
            mode={SubmitButtonMode.primary}
            style={SubmitButtonStyle.large}
            onTap={() => void controller.startMinting(scope)}
          />
        </div>
      )}
      <Gauges controller={controller} scope={scope} />
      <div className="home-action">
        <ActionButton controller={controller} scope={scope} />
      </div>
    </div>
  );
}

/** The dashboard's Home tab; each visit starts empty and loads again. */
export function HomeDashboardScreenRoute({ controller }: { controller: HomeDashboardControllerRoute }) {
  const scope = useChildScope();
  // Belongs to this mount alone, so each new visit begins with the placeholders.
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    // Tells a current load from an outdated one. The cleanup clears it, so a load that ends after
    // the tab was left, or after controller or scope changed, no longer touches the state.
    let active = true;
    controller
      .loadList(scope)
      .then(() => {
        // Reached on success only. A failed load is logged below and leaves the placeholders in
        // place.
        if (active) setLoaded(true);
      })
      .catch((error: unknown) => LoggerUtility.error('HomeDashboardControllerRoute', error));
    return () => {
      active = false;
    };
  }, [controller, scope]);

  // A separate effect, because the one above also runs again for a new scope, and that should
  // reload the lists without disposing the controller.
  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <IonContent className="home-content">
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          // The refresher keeps spinning until complete is called, so the call sits in finally and
          // runs whether the load succeeds or fails.
          void controller.loadList(scope).finally(() => event.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {loaded ? <Body controller={controller} scope={scope} /> : <Placeholders />}
    </IonContent>
  );
}
