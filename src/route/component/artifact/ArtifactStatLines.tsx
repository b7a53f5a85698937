import { IconViewComponent } from '../../../component/IconViewComponent';
import { AppController } from '../../../controller/AppController';
import type { ArtifactModel } from '../../../model/ArtifactModel';
import { ArtifactText } from './ArtifactText';

/**
 * The two stat lines of an artifact row: the type name with its star level,
 * then its total point with its stage. The space before the star icon differs
 * between the collection row (6) and the reward summary (4).
 */
export function ArtifactStatLines({ gem, starGap }: { gem: ArtifactModel | undefined; starGap: 4 | 6 }) {
  const app = AppController.listen();
  const type = gem?.artifactType;
  return (
    <>
      <div className="card-line">
        <span className="card-fill card-text-16 card-bold" style={{ color: type?.getColor() }}>
          {(type?.getName(app.localizations) ?? '').toUpperCase()}
        </span>
        <span className="card-text-10 card-semibold">{`${app.text('star')} ${ArtifactText.starLevel(gem)}`}</span>
        <span className={`card-gap-${starGap}`} />
        <IconViewComponent path={app.icon.starYellow} size={14} />
      </div>
      <div className="card-line">
        <span className="card-fill card-text-10">{`${app.text('attribute')}: ${ArtifactText.totalPoint(gem)}`}</span>
        <span className="card-text-10 card-semibold">{`${app.text('stage')} ${ArtifactText.stage(gem)}`}</span>
        <span className="card-gap-4" />
        <IconViewComponent path={app.icon.stage} size={14} />
      </div>
    </>
  );
}
