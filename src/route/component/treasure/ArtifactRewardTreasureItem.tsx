import { IconViewComponent } from '../../../component/IconViewComponent';
import { AppController } from '../../../controller/AppController';
import type { CollectionArtifactModel } from '../../../model/CollectionArtifactModel';
import { ArtifactText } from '../artifact/ArtifactText';
import { RewardSquareComponentRoute } from './RewardSquareComponentRoute';
import './TreasureCard.css';

/** A row of the reward summary for one artifact won. */
export function ArtifactRewardTreasureItem({ model }: { readonly model: CollectionArtifactModel }) {
  const app = AppController.listen();
  const gem = model.gem;
  const type = gem?.artifactType;
  return (
    <div className="reward-panel">
      <RewardSquareComponentRoute imagePath={ArtifactText.imagePath(gem)} />
      <div className="reward-panel-column">
        <span className="card-text-12 card-bold">{app.text('artifact').toUpperCase()}</span>
        <span className="reward-panel-divider" />
        <div className="card-line">
          <span className="card-fill card-text-16 card-bold" style={{ color: type?.getColor() }}>
            {(type?.getName(app.localizations) ?? '').toUpperCase()}
          </span>
          <span className="card-text-10 card-semibold">{`${app.text('star')} ${ArtifactText.starLevel(gem)}`}</span>
          <span className="card-gap-4" />
          <IconViewComponent path={app.icon.starYellow} size={14} />
        </div>
        <div className="card-line">
          <span className="card-fill card-text-10">{`${app.text('attribute')}: ${ArtifactText.totalPoint(gem)}`}</span>
          <span className="card-text-10 card-semibold">{`${app.text('stage')} ${ArtifactText.stage(gem)}`}</span>
          <span className="card-gap-4" />
          <IconViewComponent path={app.icon.stage} size={14} />
        </div>
        <div className="card-line">
          <span className="card-fill card-text-10">{`${app.text('effect')}: ${ArtifactText.awakeningEffect(gem)}`}</span>
          <span className="card-text-8 card-bold">#</span>
          <span className="card-text-8">{model.uniqueId}</span>
        </div>
      </div>
    </div>
  );
}
