import type { ReactNode } from 'react';
import { useNotifier } from '../utility/useNotifier';
import type { TextEditingController } from './TextEditingController';
import './TextInputComponent.css';

export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';
export type KeyboardType = 'text' | 'email' | 'number' | 'visiblePassword' | 'phone';

export interface TextInputProps {
  readonly controller: TextEditingController;
  readonly hint?: string;
  readonly label?: string;
  readonly fillColor?: string;
  readonly minLines?: number;
  readonly maxLines?: number;
  readonly obscureText?: boolean;
  readonly radius?: number;
  readonly capitalization?: TextCapitalization;
  readonly keyboardType?: KeyboardType;
  readonly prefixIcon?: ReactNode;
  readonly suffixIcon?: ReactNode;
  readonly onEdit?: (text: string) => void;
}

const inputModes: Record<KeyboardType, 'text' | 'email' | 'numeric' | 'tel'> = {
  text: 'text',
  email: 'email',
  number: 'numeric',
  visiblePassword: 'text',
  phone: 'tel',
};

/** The one text field of the app: a rounded card around a field. */
export function TextInputComponent({
  controller,
  hint,
  label,
  fillColor,
  obscureText = false,
  radius = 12,
  capitalization = 'none',
  keyboardType = 'text',
  prefixIcon,
  suffixIcon,
  onEdit,
}: TextInputProps) {
  useNotifier(controller);
  return (
    <label className="text-input" style={{ background: fillColor ?? 'transparent', borderRadius: radius }}>
      {prefixIcon}
      <span className="text-input-field">
        {label !== undefined && label !== '' && <span className="text-input-label">{label}</span>}
        <input
          value={controller.text}
          placeholder={hint}
          type={obscureText ? 'password' : keyboardType === 'email' ? 'email' : 'text'}
          inputMode={inputModes[keyboardType]}
          autoCapitalize={capitalization === 'none' ? 'off' : capitalization}
          autoCorrect="off"
          onChange={(event) => {
            controller.setText(event.target.value);
            onEdit?.(event.target.value);
          }}
        />
      </span>
      {suffixIcon}
    </label>
  );
}
