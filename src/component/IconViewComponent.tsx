import { ImageFit, ImageViewComponent } from './ImageViewComponent';
import './IconViewComponent.css';

export interface IconViewProps {
  /** An asset picture path. */
  readonly path: string;
  readonly size: number;
}

/** A square with the asset picture drawn at its size in the centre. */
export function IconViewComponent({ path, size }: IconViewProps) {
  return (
    <span className="icon-view" style={{ width: size, height: size }}>
      <ImageViewComponent.asset path={path} width={size} height={size} fit={ImageFit.scaleDown} />
    </span>
  );
}
