/*
 * Fills SellFormTemplate with the title, id and picture of a shoebox. The artwork is an asset
 * chosen by the shoebox's rarity.
 */
import { ImageFit, ImageViewComponent } from '../../../component/ImageViewComponent';
import { AppController } from '../../../controller/AppController';
import type { SellShoeboxControllerRoute } from '../../controller/sell/SellShoeboxControllerRoute';
import { SellFormTemplate } from './SellFormTemplate';

export function SellShoeboxScreenRoute({ controller }: { controller: SellShoeboxControllerRoute }) {
  const app = AppController.listen();
  // The inner shoebox is optional, as is its rarity, so the id and the path each have a fallback
  // and the form still renders without them.
  const shoebox = controller.shoebox.shoebox;
  return (
    <SellFormTemplate
      controller={controller}
      title={app.text('sellShoebox')}
      uniqueId={shoebox?.uniqueId ?? ''}
      picture={
        <ImageViewComponent.asset
          path={shoebox?.rarity?.getShoeboxAssetPath() ?? ''}
          fit={ImageFit.contain}
        />
      }
    />
  );
}
