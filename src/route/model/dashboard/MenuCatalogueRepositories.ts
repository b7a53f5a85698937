import type { CollectionUserModel } from '../../../model/CollectionUserModel';
import type { RarityShoeboxModel } from '../../../model/RarityShoeboxModel';
import type { RaritySneakerModel } from '../../../model/RaritySneakerModel';
import type { StageArtifactModel } from '../../../model/StageArtifactModel';
import type { StarArtifactModel } from '../../../model/StarArtifactModel';
import type { TypeArtifactModel } from '../../../model/TypeArtifactModel';
import type { TypeSneakerModel } from '../../../model/TypeSneakerModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';

/** A background list request: nothing when it failed (the repository has reported it). */
type Catalogue<T> = Promise<readonly T[] | null | undefined>;

/**
 * The repository calls that fill the dashboard menus, shaped like the
 * repositories themselves so the tab controllers can hand those in.
 */
export interface MenuCatalogueRepositories {
  readonly sneaker: {
    getTypeList(screen: ScreenHandle): Catalogue<TypeSneakerModel>;
    getRarityList(screen: ScreenHandle): Catalogue<RaritySneakerModel>;
  };
  readonly shoebox: {
    getRarityList(screen: ScreenHandle): Catalogue<RarityShoeboxModel>;
  };
  readonly artifact: {
    getStarList(screen: ScreenHandle): Catalogue<StarArtifactModel>;
    getTypeList(screen: ScreenHandle): Catalogue<TypeArtifactModel>;
    getStageList(screen: ScreenHandle): Catalogue<StageArtifactModel>;
  };
}

/** The collection menu also counts the player's items. */
export interface CollectionMenuRepositories extends MenuCatalogueRepositories {
  readonly user: {
    getCollectionSize(screen: ScreenHandle): Promise<CollectionUserModel | null | undefined>;
  };
}
