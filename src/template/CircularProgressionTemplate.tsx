import { useId } from 'react';
import { useTween } from './useTween';

export interface CircularProgressionProps {
  /** 0 to 1. */
  readonly value: number;
  /** Where the first animation starts, 0 to 1. */
  readonly previousValue: number;
  /** The arc's colour; the theme's primary when absent. */
  readonly color?: string;
  /** Side of the square box. */
  readonly size?: number;
}

const radius = 43.5;
const startAngle = 0.8 * Math.PI;
const fullSweep = 1.4 * Math.PI;

function pointAt(angle: number): string {
  return `${50 + radius * Math.cos(angle)} ${50 + radius * Math.sin(angle)}`;
}

/** The arc from 0.8 pi, clockwise, over `fraction` of 1.4 pi. */
function arcPath(fraction: number): string {
  const sweep = fullSweep * Math.min(Math.max(fraction, 0), 1);
  const largeArc = sweep > Math.PI ? 1 : 0;
  return `M ${pointAt(startAngle)} A ${radius} ${radius} 0 ${largeArc} 1 ${pointAt(startAngle + sweep)}`;
}

/**
 * An arc gauge that sweeps from `previousValue` to `value` in 800 ms after it is first shown.
 * A caller that wants it to sweep again gives it a new key.
 */
export function CircularProgressionTemplate({
  value,
  previousValue,
  color,
  size = 100,
}: CircularProgressionProps) {
  const shown = useTween(previousValue, value, () => 800);
  const glowId = `gauge-glow-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const stroke = color ?? 'var(--kelvra-primary)';
  return (
    <svg
      viewBox="0 0 100 100"
      width={size}
      height={size}
      overflow="visible"
      role="img"
      data-value={shown.toFixed(3)}
      aria-valuenow={shown}
    >
      <defs>
        <filter id={glowId} x="-50%" y="-50%" width="200%" height="200%">
          <feGaussianBlur stdDeviation="10" />
        </filter>
      </defs>
      <circle cx="50" cy="50" r={radius} fill="none" stroke="var(--kelvra-surface)" strokeWidth="8" />
      {shown > 0 && (
        <>
          <path d={arcPath(shown)} fill="none" stroke={stroke} strokeWidth="8" strokeLinecap="round" />
          <path
            d={arcPath(shown)}
            fill="none"
            stroke={stroke}
            strokeWidth="10.4"
            strokeLinecap="round"
            filter={`url(#${glowId})`}
          />
        </>
      )}
    </svg>
  );
}
