/*
 * Runs the sneaker detail screen, from opening it in one mode to the operations tapped on it. The
 * static navigate methods build a controller, load the screen's module and show it; all but the
 * reward one answer whether the caller has something to reload. An operation typically asks for a
 * price or a confirmation, sends its request, notes the change in isChanged and fetches the record
 * again through replaceRecord. Taps share one busy flag, held by exclusive. Because the player can
 * leave during any wait, the handle is checked again before the next dialog or screen change.
 */
import { startHeroTransition } from '../../../component/startHeroTransition';
import { TextEditingController } from '../../../component/TextEditingController';
import { AppController } from '../../../controller/AppController';
import { repository } from '../../../controller/AppGlobals';
import { UserController } from '../../../controller/UserController';
import type { ArtifactSneakerModel } from '../../../model/ArtifactSneakerModel';
import type { CollectionSneakerModel } from '../../../model/CollectionSneakerModel';
import type { MarketSneakerModel } from '../../../model/MarketSneakerModel';
import type { SneakerModel } from '../../../model/SneakerModel';
import { ValueRule } from '../../../model/ValueRule';
import type { AppLocalizations } from '../../../gen_l10n/AppLocalizations';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';
import { AlertDialogRoute } from '../../dialog/AlertDialogRoute';
import { BottomDialogRoute } from '../../dialog/BottomDialogRoute';
import { InputDialogRoute } from '../../dialog/InputDialogRoute';
import { OneTimeCodeFieldRoute } from '../../dialog/OneTimeCodeFieldRoute';
import { OptionDialogRoute } from '../../dialog/OptionDialogRoute';
import { AssignmentAttributeItem } from '../../component/sneaker/AssignmentAttributeItem';
import { CatalogArtifactControllerRoute } from '../artifact/CatalogArtifactControllerRoute';
import { DashboardControllerRoute } from '../dashboard/DashboardControllerRoute';
import { ModeCollectionSneakerController } from './ModeCollectionSneakerController';
import { PendingScreens } from './PendingScreens';

/** The four counters of one assignment, in the order of the sheet's rows. */
type Counters = [efficiency: number, luck: number, firmness: number, durability: number];

/**
 * The order must match Counters, because a row's index picks its counter. `as const` keeps the
 * literal keys and `satisfies` checks them against the localized texts, so a key without a text
 * fails to compile.
 */
const attributeRows = [
  { key: 'efficiency', icon: 'attributeEfficiency' },
  { key: 'luck', icon: 'attributeLuck' },
  { key: 'firmness', icon: 'attributeFirmness' },
  { key: 'durability', icon: 'attributeDurability' },
] as const satisfies readonly { key: keyof AppLocalizations; icon: string }[];

/**
 * The sneaker detail screen's controller: the sneaker shown in one mode, whether
 * anything changed on the server while the screen was open, and every operation
 * the screen offers. One is made each time the screen opens.
 */
export class CollectionSneakerControllerRoute {
  /** Set once the server changed something while the screen was open; never cleared. */
  isChanged = false;
  /**
   * Read from the record once, when the controller is made, and then flipped by toggleFavourite. A
   * re-fetch replaces the record but leaves this value alone.
   */
  isFavourite: boolean;
  /**
   * Undefined in market mode. A successful re-fetch swaps the whole record, so code that waits
   * should read it again or deliberately keep the one it started with.
   */
  collectionSneakerModel: CollectionSneakerModel | undefined;
  readonly marketSneakerModel: MarketSneakerModel | undefined;
  /** Slots the server unlocked while the record on screen still says locked. */
  private readonly unlockedSlots = new Set<number>();
  /** One operation at a time: a tap while one runs starts nothing. */
  private isBusy = false;
  /**
   * Separate from isBusy because an unlock runs inside tapArtifactSlot, which already holds
   * isBusy; testing that flag here would refuse each unlock started by a tap.
   */
  private isUnlocking = false;

  constructor(
    readonly mode: ModeCollectionSneakerController,
    { collection, market }: { collection?: CollectionSneakerModel; market?: MarketSneakerModel },
  ) {
    // Only the model that fits the mode is kept, so at most one of the two is set and the getters
    // below need not choose between them.
    this.collectionSneakerModel = mode === ModeCollectionSneakerController.market ? undefined : collection;
    this.marketSneakerModel = mode === ModeCollectionSneakerController.market ? market : undefined;
    this.isFavourite = this.collectionSneakerModel?.sneaker?.isFavourite ?? false;
  }

  /** An owned sneaker with every operation; true when the screen closed after a change. */
  static navigate(screen: ScreenHandle, sneaker: CollectionSneakerModel): Promise<boolean> {
    return CollectionSneakerControllerRoute.push(
      screen,
      new CollectionSneakerControllerRoute(ModeCollectionSneakerController.collection, {
        collection: sneaker,
      }),
    );
  }

  /** An owned sneaker opened from the wallet's lists. */
  static navigateCollectionView(screen: ScreenHandle, sneaker: CollectionSneakerModel): Promise<boolean> {
    return CollectionSneakerControllerRoute.push(
      screen,
      new CollectionSneakerControllerRoute(ModeCollectionSneakerController.collectionView, {
        collection: sneaker,
      }),
    );
  }

  /** A marketplace listing, where it can be bought. */
  static navigateSneakerMarket(context: ScreenHandle, listing: MarketSneakerModel): Promise<boolean> {
    return CollectionSneakerControllerRoute.push(
      context,
      new CollectionSneakerControllerRoute(ModeCollectionSneakerController.market, { market: listing }),
    );
  }

  /** The sneaker a shoebox has just produced, in place of the whole stack. */
  static async navigateSneakerReward(screen: ScreenHandle, sneaker: CollectionSneakerModel): Promise<void> {
    // Loaded on demand, so the screen's code is fetched when a detail is first opened and not
    // together with this controller.
    const { CollectionSneakerScreenRoute } =
      await import('../../screen/sneaker/CollectionSneakerScreenRoute');
    const controller = new CollectionSneakerControllerRoute(ModeCollectionSneakerController.reward, {
      collection: sneaker,
    });
    // Not awaited: the caller's promise settles once the screen has been asked for, not when the
    // player leaves it.
    void ScreenNavigatorUtility.nextSession(screen, <CollectionSneakerScreenRoute controller={controller} />);
  }

  private static async push(
    screen: ScreenHandle,
    controller: CollectionSneakerControllerRoute,
  ): Promise<boolean> {
    const { CollectionSneakerScreenRoute } =
      await import('../../screen/sneaker/CollectionSneakerScreenRoute');
    // The player may have left while the module loaded. Nothing is opened then, and false tells
    // the caller that nothing changed.
    if (!screen.isShown()) return false;
    // Wrapped in a function so that the transition helper can start the push itself; without
    // animation it is simply called.
    const open = () =>
      ScreenNavigatorUtility.next<boolean>(screen, <CollectionSneakerScreenRoute controller={controller} />);
    // The rarity tile and the picture fly from the tapped card into the screen.
    const popped = await (screen.navigator.animated ? startHeroTransition(open) : open());
    // Both sides are needed. After a repair followed by a plain back, the pop brings no true but
    // isChanged is set, so the caller still reloads.
    return popped === true || controller.isChanged;
  }

  /** The sneaker drawn: the listing's in market mode, else the owned one's. */
  get sneaker(): SneakerModel | undefined {
    return this.mode === ModeCollectionSneakerController.market
      ? this.marketSneakerModel?.sneaker
      : this.collectionSneakerModel?.sneaker;
  }

  /** The inventory id every request names; "" without an owned record. */
  get ownedId(): string {
    return this.collectionSneakerModel?.id ?? '';
  }

  /**
   * Also false in collectionView, where the record is owned too. Naming, favourite, point
   * assignment and the slot operations therefore end there without a request.
   */
  get isCollection(): boolean {
    return this.mode === ModeCollectionSneakerController.collection;
  }

  /** Unlocked by the record, or by an unlock the server accepted since. */
  isSlotUnlocked(slot: ArtifactSneakerModel): boolean {
    return slot.isUnlocked || this.unlockedSlots.has(slot.slot);
  }

  private replaceRecord(record: CollectionSneakerModel): void {
    this.collectionSneakerModel = record;
    // The set only bridges the time between an accepted unlock and the next good fetch. From here
    // on the fresh record says which slots are open.
    this.unlockedSlots.clear();
  }

  private async exclusive<T>(fallback: T, operation: () => Promise<T>): Promise<T> {
    // There is no wait between this test and setting the flag, so two quick taps cannot both pass.
    // The refused call gets the fallback at once and is not queued.
    if (this.isBusy) return fallback;
    this.isBusy = true;
    try {
      // The await matters: returning the bare promise would run the finally block straight away
      // and free the flag while the operation was still going. With it, the flag is also freed
      // when the operation throws.
      return await operation();
    } finally {
      this.isBusy = false;
    }
  }

  /** The re-fetch after a change, under the loading dialog. */
  async _refreshCollectionSneakerModel(screen: ScreenHandle): Promise<boolean> {
    const fresh = await repository().network.sneaker.getCollection(screen, this.ownedId);
    // A failed fetch leaves the old record and the flag as they were. An operation that must
    // report its change regardless sets isChanged before it calls this.
    if (fresh === undefined) return false;
    this.isChanged = true;
    this.replaceRecord(fresh);
    return true;
  }

  /** The lineage section's silent re-fetch: no loading dialog, no change flag. */
  async initialiseStats(screen: ScreenHandle): Promise<void> {
    // In market mode there is no owned record, hence no inventory id to fetch by.
    if (this.collectionSneakerModel === undefined) return;
    const fresh = await repository().network.sneaker.getCollection(screen, this.ownedId, {
      enableLoadingIndicator: false,
    });
    if (fresh !== undefined) this.replaceRecord(fresh);
  }

  /**
   * After a paid action the server accepted: the caller reloads and the player is
   * told it is done even when the re-fetch fails; the answer is whether the
   * screen has a fresh record to draw.
   */
  private async afterPaidAction(screen: ScreenHandle, message: string): Promise<boolean> {
    // Set before the first check of the handle, so a player who has already left still makes the
    // calling screen reload.
    this.isChanged = true;
    if (!screen.isShown()) return false;
    const fresh = await this._refreshCollectionSneakerModel(screen);
    if (!screen.isShown()) return false;
    // The player's own data is loaded again as well, since the action has just been paid for.
    await UserController.of(screen).synchronize(screen);
    if (!screen.isShown()) return false;
    // Not awaited, so the operation ends and the busy flag is freed while the message is still up.
    // The other messages shown with `void` work the same way.
    void AlertDialogRoute.show(screen, { title: AppController.of(screen).text('success'), message });
    return fresh;
  }

  upgradeLevel(screen: ScreenHandle): Promise<boolean> {
    return this.exclusive(false, async () => {
      const sneakers = repository().network.sneaker;
      const cost = await sneakers.getUpgradeLevelCost(screen, this.ownedId);
      // Without a price there is nothing to confirm, so the operation stops before any dialog. The
      // handle is tested in the same place because the wait may have outlived the screen.
      if (cost === undefined || !screen.isShown()) return false;
      const app = AppController.of(screen);
      if (!cost.isEligible) {
        void AlertDialogRoute.show(screen, {
          title: app.text('notAvailable'),
          message: app.text('sneakerCannotLevelMessage'),
        });
        return false;
      }
      const message = [
        `ZEP ${app.text('cost')}: ${cost.zepCost}`,
        `ZOR ${app.text('cost')}: ${cost.zorCost}`,
        `${app.text('timeNeeded')}: ${cost.levelUpMinutes}`,
      ].join('\n');
      const confirmed = await AlertDialogRoute.showConfirm(screen, app.text('levelUp'), {
        message,
        positiveText: app.text('levelUp'),
      });
      if (!confirmed || !screen.isShown()) return false;
      // A refused request ends here, before afterPaidAction, so isChanged stays as it was and no
      // success message appears.
      if (!(await sneakers.upgradeLevel(screen, this.ownedId))) return false;
      return this.afterPaidAction(screen, app.text('yourSneakerIsNowLevelingUp'));
    });
  }

  boostUpgradeLevel(screen: ScreenHandle): Promise<boolean> {
    return this.exclusive(false, async () => {
      const sneakers = repository().network.sneaker;
      // There is no eligibility step as in upgradeLevel and repair: once the price is known, the
      // confirmation follows directly.
      const cost = await sneakers.getBoostLevelCost(screen, this.ownedId);
      if (cost === undefined || !screen.isShown()) return false;
      const app = AppController.of(screen);
      const message = [
        `ZEP: ${cost.zepCost}`,
        `ZOR: ${cost.zorCost}`,
        `${app.text('minuteRemaining')}: ${cost.minutesRemaining}`,
      ].join('\n');
      const confirmed = await AlertDialogRoute.showConfirm(screen, app.text('boost'), {
        message,
        positiveText: app.text('boost'),
      });
      if (!confirmed || !screen.isShown()) return false;
      if (!(await sneakers.boostUpgradeLevel(screen, this.ownedId))) return false;
      return this.afterPaidAction(screen, app.text('sneakerIsLevellingUp'));
    });
  }

  repair(screen: ScreenHandle): Promise<boolean> {
    return this.exclusive(false, async () => {
      const sneakers = repository().network.sneaker;
      const cost = await sneakers.getRepairCost(screen, this.ownedId);
      if (cost === undefined || !screen.isShown()) return false;
      const app = AppController.of(screen);
      // The price answer also carries the server's verdict, so an ineligible sneaker is turned
      // away before the player is asked to confirm.
      if (!cost.isEligible) {
        void AlertDialogRoute.show(screen, { title: app.text('notEligible') });
        return false;
      }
      const confirmed = await AlertDialogRoute.showConfirm(screen, app.text('repair'), {
        message: `ZEP ${app.text('cost')}: ${cost.zepCost}`,
        positiveText: app.text('repair'),
      });
      if (!confirmed || !screen.isShown()) return false;
      if (!(await sneakers.repair(screen, this.ownedId))) return false;
      return this.afterPaidAction(screen, app.text('sneakerHasBeenRepaired'));
    });
  }

  /** Two-parent minting with this sneaker first; true after a mint. */
  mint(screen: ScreenHandle): Promise<boolean> {
    return this.exclusive(false, async () => {
      // Held in a local so that the check below and the minting screen work on the same record.
      const record = this.collectionSneakerModel;
      if (record === undefined) return false;
      // The refusal comes from the record already held, so a sneaker that cannot mint is turned
      // away without a request and without loading the minting screen.
      const refusal = record.sneaker?.mintingErrorMessage;
      if (refusal !== undefined) {
        void AlertDialogRoute.show(screen, { title: refusal.title, message: refusal.message });
        return false;
      }
      // Minting and the sell form load with their screens, not with the detail screen.
      const { MintSneakerControllerRoute } = await import('../mint/MintSneakerControllerRoute');
      if (!screen.isShown()) return false;
      const minted = await MintSneakerControllerRoute.navigate(screen, record);
      if (!minted || !screen.isShown()) return false;
      await this._refreshCollectionSneakerModel(screen);
      // Tells of the mint and not of the re-fetch, whose result is ignored here; sell, by
      // contrast, answers with the re-fetch.
      return true;
    });
  }

  sell(screen: ScreenHandle): Promise<boolean> {
    return this.exclusive(false, async () => {
      const record = this.collectionSneakerModel;
      if (record === undefined) return false;
      // Tested before the import, so the sell form is not loaded for a sneaker that already has a
      // listing.
      if (record.isOnMarketplace) {
        const app = AppController.of(screen);
        void AlertDialogRoute.show(screen, {
          title: app.text('cannotSell'),
          message: app.text('sneakerIsAlreadyOnSale'),
        });
        return false;
      }
      const { SellSneakerControllerRoute } = await import('../sell/SellSneakerControllerRoute');
      if (!screen.isShown()) return false;
      if (!(await SellSneakerControllerRoute.navigate(screen, record))) return false;
      this.isChanged = true;
      if (!screen.isShown()) return false;
      // False here can also mean that the sneaker was listed but the fetch failed; isChanged has
      // already been set for the caller.
      return this._refreshCollectionSneakerModel(screen);
    });
  }

  /** To the chain wallet, or between the collection and R-Ida; closes the screen once moved. */
  transfer(screen: ScreenHandle): Promise<void> {
    return this.exclusive(undefined, async () => {
      const record = this.collectionSneakerModel;
      if (record === undefined) return;
      const app = AppController.of(screen);
      const uniqueId = record.sneaker?.uniqueId ?? '';
      // The answer is an index into this list: 0 is the wallet, 1 the other side. For a staked
      // sneaker that side is the collection, otherwise R-Ida, and the branch below tests isStaking
      // in the same way.
      const choice = await OptionDialogRoute.select(
        screen,
        [app.text('wallet'), record.isStaking ? app.text('collection') : app.text('vRun')],
        app.text('transferSneaker'),
        { message: `${app.text('doYouWishToTransferTo')} #${uniqueId}` },
      );
      if (choice === undefined || !screen.isShown()) return;
      let moved: boolean;
      if (choice === 0) {
        // This branch sets no flag of its own; its success reaches the caller through the
        // pop(true) at the end.
        moved = await PendingScreens.depositSneaker(screen, record.id, uniqueId);
      } else {
        const sneakers = repository().network.sneaker;
        // Leaving R-Ida needs the session the sneaker is staked in, which the record carries;
        // joining needs only the inventory id.
        moved = record.isStaking
          ? await sneakers.transferToCollectionFromRunner(screen, record.id, record.stakerSessionId)
          : await sneakers.transferToRunnerFromCollection(screen, record.id);
        if (moved) {
          this.isChanged = true;
          if (!screen.isShown()) return;
          // Awaited, unlike the other success messages, because the screen closes next and the
          // player should dismiss the message first.
          await AlertDialogRoute.show(screen, {
            title: app.text('success'),
            message: app.text('transferComplete'),
          });
        }
      }
      if (moved && screen.isShown()) screen.pop(true);
    });
  }

  /** Sends a code to the signed-in player's address; the code dialog stays open. */
  private sendCode(screen: ScreenHandle): void {
    // Not awaited, so the code field stays usable while the request is on its way.
    void repository().network.user.requestOtp(screen, UserController.of(screen).user?.email ?? '');
  }

  private codeField(screen: ScreenHandle, code: TextEditingController) {
    return <OneTimeCodeFieldRoute controller={code} onSendCode={() => this.sendCode(screen)} />;
  }

  cancelSales(screen: ScreenHandle): Promise<boolean> {
    return this.exclusive(false, async () => {
      const app = AppController.of(screen);
      // Shared with the code field in the dialog. It outlives the dialog, so the typed text can
      // still be read after the player confirms.
      const code = new TextEditingController();
      const confirmed = await AlertDialogRoute.show(screen, {
        title: `${app.text('cancelSale')} #${this.sneaker?.uniqueId ?? ''}`,
        message: app.text('removeThisSneakerFromSale'),
        layout: this.codeField(screen, code),
      });
      if (!confirmed || !screen.isShown()) return false;
      const sneakers = repository().network.sneaker;
      // The trim drops spaces around a pasted code before it is sent.
      if (!(await sneakers.cancelMarket(screen, this.ownedId, code.text.trim()))) return false;
      this.isChanged = true;
      if (!screen.isShown()) return false;
      const fresh = await this._refreshCollectionSneakerModel(screen);
      if (!screen.isShown()) return false;
      // Shown whether or not the fetch succeeded, because the server has already ended the sale;
      // only the returned value tells whether there is a fresh record to draw.
      void AlertDialogRoute.show(screen, {
        title: app.text('success'),
        message: app.text('sneakerNoLongerOnSale'),
      });
      return fresh;
    });
  }

  /** Buys the listing behind its code; closes the screen once bought. */
  buy(screen: ScreenHandle): Promise<void> {
    return this.exclusive(undefined, async () => {
      const listing = this.marketSneakerModel;
      if (listing === undefined) return;
      const app = AppController.of(screen);
      const code = new TextEditingController();
      const message = [
        `${app.text('id')}: #${listing.sneaker?.uniqueId ?? ''}`,
        `${app.text('listingPrice')}: ${ValueRule.doubleText(listing.price)}`,
      ].join('\n');
      const confirmed = await AlertDialogRoute.showConfirm(screen, app.text('buySneaker'), {
        message,
        layout: this.codeField(screen, code),
        positiveText: app.text('buy'),
      });
      if (!confirmed || !screen.isShown()) return;
      // Names the listing's id. The ownedId used elsewhere is of no use here, as market mode holds
      // no owned record.
      if (!(await repository().network.sneaker.buyMarket(screen, listing.id, code.text.trim()))) return;
      this.isChanged = true;
      if (!screen.isShown()) return;
      await UserController.of(screen).synchronize(screen);
      // If the player has already left, nothing is popped, and the isChanged set above makes push
      // answer true instead.
      if (screen.isShown()) screen.pop(true);
    });
  }

  /** Spends attribute points on the four attributes. */
  assignAttribute(screen: ScreenHandle): Promise<boolean> {
    // Tested outside exclusive, so a tap in another mode does not take the busy flag even briefly.
    if (!this.isCollection) return Promise.resolve(false);
    return this.exclusive(false, async () => {
      const app = AppController.of(screen);
      const available = this.sneaker?.attributePoints ?? 0;
      // These live only as long as this call. The rows read them through a function, so they get
      // the current count whenever they ask, and leaving the sheet unsaved discards them.
      const counters: Counters = [0, 0, 0, 0];
      // Added up afresh at each tap. With 3 points available and counters of 2, 1, 0, 0 the sum is
      // 3, so a further plus does nothing until a minus frees a point.
      const sum = () => counters.reduce((total, value) => total + value, 0);
      const rows = attributeRows.map(({ key, icon }, index) => (
        <AssignmentAttributeItem
          key={key}
          title={app.text(key)}
          imagePath={app.icon[icon]}
          points={() => counters[index] ?? 0}
          onAdd={() => {
            // Never more than the points the sneaker has, all four counters together.
            if (sum() < available) counters[index] = (counters[index] ?? 0) + 1;
          }}
          onSubtract={() => {
            // The floor at zero keeps one attribute from going negative, which would lower the sum
            // and let another take more than the sneaker has.
            if ((counters[index] ?? 0) > 0) counters[index] = (counters[index] ?? 0) - 1;
          }}
        />
      ));
      const saved = await BottomDialogRoute.show(
        screen,
        app.text('save'),
        rows,
        `${app.text('addPoints')} (+${available})`,
      );
      if (saved !== true || !screen.isShown()) return false;
      // Attributes left at zero are dropped from the text: counters of 2, 0, 1, 0 give two lines,
      // efficiency +2 and firmness +1.
      const message = attributeRows
        .map(({ key }, index) => [app.text(key), counters[index] ?? 0] as const)
        .filter(([, points]) => points > 0)
        .map(([name, points]) => `${name}: +${points}`)
        .join('\n');
      const confirmed = await AlertDialogRoute.showConfirm(screen, app.text('confirmAssignment'), {
        message,
      });
      if (!confirmed || !screen.isShown()) return false;
      const [efficiency, luck, firmness, durability] = counters;
      // The arguments go in the order durability, efficiency, firmness, luck, which differs from
      // the counters' order. All four are numbers, so the compiler would not notice a swap.
      const assigned = await repository().network.sneaker.assignAttribute(
        screen,
        this.ownedId,
        durability,
        efficiency,
        firmness,
        luck,
      );
      if (!assigned) return false;
      this.isChanged = true;
      if (!screen.isShown()) return false;
      return this._refreshCollectionSneakerModel(screen);
    });
  }

  /** Gives the assigned points back; offered wherever the screen shows the reset button. */
  resetAttribute(screen: ScreenHandle): Promise<boolean> {
    return this.exclusive(false, async () => {
      // Fixed texts in every language.
      const confirmed = await AlertDialogRoute.showConfirm(screen, 'Reset Sneaker Attribute', {
        message: 'Do you wish to reset sneaker attribute?',
        positiveText: 'Yes, Reset',
        negativeText: 'No, Cancel',
      });
      if (!confirmed || !screen.isShown()) return false;
      if (!(await repository().network.sneaker.resetAttribute(screen, this.ownedId))) return false;
      // Set before the handle is tested, since the reset has happened on the server even if nobody
      // is left to see it.
      this.isChanged = true;
      if (!screen.isShown()) return false;
      return this._refreshCollectionSneakerModel(screen);
    });
  }

  assignName(screen: ScreenHandle): Promise<boolean> {
    if (!this.isCollection) return Promise.resolve(false);
    return this.exclusive(false, async () => {
      const app = AppController.of(screen);
      const nickname = await InputDialogRoute.show(
        screen,
        app.text('rename'),
        this.collectionSneakerModel?.nickname ?? '',
        app.text('newName'),
        app.text('renameSneaker'),
      );
      // An empty name ends the operation without a request, so a nickname can be replaced from
      // here but not removed.
      if (nickname === '' || !screen.isShown()) return false;
      // A refusal has shown its error; the record is fetched again either way.
      await repository().network.sneaker.assignName(screen, this.ownedId, nickname);
      if (!screen.isShown()) return false;
      return this._refreshCollectionSneakerModel(screen);
    });
  }

  /** On true only the favourite icon redraws. */
  toggleFavourite(screen: ScreenHandle): Promise<boolean> {
    if (!this.isCollection) return Promise.resolve(false);
    return this.exclusive(false, async () => {
      if (!(await repository().network.sneaker.toggleFavourite(screen, this.ownedId))) return false;
      // Flipped locally once the server has accepted, with no re-fetch. If the request fails, the
      // icon keeps its old state.
      this.isFavourite = !this.isFavourite;
      this.isChanged = true;
      return true;
    });
  }

  /** A tap on a slot button: unlock a locked slot, fill an empty one, empty a full one. */
  tapArtifactSlot(screen: ScreenHandle, slot: ArtifactSneakerModel): Promise<boolean> {
    if (!this.isCollection) return Promise.resolve(false);
    return this.exclusive(false, async () => {
      // The lock is tested first because a locked slot can be empty too, and would otherwise open
      // the artifact picker. The slot methods called from here do not use exclusive: the flag is
      // already held, so a nested call would be refused.
      if (!this.isSlotUnlocked(slot)) return this.infoArtifactSlot(screen, slot.slot);
      if (slot.artifact === undefined) return this.assignArtifactSlot(screen, slot);
      const app = AppController.of(screen);
      const confirmed = await AlertDialogRoute.showConfirm(screen, app.text('removeArtifact'), {
        message: app.text('doYouWishToRemoveThisArtifactFromSneakerSlot'),
      });
      if (!confirmed || !screen.isShown()) return false;
      return this.clearArtifactSlot(screen, slot.slot);
    });
  }

  /** The unlock price, then the unlock dialog; true only after an unlock. */
  async infoArtifactSlot(screen: ScreenHandle, slot: number): Promise<boolean> {
    // Repeated from tapArtifactSlot because this method can also be called on its own.
    if (!this.isCollection) return false;
    const cost = await repository().network.sneaker.costArtifactSlot(screen, slot, this.ownedId);
    if (cost === undefined || !screen.isShown()) return false;
    const app = AppController.of(screen);
    return AlertDialogRoute.showConfirm(screen, app.text('unlockArtifactSlot'), {
      message: `ZEP: ${cost.zepCost}\nZOR: ${cost.zorCost}`,
      positiveText: app.text('unlock'),
      // The dialog stays up while the unlock runs and closes only once it is done.
      onClickedPositive: () => this._unlockArtifactSlot(screen, slot),
    });
  }

  /** The unlock dialog's positive button; false keeps the dialog open. */
  async _unlockArtifactSlot(screen: ScreenHandle, slot: number): Promise<boolean> {
    // A second press during an unlock sends nothing, and its false leaves the dialog open for the
    // first press to close.
    if (this.isUnlocking) return false;
    this.isUnlocking = true;
    try {
      if (!(await repository().network.sneaker.unlockArtifactSlot(screen, slot, this.ownedId))) return false;
      this.isChanged = true;
      // Unlocked on the server: the slot is drawn open even if the fetch below fails.
      this.unlockedSlots.add(slot);
      const fresh = await repository().network.sneaker.getCollection(screen, this.ownedId);
      // On success the fresh record takes over and the local mark is cleared; on failure the old
      // record stays and the mark keeps the slot open.
      if (fresh !== undefined) this.replaceRecord(fresh);
      // True even when the fetch failed: it closes the dialog, and the unlock itself has been
      // accepted.
      return true;
    } finally {
      this.isUnlocking = false;
    }
  }

  /** Fits the artifact the picker gives into an unlocked, empty slot. */
  async assignArtifactSlot(screen: ScreenHandle, slot: ArtifactSneakerModel): Promise<boolean> {
    if (!this.isCollection) return false;
    const chosen = await CatalogArtifactControllerRoute.selectSneakerAssignment(screen, slot.typeId);
    // Only the first artifact of the picker's answer is used. No answer and an empty one both give
    // undefined here and end the operation without a request.
    const artifact = chosen?.[0];
    if (artifact === undefined || !screen.isShown()) return false;
    const fitted = await repository().network.sneaker.assignArtifactSlot(
      screen,
      artifact.id,
      slot.slot,
      this.ownedId,
    );
    if (!fitted) return false;
    return this.refetchAfterSlotChange(screen);
  }

  async clearArtifactSlot(screen: ScreenHandle, slot: number): Promise<boolean> {
    if (!this.isCollection) return false;
    if (!(await repository().network.sneaker.clearArtifactSlot(screen, slot, this.ownedId))) return false;
    return this.refetchAfterSlotChange(screen);
  }

  private async refetchAfterSlotChange(screen: ScreenHandle): Promise<boolean> {
    // Set ahead of the fetch, unlike in _refreshCollectionSneakerModel, because the slot has
    // already changed on the server and the caller must learn of it even when the fetch fails.
    this.isChanged = true;
    if (!screen.isShown()) return false;
    const fresh = await repository().network.sneaker.getCollection(screen, this.ownedId);
    if (fresh === undefined) return false;
    this.replaceRecord(fresh);
    return true;
  }

  /** The reward mode's way out: a fresh dashboard on its Collection tab. */
  backToCollection(screen: ScreenHandle): void {
    void DashboardControllerRoute.navigateCollection(screen);
  }
}
