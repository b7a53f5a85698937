/*
 * Lays out a dialog as a title, an optional content block and an optional row of buttons. A block
 * with nothing to show is left out altogether, so no empty box remains. The close cross pops the
 * dialog through the screen handle taken from context, while the buttons passed in bring their own
 * tap handling.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppController } from '../controller/AppController';
import { useScreenHandle } from '../navigation/ScreenHandleContext';
import type { DialogButtonComponent } from './DialogButtonComponent';
import { IconButtonComponent, IconButtonMode } from './IconButtonComponent';
import './DialogTemplateComponent.css';

/**
 * Derived from the button component's own props, so the two cannot drift apart; the type-only
 * import adds nothing at run time.
 */
type DialogButton = ReactElement<Parameters<typeof DialogButtonComponent>[0]>;

export interface DialogTemplateProps {
  readonly title?: string;
  readonly titleColor?: string;
  readonly message?: string;
  readonly layout?: ReactNode;
  readonly showClose?: boolean;
  readonly positiveButton?: DialogButton;
  readonly negativeButton?: DialogButton;
}

export function CloseCrossIcon({ size = 24 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2" fill="none" />
    </svg>
  );
}

/** The frame of every modal dialog. */
export function DialogTemplateComponent({
  title = '',
  titleColor,
  message,
  layout,
  showClose = false,
  positiveButton,
  negativeButton,
}: DialogTemplateProps) {
  const app = AppController.listen();
  const handle = useScreenHandle();
  // Shared by both branches below, with or without the cross. An undefined colour leaves the
  // stylesheet's colour in force.
  const titleView = (
    <h2 className="dialog-title" style={{ color: titleColor }}>
      {title}
    </h2>
  );
  // An empty message counts as none, so message "" without a layout draws no content block. A
  // layout of null differs from undefined and still draws it.
  const hasMessage = message !== undefined && message !== '';
  return (
    <div className="dialog-frame">
      {showClose ? (
        <div className="dialog-title-block">
          <div className="dialog-close">
            <IconButtonComponent
              icon={<CloseCrossIcon />}
              tooltip={app.localizations?.close ?? ''}
              mode={IconButtonMode.none}
              onPressed={() => handle.pop(undefined)}
            />
          </div>
          {titleView}
        </div>
      ) : (
        titleView
      )}
      {(hasMessage || layout !== undefined) && (
        <div className="dialog-content">
          {hasMessage && <p className="dialog-message">{message}</p>}
          {layout}
        </div>
      )}
      {(positiveButton !== undefined || negativeButton !== undefined) && (
        <div className="dialog-actions">
          {positiveButton}
          {negativeButton}
        </div>
      )}
    </div>
  );
}
