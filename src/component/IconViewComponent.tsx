import { ImageFit, ImageViewComponent } from './ImageViewComponent';
import './IconViewComponent.css';

export interface IconViewProps {
  /** An asset picture path. */
  readonly path: string;
  readonly size: number;
}

/**
 * A square with the asset picture drawn at its size in the centre. The picture's own box is
 * the square: a list row carries many icons, and each is one element fewer so.
 */
export function IconViewComponent({ path, size }: IconViewProps) {
  return (
    <ImageViewComponent.asset
      path={path}
      width={size}
      height={size}
      fit={ImageFit.scaleDown}
      className="icon-view"
    />
  );
}
