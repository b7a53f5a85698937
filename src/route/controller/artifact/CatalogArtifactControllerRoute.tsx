import { repository } from '../../../controller/AppGlobals';
import { PaginationViewController } from '../../../component/PaginationViewController';
import type { CollectionArtifactModel } from '../../../model/CollectionArtifactModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';
import { CatalogArtifactModelRoute } from '../../model/artifact/CatalogArtifactModelRoute';

type Purpose = 'sneakerAssignment' | 'starMinting' | 'starUpgrade' | 'stageUpgrade';

interface PickerSetup {
  readonly purpose: Purpose;
  readonly initial?: readonly CollectionArtifactModel[];
  readonly quantity?: number;
  /** The upgraded artifact's inventory id, or in minting the gem star id required. */
  readonly collectionArtifactId?: string;
  /** The gem type a sneaker slot takes. */
  readonly collectionArtifactTypeId?: string;
}

/**
 * The artifact picker: the player's artifacts that suit one purpose, page by page,
 * of which one or several are marked and handed back. Which artifacts suit is the
 * server's choice, through the list filters.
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
  private pagination: PaginationViewController<CollectionArtifactModel> | undefined;

  private constructor(setup: PickerSetup) {
    this.model = new CatalogArtifactModelRoute(setup.initial ?? []);
    this.quantity = setup.quantity ?? 0;
    this.enableSelectSneakerAssignment = setup.purpose === 'sneakerAssignment';
    this.enableSelectStarMinting = setup.purpose === 'starMinting';
    this.enableSelectStarUpgrade = setup.purpose === 'starUpgrade';
    this.enableSelectStageUpgrade = setup.purpose === 'stageUpgrade';
    this.collectionArtifactId = setup.collectionArtifactId;
    this.collectionArtifactTypeId = setup.collectionArtifactTypeId;
  }

  /** One artifact for a sneaker slot that takes `typeId` ("" for a slot of no type). */
  static selectSneakerAssignment(screen: ScreenHandle, typeId: string) {
    return CatalogArtifactControllerRoute.open(screen, {
      purpose: 'sneakerAssignment',
      collectionArtifactTypeId: typeId,
    });
  }

  /** `amount` artifacts of one gem star for a minting, starting from the previous choice. */
  static selectStarMinting(
    screen: ScreenHandle,
    gemStarId: string,
    amount: number,
    previous: readonly CollectionArtifactModel[],
  ) {
    return CatalogArtifactControllerRoute.open(screen, {
      purpose: 'starMinting',
      collectionArtifactId: gemStarId,
      quantity: amount,
      initial: previous,
    });
  }

  static selectStarUpgrade(
    screen: ScreenHandle,
    artifactId: string,
    current: readonly CollectionArtifactModel[],
  ) {
    return CatalogArtifactControllerRoute.open(screen, {
      purpose: 'starUpgrade',
      collectionArtifactId: artifactId,
      initial: current,
    });
  }

  static selectStageUpgrade(
    screen: ScreenHandle,
    artifactId: string,
    current: readonly CollectionArtifactModel[],
  ) {
    return CatalogArtifactControllerRoute.open(screen, {
      purpose: 'stageUpgrade',
      collectionArtifactId: artifactId,
      initial: current,
    });
  }

  /** The marked artifacts, or nothing when the picker was left without confirming. */
  private static async open(
    screen: ScreenHandle,
    setup: PickerSetup,
  ): Promise<CollectionArtifactModel[] | undefined> {
    const { CatalogArtifactScreenRoute } = await import('../../screen/artifact/CatalogArtifactScreenRoute');
    const controller = new CatalogArtifactControllerRoute(setup);
    try {
      const result = await ScreenNavigatorUtility.next<unknown>(
        screen,
        <CatalogArtifactScreenRoute controller={controller} />,
      );
      return Array.isArray(result) ? (result as CollectionArtifactModel[]) : undefined;
    } finally {
      controller.model.dispose();
    }
  }

  /** How many may be marked at once. */
  get limit(): number {
    if (this.enableSelectStarMinting) return this.quantity;
    if (this.enableSelectStarUpgrade) return 3;
    if (this.enableSelectStageUpgrade) return 5;
    return 1;
  }

  get paginationController(): PaginationViewController<CollectionArtifactModel> {
    this.pagination ??= new PaginationViewController((caller, page) => this.loadPage(caller, page));
    return this.pagination;
  }

  private async loadPage(caller: ScreenHandle, page: number): Promise<readonly CollectionArtifactModel[]> {
    const starUpgrade = this.enableSelectStarUpgrade ? (this.collectionArtifactId ?? '') : '';
    const stageUpgrade = this.enableSelectStageUpgrade ? (this.collectionArtifactId ?? '') : '';
    const records = await repository().network.artifact.getCollectionList(
      caller,
      this.enableSelectStarMinting ? this.collectionArtifactId : undefined,
      this.collectionArtifactTypeId,
      page,
      {
        ...(starUpgrade === '' ? {} : { filterUpgradeStarCollectionId: starUpgrade }),
        ...(stageUpgrade === '' ? {} : { filterUpgradeStageCollectionId: stageUpgrade }),
        filterSneakerAssignment: this.enableSelectSneakerAssignment,
        filterSneakerMinting: this.enableSelectStarMinting,
      },
    );
    return records ?? [];
  }

  isSelected(artifact: CollectionArtifactModel): boolean {
    return this.model.selection.has(artifact.id);
  }

  get isSubmittable(): boolean {
    const count = this.model.selectedModelSize;
    if (this.enableSelectStarMinting) return count === this.quantity;
    if (this.enableSelectStarUpgrade) return count === 3;
    return count >= 1;
  }

  /** Marks or unmarks; with a limit of one the choice is handed back at once. */
  onSelect(screen: ScreenHandle, artifact: CollectionArtifactModel): void {
    const limit = this.limit;
    this.model.update(artifact, limit);
    if (limit === 1) this.onConfirm(screen);
  }

  onConfirm(screen: ScreenHandle): void {
    screen.pop([...this.model.selection.values()]);
  }
}
