/*
 * Fills SellFormTemplate with an artifact's title, id and picture. The picture is an asset whose
 * path is worked out from the gem, and the controller is handed on unchanged, so price, code and
 * sale are handled by the template.
 */
import { ImageFit, ImageViewComponent } from '../../../component/ImageViewComponent';
import { AppController } from '../../../controller/AppController';
import { ArtifactText } from '../../component/artifact/ArtifactText';
import type { SellArtifactController } from '../../controller/sell/SellArtifactController';
import { SellFormTemplate } from './SellFormTemplate';

export function SellArtifactScreenRoute({ controller }: { controller: SellArtifactController }) {
  const app = AppController.listen();
  const artifact = controller.artifact;
  return (
    <SellFormTemplate
      controller={controller}
      title={app.text('sellArtifact')}
      uniqueId={artifact.uniqueId}
      picture={
        <ImageViewComponent.asset path={ArtifactText.imagePath(artifact.gem)} fit={ImageFit.contain} />
      }
    />
  );
}
