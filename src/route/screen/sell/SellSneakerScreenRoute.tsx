/*
 * Fills SellFormTemplate with the title, id and picture of a sneaker. The picture is loaded from
 * the network by the sneaker's own image address.
 */
import { ImageFit, ImageViewComponent } from '../../../component/ImageViewComponent';
import { AppController } from '../../../controller/AppController';
import type { SellSneakerControllerRoute } from '../../controller/sell/SellSneakerControllerRoute';
import { SellFormTemplate } from './SellFormTemplate';

export function SellSneakerScreenRoute({ controller }: { controller: SellSneakerControllerRoute }) {
  const app = AppController.listen();
  // The inner sneaker may be missing; the id and image address then use their fallbacks instead of
  // throwing.
  const sneaker = controller.sneaker.sneaker;
  return (
    <SellFormTemplate
      controller={controller}
      title={app.text('sellSneaker')}
      uniqueId={sneaker?.uniqueId ?? ''}
      picture={<ImageViewComponent.network address={sneaker?.sneakerImageUrl ?? ''} fit={ImageFit.contain} />}
    />
  );
}
