/*
 * Lets the player mark artifacts from a server-filtered, paged list and returns the marked ones to
 * the caller. A static select method turns its purpose into a setup, and open shows the screen and
 * waits for it to be popped. The setup flags then decide the list filters, the marking limit and
 * when Confirm is allowed. The marks live in the model's selection, which row taps change and
 * onConfirm copies into the popped result.
 */
import { PaginationViewController } from '../../../component/PaginationViewController';
import { repository } from '../../../controller/AppGlobals';
import type { CollectionArtifactModel } from '../../../model/CollectionArtifactModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';
import { CatalogArtifactModelRoute } from '../../model/artifact/CatalogArtifactModelRoute';

/**
 * The select methods each set one enable flag. The meaning of collectionArtifactId follows that
 * flag: the required gem star for minting, the artifact being upgraded for a star or stage
 * upgrade.
 */
interface PickerSetup {
  readonly initial?: readonly CollectionArtifactModel[];
  readonly quantity?: number;
  readonly enableSelectSneakerAssignment?: boolean;
  readonly enableSelectStarMinting?: boolean;
  readonly enableSelectStarUpgrade?: boolean;
  readonly enableSelectStageUpgrade?: boolean;
  readonly collectionArtifactId?: string;
  readonly collectionArtifactTypeId?: string;
}

/**
 * Checks the outer array and not its elements; it tells the list popped by onConfirm from a page
 * closed with another value.
 */
function isArtifactList(value: unknown): value is CollectionArtifactModel[] {
  return Array.isArray(value);
}

/**
 * The artifact picker: the player's artifacts filtered for one purpose (a sneaker
 * slot, a minting requirement, star or stage upgrade materials); it hands back
 * the marked ones and changes nothing on the server.
 */
export class CatalogArtifactControllerRoute {
  readonly model: CatalogArtifactModelRoute;
  readonly quantity: number;
  readonly enableSelectSneakerAssignment: boolean;
  readonly enableSelectStarMinting: boolean;
  readonly enableSelectStarUpgrade: boolean;
  readonly enableSelectStageUpgrade: boolean;
  readonly collectionArtifactId: string | undefined;
  readonly collectionArtifactTypeId: string | undefined;
  private pages: PaginationViewController<CollectionArtifactModel> | undefined;

  constructor(setup: PickerSetup) {
    this.model = new CatalogArtifactModelRoute(setup.initial ?? []);
    this.quantity = setup.quantity ?? 0;
    this.enableSelectSneakerAssignment = setup.enableSelectSneakerAssignment ?? false;
    this.enableSelectStarMinting = setup.enableSelectStarMinting ?? false;
    this.enableSelectStarUpgrade = setup.enableSelectStarUpgrade ?? false;
    this.enableSelectStageUpgrade = setup.enableSelectStageUpgrade ?? false;
    this.collectionArtifactId = setup.collectionArtifactId;
    this.collectionArtifactTypeId = setup.collectionArtifactTypeId;
  }

  /** One artifact for a sneaker slot that accepts `typeId` (empty for a slot that names none). */
  static selectSneakerAssignment(context: ScreenHandle, typeId: string) {
    return CatalogArtifactControllerRoute.open(context, {
      enableSelectSneakerAssignment: true,
      collectionArtifactTypeId: typeId,
    });
  }

  /** `amount` artifacts of the gem star a minting requires, starting from the previous choice. */
  static selectStarMinting(
    context: ScreenHandle,
    starId: string,
    amount: number,
    previous: readonly CollectionArtifactModel[],
  ) {
    return CatalogArtifactControllerRoute.open(context, {
      enableSelectStarMinting: true,
      quantity: amount,
      collectionArtifactId: starId,
      initial: previous,
    });
  }

  /** Exactly three materials for the star upgrade of the artifact `artifactId`. */
  static selectStarUpgrade(
    context: ScreenHandle,
    artifactId: string,
    current: readonly CollectionArtifactModel[],
  ) {
    return CatalogArtifactControllerRoute.open(context, {
      enableSelectStarUpgrade: true,
      collectionArtifactId: artifactId,
      initial: current,
    });
  }

  /** One to five materials for the stage upgrade of the artifact `artifactId`. */
  static selectStageUpgrade(
    context: ScreenHandle,
    artifactId: string,
    current: readonly CollectionArtifactModel[],
  ) {
    return CatalogArtifactControllerRoute.open(context, {
      enableSelectStageUpgrade: true,
      collectionArtifactId: artifactId,
      initial: current,
    });
  }

  /**
   * Resolves to the marked artifacts, possibly an empty list, or to undefined when the page closed
   * without handing back a list. Callers rely on that difference to keep their earlier choice.
   */
  private static async open(
    context: ScreenHandle,
    setup: PickerSetup,
  ): Promise<CollectionArtifactModel[] | undefined> {
    // Loaded on demand, so importing this controller does not load the screen with it.
    const { CatalogArtifactScreenRoute } = await import('../../screen/artifact/CatalogArtifactScreenRoute');
    const controller = new CatalogArtifactControllerRoute(setup);
    const popped = await ScreenNavigatorUtility.next(
      context,
      <CatalogArtifactScreenRoute controller={controller} />,
    );
    // Runs after the page has closed. The popped list is a separate array, so it does not depend
    // on the model staying alive.
    controller.model.dispose();
    return isArtifactList(popped) ? popped : undefined;
  }

  /** How many may be marked at once. */
  get limit(): number {
    // Minting goes first because its limit is the amount asked for, which may be 0. A sneaker slot
    // reaches the final return and allows one.
    if (this.enableSelectStarMinting) return this.quantity;
    if (this.enableSelectStarUpgrade) return 3;
    if (this.enableSelectStageUpgrade) return 5;
    return 1;
  }

  get paginationController(): PaginationViewController<CollectionArtifactModel> {
    // Created on first use and then kept, so repeated reads during redraws get the same controller
    // and not a fresh one without its loaded pages.
    this.pages ??= new PaginationViewController((caller, page) => this.loadPage(caller, page));
    return this.pages;
  }

  /**
   * Turns the purpose into request filters. The gem star goes out as an argument of its own and
   * only for minting; for the upgrades the same field travels as the id in the matching upgrade
   * filter.
   */
  private async loadPage(caller: ScreenHandle, page: number): Promise<readonly CollectionArtifactModel[]> {
    const minting = this.enableSelectStarMinting;
    const upgradeId = this.collectionArtifactId ?? '';
    const list = await repository().network.artifact.getCollectionList(
      caller,
      minting ? this.collectionArtifactId : undefined,
      this.collectionArtifactTypeId,
      page,
      {
        ...(this.enableSelectStarUpgrade && upgradeId !== ''
          ? { filterUpgradeStarCollectionId: upgradeId }
          : {}),
        ...(this.enableSelectStageUpgrade && upgradeId !== ''
          ? { filterUpgradeStageCollectionId: upgradeId }
          : {}),
        ...(this.enableSelectSneakerAssignment ? { filterSneakerAssignment: true } : {}),
        ...(minting ? { filterSneakerMinting: true } : {}),
      },
    );
    // An undefined answer is treated as a page without rows.
    return list ?? [];
  }

  isSelected(artifact: CollectionArtifactModel): boolean {
    // Compares ids, not objects, because an initial choice and the listed row for the same
    // artifact can be different instances.
    return this.model.selection.has(artifact.id);
  }

  /**
   * Minting needs exactly the requested amount, so an amount of 0 can be confirmed with nothing
   * marked. A star upgrade needs three; a stage upgrade accepts one or more, with the upper bound
   * of five kept by the limit in onSelect.
   */
  get isSubmittable(): boolean {
    const count = this.model.selectedModelSize;
    if (this.enableSelectStarMinting) return count === this.quantity;
    if (this.enableSelectStarUpgrade) return count === 3;
    return count >= 1;
  }

  /** A row's tap: marks or unmarks; with room for one the choice is handed back at once. */
  onSelect(context: ScreenHandle, artifact: CollectionArtifactModel): void {
    const limit = this.limit;
    this.model.update(artifact, limit);
    // Confirms whatever the update left, which may be nothing: with a limit of one, tapping the
    // artifact chosen earlier unmarks it and hands back an empty list.
    if (limit === 1) this.onConfirm(context);
  }

  onConfirm(context: ScreenHandle): void {
    // The shown check keeps a late or repeated call from popping once the page is no longer on
    // display. The list follows the order of marking, so an artifact unmarked and marked again
    // comes last.
    if (context.isShown()) context.pop([...this.model.selection.values()]);
  }
}
