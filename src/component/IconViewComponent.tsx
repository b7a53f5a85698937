import './IconViewComponent.css';

export interface IconViewProps {
  /** An asset picture path. */
  readonly path: string;
  readonly size: number;
}

/**
 * A square with the asset picture drawn at its size in the centre. It is one element with
 * its size as attributes: a list row carries many icons, and each element and inline style
 * of a row is built, styled and collected again for every row that scrolls by.
 */
export function IconViewComponent({ path, size }: IconViewProps) {
  return <img className="icon-view" src={path} alt="" width={size} height={size} decoding="async" />;
}
