import { RippleEffectComponent } from './RippleEffectComponent';
import type { ScreenHandle } from '../navigation/ScreenHandle';
import { useScreenHandle } from '../navigation/ScreenHandleContext';
import './DialogButtonComponent.css';

export enum DialogButtonMode {
  positive = 'positive',
  negative = 'negative',
}

export interface DialogButtonProps {
  readonly title?: string;
  /** Given the handle of the dialog the button sits in, so it closes exactly that dialog. */
  readonly onTap?: (context: ScreenHandle) => void;
  readonly mode: DialogButtonMode;
}

/** The pill-shaped button of the dialogs. */
export function DialogButtonComponent({ title = '', onTap, mode }: DialogButtonProps) {
  const handle = useScreenHandle();
  return (
    <button
      type="button"
      className={`dialog-button dialog-button-${mode} ion-activatable`}
      onClick={() => onTap?.(handle)}
    >
      <span className="dialog-button-title">{title}</span>
      <RippleEffectComponent />
    </button>
  );
}
