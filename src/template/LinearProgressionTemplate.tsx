import { useTween } from './useTween';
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

const parts = Array.from({ length: 100 }, (_, index) => index);

/** A bar that moves to each new value at the speed of the whole range per 500 ms. */
export function LinearProgressionTemplate({
  value,
  label = '',
  startColor,
  endColor,
  enableRounded = false,
  height,
}: LinearProgressionProps) {
  const target = Math.min(Math.max(value, 0), 1);
  const shown = useTween(0, target, (from, to) => Math.abs(to - from) * 500);
  // Rounded down, so 0.505 fills 50 parts of 100.
  const filled = Math.floor(shown * 100 + 1e-9);
  const radius = enableRounded ? 99 : 5;
  const fill = `linear-gradient(to bottom right, ${startColor} 0%, ${endColor} 100%)`;
  return (
    <div
      className="linear-progression"
      style={{ height, borderRadius: radius }}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={filled}
    >
      <div className="linear-progression-parts">
        {parts.map((part) => (
          <span
            key={part}
            className="linear-progression-part"
            style={{ borderRadius: radius, background: part < filled ? fill : undefined }}
          />
        ))}
      </div>
      {label !== '' && <span className="linear-progression-label">{label}</span>}
    </div>
  );
}
