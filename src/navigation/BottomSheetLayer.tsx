/*
 * Draws a sheet over a barrier and closes it through the handle of its navigator entry, by a
 * barrier tap or a downward drag. The drag moves the element's style directly, without rendering
 * again.
 */
import { useRef, type ReactNode } from 'react';
import { useScreenHandle } from './ScreenHandleContext';

/**
 * In pixels, and exclusive: a drag of 80 springs back, 81 closes.
 */
const dragToClose = 80;

/** The barrier and the bottom-anchored place of one sheet; dragging it down closes it. */
export function BottomSheetLayer({ children }: { children: ReactNode }) {
  const handle = useScreenHandle();
  const dragStart = useRef<number | undefined>(undefined);
  const sheet = useRef<HTMLDivElement>(null);
  return (
    <div
      className="nav-barrier nav-sheet-barrier"
      data-testid="sheet-barrier"
      onClick={(event) => {
        // Clicks inside the sheet bubble up here with another target and must not close it.
        if (event.target === event.currentTarget) handle.pop(undefined);
      }}
    >
      <div
        ref={sheet}
        className="nav-sheet-box"
        role="dialog"
        aria-modal="true"
        onPointerDown={(event) => {
          dragStart.current = event.clientY;
        }}
        onPointerMove={(event) => {
          if (dragStart.current === undefined || sheet.current === null) return;
          // Upward movement counts as 0, so the sheet cannot rise above its resting place.
          const dy = Math.max(0, event.clientY - dragStart.current);
          sheet.current.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
        }}
        onPointerUp={(event) => {
          const start = dragStart.current;
          dragStart.current = undefined;
          if (sheet.current !== null) sheet.current.style.transform = '';
          if (start !== undefined && event.clientY - start > dragToClose) handle.pop(undefined);
        }}
        onPointerCancel={() => {
          // A cancelled gesture resets the sheet without closing it, however far it went.
          dragStart.current = undefined;
          if (sheet.current !== null) sheet.current.style.transform = '';
        }}
      >
        {children}
      </div>
    </div>
  );
}
