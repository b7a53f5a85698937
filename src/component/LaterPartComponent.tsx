import { createContext, startTransition, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import type { ListRowParts } from './useListWindow';

/** Given by a windowed list to the rows it draws. */
export const ListRowPartsContext = createContext<ListRowParts | null>(null);

/**
 * A part of a list row drawn a step after the rest of it when the row comes in while the list
 * scrolls, so that a costly card is laid out in two smaller steps; anywhere else it is drawn
 * with the row.
 */
export function LaterPartComponent({ children }: { readonly children: ReactNode }) {
  const parts = useContext(ListRowPartsContext);
  const [drawn, setDrawn] = useState(() => parts === null || !parts.stepwise());

  // The wait ends in the commit that draws the part, or that takes the row away.
  useLayoutEffect(() => {
    if (drawn || parts === null) return;
    const draw = () => startTransition(() => setDrawn(true));
    const cancel = parts.wait(draw);
    return () => {
      cancel();
      parts.done(draw);
    };
  }, [drawn, parts]);

  return drawn ? children : null;
}
