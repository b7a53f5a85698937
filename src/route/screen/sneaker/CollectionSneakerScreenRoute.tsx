/*
 * Draws the detail screen of one sneaker: head with artifact slots, status bands, attribute points
 * and table, lineage, and a bottom area chosen by the controller's mode. The controller holds the
 * data and does the work, and the parts read from it while they render. Operations wrapped in
 * `run` answer whether something changed; a true answer raises the `generation` counter, which
 * redraws the screen and makes the lineage fetch its data again. Lineage hides its tiles until the
 * fetch of the current generation has ended. The time bands sit inside tickers, so their
 * countdowns move without a redraw of the whole screen.
 */
import { IonSpinner } from '../../../component/ionic/IonicLazyComponents';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { BottomNavigationComponentRoute } from '../../../component/BottomNavigationComponentRoute';
import { IconButtonComponent, IconButtonMode } from '../../../component/IconButtonComponent';
import { IconViewComponent } from '../../../component/IconViewComponent';
import { ImageFit, ImageViewComponent } from '../../../component/ImageViewComponent';
import { IndicatorViewComponent } from '../../../component/IndicatorViewComponent';
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import {
  SubmitButtonComponent,
  SubmitButtonMode,
  SubmitButtonStyle,
} from '../../../component/SubmitButtonComponent';
import { TickerViewComponent } from '../../../component/TickerViewComponent';
import { AppController } from '../../../controller/AppController';
import { UserController } from '../../../controller/UserController';
import { ColorResourceData } from '../../../data/resource/ColorResourceData';
import { ArtifactVariableData } from '../../../data/variable/ArtifactVariableData';
import type { ArtifactSneakerModel } from '../../../model/ArtifactSneakerModel';
import type { Duration } from '../../../model/Duration';
import type { SneakerModel } from '../../../model/SneakerModel';
import { ValueRule } from '../../../model/ValueRule';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import { LinearProgressionTemplate } from '../../../template/LinearProgressionTemplate';
import { DateTimeUtility } from '../../../utility/DateTimeUtility';
import { CardText } from '../../component/CardText';
import { MintSneakerItemTemplate } from '../../component/sneaker/MintSneakerItemTemplate';
import { SneakerComponentRoute } from '../../component/sneaker/SneakerComponentRoute';
import { SneakerRarity } from '../../component/sneaker/SneakerRarity';
import { useRedraw } from '../../component/useRedraw';
import type { CollectionSneakerControllerRoute } from '../../controller/sneaker/CollectionSneakerControllerRoute';
import { ModeCollectionSneakerController as Mode } from '../../controller/sneaker/ModeCollectionSneakerController';
import './CollectionSneakerScreenRoute.css';

/**
 * Serves both as the divisor of the mint bar and as the figure after the slash in its label, so
 * the two cannot drift apart: mint level 3 gives a bar value of 3/7, about 0.43, and the label
 * ends in 3/7.
 */
const MINT_SCALE = 7;

interface Props {
  readonly controller: CollectionSneakerControllerRoute;
}

/**
 * Props of the parts whose buttons can change the sneaker. They all receive the one `run` made by
 * the screen, so a change started in any of them redraws its siblings too.
 */
interface PartProps extends Props {
  /** Runs an operation and redraws the screen when it answers true. */
  readonly run: (operation: (screen: ScreenHandle) => Promise<boolean>) => () => void;
}

/** 05:07:09; 123:00:59 past a day; 00:00:00 once passed or without a time. */
export function countdownText(duration: Duration | undefined): string {
  // A negative duration is folded into undefined, so a deadline that has passed takes the same
  // path as a missing one and the text stops at zero instead of counting on with minus signs.
  const span = duration === undefined || duration.isNegative ? undefined : duration;
  return [
    DateTimeUtility.totalHours(span),
    DateTimeUtility.totalMinutes(span),
    DateTimeUtility.totalSeconds(span),
  ]
    .map(CardText.twoDigits)
    .join(':');
}

/**
 * The toggle redraws through its own `useRedraw` and not through `run`: a changed favourite leaves
 * `generation` as it is, so the lineage is neither hidden nor fetched again for a mere icon.
 */
function FavouriteAction({ controller }: Props) {
  const app = AppController.listen();
  const screen = useScreenHandle();
  const redraw = useRedraw();
  return (
    <IconButtonComponent
      mode={IconButtonMode.none}
      tooltip={app.text('toggleFavourite')}
      icon={
        <IconViewComponent
          path={controller.isFavourite ? app.icon.favouriteOn : app.icon.favouriteOff}
          size={28}
        />
      }
      onPressed={() =>
        void controller.toggleFavourite(screen).then((changed) => {
          // A false answer means nothing changed, so the icon stays as drawn. The new state is not
          // passed along; the redraw reads `controller.isFavourite` again.
          if (changed) redraw();
        })
      }
    />
  );
}

/**
 * The type of the fitted gem wins; the slot's own `typeId` is looked up when there is no artifact,
 * no gem or no type on the gem. The result can still be undefined, and the caller then shows an
 * empty name.
 */
function slotTitle(slot: ArtifactSneakerModel): ArtifactVariableData | undefined {
  return slot.artifact?.gem?.artifactType ?? ArtifactVariableData.get(slot.typeId);
}

/**
 * One artifact slot as a button. A tap is handed to the controller whatever the state of the slot,
 * locked ones included, so the decision what a tap does lies in `tapArtifactSlot` and not here.
 */
function SlotButton({ controller, run, slot }: PartProps & { readonly slot: ArtifactSneakerModel }) {
  const app = AppController.listen();
  const attribute = slotTitle(slot);
  const name = attribute?.getName(app.localizations) ?? '';
  const gem = slot.artifact?.gem;
  const unlocked = controller.isSlotUnlocked(slot);
  const starId = gem?.starId ?? '';
  // The lock is tested first, so a locked slot shows the lock even if it carries an artifact. An
  // unlocked slot shows the gem's picture only with an artifact and a non-empty star id; if one of
  // these or the picture's path is missing, it falls back to the open-slot icon.
  const picture = !unlocked
    ? app.icon.slotLock
    : slot.artifact === undefined || starId === ''
      ? app.icon.slotUnlock
      : (attribute?.getImageAssetPath(starId) ?? app.icon.slotUnlock);
  // Only a slot without an artifact is tinted, so a gem's picture keeps its own colours. The tint
  // becomes the background colour and the icon its mask, which gives the icon's shape in the
  // rarity colour. Without a rarity the icon stays untinted.
  const tint = slot.artifact === undefined ? slot.rarity?.getColorGradientDark() : undefined;
  // Tells the state by lock and artifact alone, not by the picture: a slot whose artifact has no
  // star id counts as filled although it shows the open-slot icon.
  const state = !unlocked ? 'locked' : slot.artifact === undefined ? 'empty' : 'filled';
  return (
    <button
      type="button"
      className="sneaker-slot"
      title={name}
      aria-label={`${name} ${slot.slot}`}
      data-slot={slot.slot}
      data-slot-state={state}
      onClick={run((screen) => controller.tapArtifactSlot(screen, slot))}
    >
      <span className="sneaker-slot-name">{name}</span>
      <span
        className={`sneaker-slot-icon${tint === undefined ? '' : ' sneaker-slot-icon-tinted'}`}
        style={tint === undefined ? undefined : { backgroundColor: tint, maskImage: `url(${picture})` }}
      >
        <ImageViewComponent.asset path={picture} width={34} height={34} fit={ImageFit.contain} />
      </span>
    </button>
  );
}

/**
 * Copes with an undefined sneaker throughout: texts turn empty, bars stand at zero, the tile falls
 * back to white and no slots are drawn. This keeps the layout in place while the controller has no
 * sneaker to give.
 */
function SneakerHead({
  controller,
  run,
  sneaker,
}: PartProps & { readonly sneaker: SneakerModel | undefined }) {
  const app = AppController.listen();
  const l = app.localizations;
  const rarity = sneaker?.rarity;
  // The nickname belongs to the owned collection entry, not to the sneaker model. It is shown only
  // in collection mode, where an empty one reads Nameless and the pencil beside it opens the
  // renaming through `run`.
  const nickname = controller.collectionSneakerModel?.nickname ?? '';
  // Condition runs on a scale of 100 while the bar takes a fraction, so it is divided further
  // down: 87.5 becomes 0.875. The label keeps the undivided number.
  const condition = sneaker?.conditionFloat ?? 0;
  const mintLevel = sneaker?.mintLevel ?? 0;
  // The order of this array is the order on screen. Each slot's own `slot` value serves as its
  // React key, so the four values must differ; dividers go before every slot but the first.
  const slots =
    sneaker === undefined
      ? []
      : [sneaker.artifactSlot1, sneaker.artifactSlot2, sneaker.artifactSlot3, sneaker.artifactSlot4];
  // Only the first origin tag is shown. With an empty list this is undefined and the line is left
  // out.
  const origin = CardText.originTags(sneaker)[0];
  return (
    <div className="sneaker-head">
      <div className="sneaker-head-left">
        <div className="sneaker-head-picture-area">
          <div className="sneaker-head-tile">
            <IndicatorViewComponent
              indicator={SneakerRarity.identifier(rarity)}
              indicatorColor={rarity?.getColorGradientDark()}
              startColor={rarity?.getColorGradientDark() ?? ColorResourceData.white}
              endColor={rarity?.getColorGradientLight() ?? ColorResourceData.white}
              fontSize={170}
              lineHeight={1.4}
              borderRadius={20}
              heroTag={sneaker?.id ?? ''}
            />
          </div>
          <div className="sneaker-head-texts">
            <div className="sneaker-head-start">
              <span className="sneaker-head-type">
                {(sneaker?.sneakerType?.getName(l) ?? '').toUpperCase()}
              </span>
              {controller.isCollection && (
                <span className="sneaker-head-nickname" data-testid="sneaker-nickname">
                  <span className="sneaker-head-nickname-text">
                    {nickname === '' ? 'Nameless' : nickname}
                  </span>
                  <IconButtonComponent
                    mode={IconButtonMode.none}
                    tooltip={app.text('editName')}
                    icon={<EditIcon />}
                    onPressed={run((screen) => controller.assignName(screen))}
                  />
                </span>
              )}
            </div>
            <div className="sneaker-head-end">
              <span className="sneaker-head-level" data-testid="sneaker-level">
                {`${app.text('level')} ${sneaker?.level ?? ''}`.toUpperCase()}
              </span>
              <span className="sneaker-head-rarity" style={{ color: rarity?.getColor() }}>
                {rarity?.getName(l) ?? ''}
              </span>
            </div>
          </div>
          <div className="sneaker-head-picture">
            <SneakerComponentRoute model={sneaker} enableHero />
          </div>
        </div>
        <div className="sneaker-head-bars">
          <div data-testid="sneaker-condition">
            <LinearProgressionTemplate
              value={condition / 100}
              label={`${app.text('condition')} ${ValueRule.doubleText(condition)}/100`}
              startColor={ColorResourceData.greenGradientStart}
              endColor={ColorResourceData.greenGradientEnd}
              enableRounded
              height={20}
            />
          </div>
          <LinearProgressionTemplate
            value={mintLevel / MINT_SCALE}
            label={`${app.text('mint')} ${mintLevel}/${MINT_SCALE}`}
            startColor={ColorResourceData.neutralGrey}
            endColor={ColorResourceData.rarityGradientDarkBasic}
            enableRounded
            height={20}
          />
        </div>
      </div>
      <div className="sneaker-head-right">
        {slots.map((slot, index) => (
          <Fragment key={slot.slot}>
            {index > 0 && <span className="sneaker-divider" />}
            <SlotButton controller={controller} run={run} slot={slot} />
          </Fragment>
        ))}
        {origin !== undefined && <span className="sneaker-origin">{origin}</span>}
      </div>
    </div>
  );
}

/**
 * Hidden from screen readers because the button around it already carries the tooltip. It is
 * filled with `currentColor`, so it follows the text colour of the place where it is put.
 */
function EditIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path
        d="M4 17.2V20h2.8l8.3-8.3-2.8-2.8L4 17.2zm13.7-7.6a.9.9 0 0 0 0-1.3l-2-2a.9.9 0 0 0-1.3 0l-1.5 1.5 2.8 2.8 2-1z"
        fill="currentColor"
      />
    </svg>
  );
}

/** A band that blinks: orange on even seconds of the clock, half as strong on odd ones. */
function BlinkingBand({ testId, children }: { readonly testId: string; readonly children: () => ReactNode }) {
  // `children` is a function so that its content is built anew at each tick. Ready-made nodes
  // would freeze a countdown at the value it had when the parent was last drawn. The clock's
  // second picks the phase: 42 gives on, 43 gives off.
  return (
    <TickerViewComponent
      builder={() => (
        <div
          className="sneaker-band"
          data-testid={testId}
          data-blink={new Date().getSeconds() % 2 === 0 ? 'on' : 'off'}
        >
          {children()}
        </div>
      )}
    />
  );
}

/**
 * Collects the bands that apply, in a fixed order: on sale, levelling up, dormant, not
 * transferable. They don't exclude one another, so several can be stacked. Which bands exist is
 * settled when this component renders; only their texts follow the ticker, so a band whose
 * countdown reaches 00:00:00 stays until the next redraw.
 */
function Bands({ controller, run, sneaker }: PartProps & { readonly sneaker: SneakerModel | undefined }) {
  const app = AppController.listen();
  // `owned` is the player's collection entry and may be undefined, while `sneaker` is whatever the
  // current mode shows. The sale and dormancy bands need the former, the other two only the
  // latter. Comparing with true makes a missing model count as no.
  const owned = controller.collectionSneakerModel;
  const market = controller.mode === Mode.market;
  const bands: ReactNode[] = [];
  // The cancel button goes through `run`, so a cancelled sale redraws the screen and this band is
  // then no longer collected. In market mode the band is left out altogether.
  if (!market && owned?.isOnMarketplace === true) {
    bands.push(
      <BlinkingBand key="sale" testId="band-on-sale">
        {() => (
          <>
            <span className="sneaker-band-text">{app.text('sneakerIsOnSale')}</span>
            <SubmitButtonComponent
              title={app.text('cancel')}
              style={SubmitButtonStyle.small}
              mode={SubmitButtonMode.secondary}
              enableNaturalSize
              onTap={run((screen) => controller.cancelSales(screen))}
            />
          </>
        )}
      </BlinkingBand>,
    );
  }
  // Shown in market mode as well, but without the boost button. The countdown asks
  // `controller.sneaker` at each tick instead of using the `sneaker` prop, so it follows a model
  // that the controller has replaced since the last render.
  if (sneaker?.isLevelingUp === true) {
    bands.push(
      <BlinkingBand key="level" testId="band-levelling-up">
        {() => (
          <>
            <span className="sneaker-band-text">
              {`${app.text('levellingUp')}: ${countdownText(controller.sneaker?.upgradeLevelDuration)}`}
            </span>
            {/* A listing names no owned sneaker to boost. */}
            {!market && (
              <SubmitButtonComponent
                title={app.text('boost')}
                style={SubmitButtonStyle.small}
                mode={SubmitButtonMode.secondary}
                enableNaturalSize
                onTap={run((screen) => controller.boostUpgradeLevel(screen))}
              />
            )}
          </>
        )}
      </BlinkingBand>,
    );
  }
  // Dormancy is tested on the owned entry's sneaker, and the countdown reads the same path afresh
  // at each tick, with optional steps in case the entry has gone by then.
  if (!market && owned?.sneaker?.isDormant === true) {
    bands.push(
      <BlinkingBand key="dormant" testId="band-dormant">
        {() => (
          <span className="sneaker-band-text">
            {`${app.text('dormant')}: ${countdownText(controller.collectionSneakerModel?.sneaker?.dormantDuration)}`}
          </span>
        )}
      </BlinkingBand>,
    );
  }
  // Uses the ticker directly and not `BlinkingBand`: the time runs on, but the band carries no
  // blink state.
  if (sneaker?.isNotTransferable === true) {
    bands.push(
      <TickerViewComponent
        key="transferable"
        builder={() => (
          <div className="sneaker-transferable" data-testid="band-transferable">
            {`${app.text('transferableCountdown')}: ${countdownText(controller.sneaker?.nonTransferableDuration)}`}
          </div>
        )}
      />,
    );
  }
  return <div className="sneaker-bands">{bands}</div>;
}

/**
 * Draws the free attribute points and the reset button, or nothing at all when neither applies.
 * With 4 points the label ends in (+4). Assigning is possible only in collection mode, while
 * resetting depends on the player's feature flag and on the sneaker itself.
 */
function PointsRow({ controller, run, sneaker }: PartProps & { readonly sneaker: SneakerModel | undefined }) {
  const app = AppController.listen();
  const users = UserController.listen();
  const points = sneaker?.attributePoints ?? 0;
  const label = `${app.text('availablePoint')} (+${points})`;
  // Without an owned entry the points are information only: the button gets the secondary look and
  // no tap handler, and the reset isn't offered.
  if (controller.collectionSneakerModel === undefined) {
    if (points === 0) return null;
    return (
      <div className="sneaker-points" data-testid="sneaker-points">
        <SubmitButtonComponent
          title={label}
          style={SubmitButtonStyle.small}
          mode={SubmitButtonMode.secondary}
          enableNaturalSize
        />
      </div>
    );
  }
  // Both conditions must hold: the feature is open to this player and the sneaker says that its
  // attributes can be reset.
  const canReset = users.availableFeature && sneaker?.canResetAttribute === true;
  if (points === 0 && !canReset) return null;
  // The first span is drawn even when there are no points, so the reset button remains the second
  // child of the row in either case.
  return (
    <div className="sneaker-points" data-testid="sneaker-points">
      <span>
        {points !== 0 && (
          <SubmitButtonComponent
            title={label}
            style={SubmitButtonStyle.small}
            enableNaturalSize
            // The points act only in collection mode; elsewhere the button looks as inert as it is.
            mode={controller.isCollection ? SubmitButtonMode.primary : SubmitButtonMode.secondary}
            {...(controller.isCollection
              ? { onTap: run((screen) => controller.assignAttribute(screen)) }
              : {})}
          />
        )}
      </span>
      {canReset && (
        <SubmitButtonComponent
          title={app.text('resetAttribute')}
          style={SubmitButtonStyle.small}
          enableNaturalSize
          onTap={run((screen) => controller.resetAttribute(screen))}
        />
      )}
    </div>
  );
}

/**
 * Each row lists its values in the order of the column heads: base, add, artifact, total. A new
 * column must be put at the same place in the head and in all four rows. The total is taken from
 * the model and not summed up here, and a missing value is shown as zero.
 */
function AttributeTable({ sneaker }: { readonly sneaker: SneakerModel | undefined }) {
  const app = AppController.listen();
  // `key` does three jobs: React key, `data-attribute` value and name of the text to look up. `as
  // const` keeps the keys as literal types, so the compiler can check them against the names that
  // `app.text` accepts.
  const rows = [
    {
      key: 'efficiency',
      icon: app.icon.attributeEfficiency,
      values: [
        sneaker?.efficiencyBase,
        sneaker?.efficiencyPoint,
        sneaker?.efficiencyGem,
        sneaker?.efficiencyTotal,
      ],
    },
    {
      key: 'luck',
      icon: app.icon.attributeLuck,
      values: [sneaker?.luckBase, sneaker?.luckPoint, sneaker?.luckGem, sneaker?.luckTotal],
    },
    {
      key: 'firmness',
      icon: app.icon.attributeFirmness,
      values: [sneaker?.firmnessBase, sneaker?.firmnessPoint, sneaker?.firmnessGem, sneaker?.firmnessTotal],
    },
    {
      key: 'durability',
      icon: app.icon.attributeDurability,
      values: [
        sneaker?.durabilityBase,
        sneaker?.durabilityPoint,
        sneaker?.durabilityGem,
        sneaker?.durabilityTotal,
      ],
    },
  ] as const;
  // The fourth value, at index 3, gets the total style to match the last column head. That index
  // has to move along if columns are added or reordered.
  return (
    <table className="sneaker-attributes" data-testid="sneaker-attributes">
      <thead>
        <tr>
          <th>{app.text('attributes')}</th>
          <th>{app.text('base')}</th>
          <th>{app.text('add')}</th>
          <th>{app.text('artifact')}</th>
          <th className="sneaker-attribute-total">{app.text('total')}</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((row) => (
          <tr key={row.key} data-attribute={row.key}>
            <td>
              <span className="sneaker-attribute-name">
                <IconViewComponent path={row.icon} size={20} />
                {app.text(row.key)}
              </span>
            </td>
            {row.values.map((value, index) => (
              <td key={index} className={index === 3 ? 'sneaker-attribute-total' : undefined}>
                {ValueRule.doubleText(value ?? 0)}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * Lays sneakers out two to a row. Keys are positions and not ids, so a sneaker that appears twice
 * in the list causes no key clash.
 */
function TileRows({ sneakers }: { readonly sneakers: readonly SneakerModel[] }) {
  const rows: (readonly SneakerModel[])[] = [];
  // Five sneakers give the rows 0-1, 2-3 and 4, as `slice` stops at the end of the array. A row
  // with a single sneaker is then filled up with an empty cell, so its tile keeps the width of
  // half a row.
  for (let i = 0; i < sneakers.length; i += 2) rows.push(sneakers.slice(i, i + 2));
  return (
    <>
      {rows.map((pair, index) => (
        <div key={index} className="sneaker-lineage-row">
          {pair.map((sneaker, cell) => (
            <div key={cell} className="sneaker-lineage-cell">
              <MintSneakerItemTemplate model={sneaker} />
            </div>
          ))}
          {pair.length === 1 && <div className="sneaker-lineage-cell" />}
        </div>
      ))}
    </>
  );
}

/** Parents and children, drawn once the silent re-fetch of this drawing has ended. */
function Lineage({ controller, generation }: Props & { readonly generation: number }) {
  const app = AppController.listen();
  const screen = useScreenHandle();
  // Holds the generation whose fetch has ended, not a plain flag. Generations start at 0, so -1
  // matches none and the first drawing waits. When the screen moves on to a new generation, the
  // old number stops matching at once and the spinner returns in that same render.
  const [ready, setReady] = useState(-1);
  const language = app.localizations;
  useEffect(() => {
    // Each effect run has its own `live`. Suppose generation 4 follows 3 and the fetch for 3 ends
    // last: without the flag it would set `ready` back to 3, which no longer matches, and the
    // spinner would stay.
    let live = true;
    void controller.initialiseStats(screen).then(() => {
      if (live) setReady(generation);
    });
    // Runs before the next fetch starts and when the part is removed, so an answer that comes
    // after either is dropped.
    return () => {
      live = false;
    };
  }, [controller, screen, generation, language]);
  // A language change also starts a fetch but leaves the generation alone, so the tiles already
  // drawn stay visible during it.
  if (ready !== generation) {
    return (
      <div className="sneaker-lineage-wait" data-testid="sneaker-lineage-wait">
        <IonSpinner name="circular" />
      </div>
    );
  }
  // Read from the controller after the wait, not taken as a prop, since the fetch may have changed
  // what the controller holds. A missing or empty list leaves out its heading too.
  const sneaker = controller.sneaker;
  const parents = sneaker?.parentSneaker ?? [];
  const children = sneaker?.childrenSneaker ?? [];
  return (
    <div className="sneaker-lineage" data-testid="sneaker-lineage">
      {parents.length > 0 && (
        <>
          <h3 className="sneaker-lineage-title">{app.text('mintedFrom')}</h3>
          <TileRows sneakers={parents} />
        </>
      )}
      {children.length > 0 && (
        <>
          <h3 className="sneaker-lineage-title">{app.text('mints')}</h3>
          <TileRows sneakers={children} />
        </>
      )}
    </div>
  );
}

/**
 * Only the controls that suit the mode are drawn: five actions on an owned sneaker, buying a
 * listing, or the way back after a reward.
 */
function BottomArea({ controller, run }: PartProps) {
  const app = AppController.listen();
  const users = UserController.listen();
  const screen = useScreenHandle();
  switch (controller.mode) {
    case Mode.collection: {
      // The labels are the map's keys, so they have to differ in every language; two equal ones
      // would merge into one entry and shift the positions after it.
      const entries = new Map<string, readonly [string, string]>([
        [app.text('levelUp'), [app.icon.actionLevelUp, app.icon.actionLevelUp]],
        [app.text('repair'), [app.icon.actionRepair, app.icon.actionRepair]],
        [app.text('mint'), [app.icon.actionMint, app.icon.actionMint]],
        [app.text('sell'), [app.icon.actionSell, app.icon.actionSell]],
        [app.text('transfer'), [app.icon.actionTransfer, app.icon.actionTransfer]],
      ]);
      // Matched to the entries above by position alone: index 2 is mint in both lists, so they
      // must be changed together. Transfer bypasses `run`, so its end causes no redraw from here.
      // An index without an operation is ignored.
      const operations = [
        run((s) => controller.upgradeLevel(s)),
        run((s) => controller.repair(s)),
        run((s) => controller.mint(s)),
        run((s) => controller.sell(s)),
        () => void controller.transfer(screen),
      ];
      return (
        <div className="sneaker-action-bar" data-testid="sneaker-action-bar">
          <BottomNavigationComponentRoute entries={entries} onTap={(index) => operations[index]?.()} />
        </div>
      );
    }
    case Mode.market: {
      const listing = controller.marketSneakerModel;
      // Players get no buy button on their own listing, nor is there one while the listing is
      // missing.
      if (listing === undefined || listing.userId === (users.user?.id ?? '')) return null;
      return (
        <div className="sneaker-buy" data-testid="sneaker-buy">
          <span className="sneaker-buy-price">{`${ValueRule.doubleText(listing.price)} BNB`}</span>
          <SubmitButtonComponent
            title={app.text('buy')}
            style={SubmitButtonStyle.normal}
            enableNaturalSize
            onTap={() => void controller.buy(screen)}
          />
        </div>
      );
    }
    case Mode.reward:
      return (
        <div className="sneaker-reward">
          <SubmitButtonComponent
            title={app.text('backToCollection')}
            style={SubmitButtonStyle.large}
            onTap={() => controller.backToCollection(screen)}
          />
        </div>
      );
    // A mode without controls of its own leaves the bottom empty.
    default:
      return null;
  }
}

/** One sneaker with everything the game knows about it, and the controls of its mode. */
export function CollectionSneakerScreenRoute({ controller }: Props) {
  AppController.listen();
  const screen = useScreenHandle();
  const [generation, setGeneration] = useState(0);
  // Takes the operation now and starts it on the tap. An operation may lead away from this screen,
  // so the counter moves only while the screen is still shown. The updater form counts from the
  // latest value, so two operations that end close together raise it twice.
  const run = (operation: (screen: ScreenHandle) => Promise<boolean>) => () =>
    void operation(screen).then((changed) => {
      if (changed && screen.isShown()) setGeneration((value) => value + 1);
    });
  // The controller is a plain object to React, so changes inside it cause no render by themselves.
  // Raising `generation` does, and this line then picks up the current sneaker for all parts
  // below.
  const sneaker = controller.sneaker;
  const parts: PartProps = { controller, run };
  return (
    <div className="collection-sneaker-screen" data-testid="sneaker-detail" data-mode={controller.mode}>
      <ScreenTemplateComponent
        transparentAppBar
        actions={[<FavouriteAction key="favourite" controller={controller} />]}
        body={
          <div className="sneaker-body" data-generation={generation}>
            <SneakerHead {...parts} sneaker={sneaker} />
            <Bands {...parts} sneaker={sneaker} />
            <span className="sneaker-gap" />
            <span className="sneaker-divider sneaker-divider-wide" />
            <PointsRow {...parts} sneaker={sneaker} />
            <AttributeTable sneaker={sneaker} />
            <span className="sneaker-divider sneaker-divider-wide" />
            <Lineage controller={controller} generation={generation} />
          </div>
        }
        bottom={<BottomArea {...parts} />}
      />
    </div>
  );
}
