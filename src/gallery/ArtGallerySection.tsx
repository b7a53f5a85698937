import { IconResourceData } from '../data/resource/IconResourceData';
import { ImageResourceData } from '../data/resource/ImageResourceData';
import './ArtGallerySection.css';

const pictures = [...Object.values(IconResourceData), ...Object.values(ImageResourceData)];

/** The bar draws these on its orange box, so the sheet does too. */
const onTabBox = (path: string) => /\/route-[a-z]+-on\.png$/.test(path);

/** Every picture of the icon and image sets, each with its file name. */
export function ArtGallerySection() {
  return (
    <section className="gallery-section" data-gallery-section="art">
      <h2 className="gallery-section-title">Pictures ({pictures.length})</h2>
      <div className="art-gallery-grid">
        {pictures.map((path) => (
          <figure key={path} className="art-gallery-cell" data-art-path={path}>
            <div className={`art-gallery-frame${onTabBox(path) ? ' art-gallery-frame-tab' : ''}`}>
              <img src={path} alt="" loading="eager" />
            </div>
            <figcaption>{path.replace(/^asset\//, '')}</figcaption>
          </figure>
        ))}
      </div>
    </section>
  );
}
