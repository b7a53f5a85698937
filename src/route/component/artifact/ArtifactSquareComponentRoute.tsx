/*
 * Layers an artifact's number and picture over a coloured tile with its star level. The tile's
 * colours come from the artifact's type and the picture path from `ArtifactText`, so the square
 * holds no rules of its own about types or levels.
 */
import { ImageFit, ImageViewComponent } from '../../../component/ImageViewComponent';
import { RarityViewComponent } from '../../../component/RarityViewComponent';
import type { ArtifactModel } from '../../../model/ArtifactModel';
import { ArtifactText } from './ArtifactText';
import './ArtifactCard.css';
import { ColorResourceData } from '../../../data/resource/ColorResourceData';

export interface ArtifactSquareProps {
  readonly gem: ArtifactModel | undefined;
  /** The public number shown over the square. */
  readonly uniqueId: string;
}

/** The artifact's square: its star level as the big letter on its type's colours, its number and picture. */
export function ArtifactSquareComponentRoute({ gem, uniqueId }: ArtifactSquareProps) {
  // Without an artifact or a type the tile runs from black to white. A missing star level leaves
  // the letter empty, not the dash the text lines use, and a missing type also gives an empty
  // picture path.
  const type = gem?.artifactType;
  return (
    <div className="artifact-square">
      <RarityViewComponent
        letter={gem?.starLevel ?? ''}
        startColor={type?.getColor() ?? '#000000'}
        endColor={type?.getColorGradientLight() ?? ColorResourceData.white}
      />
      <div className="artifact-square-over">
        <div className="artifact-square-id">
          <span className="card-text-12 card-bold">#</span>
          <span className="card-text-8 card-medium card-one-line">{uniqueId}</span>
        </div>
        <div className="artifact-square-picture">
          <ImageViewComponent.asset path={ArtifactText.imagePath(gem)} fit={ImageFit.contain} />
        </div>
      </div>
    </div>
  );
}
