import { useState, type CSSProperties } from 'react';
import './LinearProgressionTemplate.css';

export interface LinearProgressionProps {
  /** 0 to 1; values outside stop at the bounds. */
  readonly value: number;
  readonly label?: string;
  readonly startColor: string;
  readonly endColor: string;
  readonly enableRounded?: boolean;
  readonly height: number;
}

/** The few colour pairs in use: every bar of a long list reuses its picture. */
const partPictures = new Map<string, string>();

/**
 * One part: its own corner-to-corner gradient, corners no larger than half its width
 * or height. The picture is tiled once per part across the filled width.
 */
function partPicture(startColor: string, endColor: string, radius: number): string {
  const key = `${startColor} ${endColor} ${radius}`;
  const known = partPictures.get(key);
  if (known !== undefined) return known;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${startColor}"/><stop offset="1" stop-color="${endColor}"/>` +
    `</linearGradient></defs>` +
    `<rect width="100%" height="100%" style="rx: min(50%, ${radius}px)" fill="url(#g)"/></svg>`;
  const picture = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
  partPictures.set(key, picture);
  return picture;
}

/**
 * A bar of 100 equal parts that moves to each new value at the speed of the whole range
 * per 500 ms; the first build grows it from empty. The filled parts are one tiled element
 * and the move runs in CSS, so a long list of cards stays cheap to draw.
 */
export function LinearProgressionTemplate({
  value,
  label = '',
  startColor,
  endColor,
  enableRounded = false,
  height,
}: LinearProgressionProps) {
  // Rounded down, so 0.505 fills 50 parts of 100; values outside 0 to 1 stop at the bounds.
  const filled = Math.floor(Math.min(Math.max(value, 0), 1) * 100 + 1e-9);
  // The move to a new count runs part by part, 5 ms a part (the whole bar in 500 ms), in CSS,
  // from wherever the bar stands; the same count given again starts no move.
  const [move, setMove] = useState({ to: 0, parts: 0 });
  if (move.to !== filled) setMove({ to: filled, parts: Math.abs(filled - move.to) });
  const radius = enableRounded ? 99 : 5;
  // The fill spans the whole bar, tiled with its 100 parts; the clip shows the filled ones, so
  // a move repaints the bar and lays out nothing.
  const fill: CSSProperties = {
    clipPath: `inset(0 ${100 - filled}% 0 0)`,
    transition: move.parts === 0 ? 'none' : `clip-path ${move.parts * 5}ms steps(${move.parts}, end)`,
    backgroundImage: partPicture(startColor, endColor, Math.min(radius, height / 2)),
  };
  return (
    <div
      className="linear-progression"
      style={{ height, borderRadius: radius }}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={filled}
    >
      <div className="linear-progression-fill" style={fill} />
      {label !== '' && <span className="linear-progression-label">{label}</span>}
    </div>
  );
}
