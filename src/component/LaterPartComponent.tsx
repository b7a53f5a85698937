import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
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
  const asked = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (drawn || parts === null) return;
    const draw = () => startTransition(() => setDrawn(true));
    asked.current = draw;
    const cancel = parts.wait(draw);
    return () => {
      cancel();
      parts.done(draw);
    };
  }, [drawn, parts]);

  useLayoutEffect(() => {
    if (drawn && asked.current !== null) parts?.done(asked.current);
  }, [drawn, parts]);

  return drawn ? children : null;
}
