/*
 * Centres a dialog over a barrier whose tap pops the dialog's own navigator entry with no value.
 */
import type { ReactNode } from 'react';
import { useScreenHandle } from './ScreenHandleContext';

/** The barrier and the centred place of one dialog. */
export function DialogLayer({ dismissible, children }: { dismissible: boolean; children: ReactNode }) {
  const handle = useScreenHandle();
  return (
    <div
      className="nav-barrier"
      data-testid="dialog-barrier"
      onClick={(event) => {
        // Clicks bubbling up from the dialog's content have another target and are ignored.
        if (event.target === event.currentTarget && dismissible) handle.pop(undefined);
      }}
    >
      <div className="nav-dialog-box" role="dialog" aria-modal="true">
        {children}
      </div>
    </div>
  );
}
