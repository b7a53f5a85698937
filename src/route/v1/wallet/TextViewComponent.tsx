import type { CSSProperties } from 'react';

export interface TextViewProps {
  readonly text: string;
  readonly size: number;
  readonly alignment?: CSSProperties['textAlign'];
  readonly color?: string;
  readonly weight?: number;
}

/** The plain text of the wallet screens and their dialogs: cut with an ellipsis after 99 lines. */
export function TextViewComponent({ text, size, alignment, color, weight }: TextViewProps) {
  return (
    <span
      className="text-view"
      style={{
        fontSize: size,
        fontWeight: weight,
        color: color ?? 'var(--kelvra-on-surface)',
        textAlign: alignment,
      }}
    >
      {text}
    </span>
  );
}
