import type { ArtifactModel } from '../../../model/ArtifactModel';

// An artifact without star data shows a dash where its star, stage, point or effect would be.
const ABSENT = '-';

/** The artifact texts the cards show, with a dash for a value the server left out. */
export const ArtifactText = {
  starLevel(gem: ArtifactModel | undefined): string {
    return gem?.starLevel ?? ABSENT;
  },
  stage(gem: ArtifactModel | undefined): string {
    return gem?.stage ?? ABSENT;
  },
  totalPoint(gem: ArtifactModel | undefined): string {
    return gem?.totalPoint ?? ABSENT;
  },
  awakeningEffect(gem: ArtifactModel | undefined): string {
    return gem?.awakeningEffect ?? ABSENT;
  },
  /** The gem picture of the type and star level; "" without a type or for a star level outside 1 to 6. */
  imagePath(gem: ArtifactModel | undefined): string {
    return gem?.artifactType?.getImageAssetPath(gem.starLevel ?? '') ?? '';
  },
};
