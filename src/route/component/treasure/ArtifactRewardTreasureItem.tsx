/*
 * Lays out one won artifact as a reward panel: the picture square on the left, then a heading, the
 * stat lines and a last line with effect and number. ArtifactText and ArtifactStatLines do the
 * formatting, so this row only arranges their results.
 */
import { AppController } from '../../../controller/AppController';
import type { CollectionArtifactModel } from '../../../model/CollectionArtifactModel';
import { ArtifactStatLines } from '../artifact/ArtifactStatLines';
import { ArtifactText } from '../artifact/ArtifactText';
import { RewardSquareComponentRoute } from './RewardSquareComponentRoute';
import './TreasureCard.css';

/** A row of the reward summary for one artifact won. */
export function ArtifactRewardTreasureItem({ model }: { readonly model: CollectionArtifactModel }) {
  const app = AppController.listen();
  // Picture, stats and effect come from the gem; the number after the # is the artifact's own.
  const gem = model.gem;
  return (
    <div className="reward-panel">
      <RewardSquareComponentRoute imagePath={ArtifactText.imagePath(gem)} />
      <div className="reward-panel-column">
        <span className="card-text-12 card-bold">{app.text('artifact').toUpperCase()}</span>
        <span className="reward-panel-divider" />
        <ArtifactStatLines gem={gem} starGap={4} />
        <div className="card-line">
          <span className="card-fill card-text-10">{`${app.text('effect')}: ${ArtifactText.awakeningEffect(gem)}`}</span>
          <span className="card-text-8 card-bold">#</span>
          <span className="card-text-8">{model.uniqueId}</span>
        </div>
      </div>
    </div>
  );
}
