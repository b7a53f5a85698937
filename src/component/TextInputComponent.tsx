/*
 * Draws a text field whose text lives in the caller's controller, plus two variants, a password
 * field and a field with a trailing button, that render the same base component with fixed
 * settings. An edit is first cut down to what the optional pattern matches, then stored in the
 * controller, then reported through `onEdit`. The line counts decide between a textarea and an
 * input, and only the input turns Enter into a move to the next field.
 */
import { RippleEffectComponent } from './RippleEffectComponent';
import { IonIcon } from './ionic/IonicCore';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useMemo, useState, type ChangeEvent, type KeyboardEvent, type ReactNode } from 'react';
import { AppController } from '../controller/AppController';
import { useNotifier } from '../utility/useNotifier';
import { IconButtonComponent, IconButtonMode } from './IconButtonComponent';
import type { TextEditingController } from './TextEditingController';
import './TextInputComponent.css';

type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';
type KeyboardType = 'text' | 'email' | 'number' | 'decimal' | 'phone' | 'url' | 'visiblePassword';

export interface TextInputProps {
  readonly controller: TextEditingController;
  readonly hint?: string;
  /** Shown inside the field while it is empty; it never floats above it. */
  readonly label?: string;
  readonly fillColor?: string;
  /**
   * Anything below 1 counts as one line.
   */
  readonly minLines?: number;
  /**
   * Above 1 the field becomes a textarea, whose height is capped at 24 px a line: 4 gives 96 px.
   * With 0 a textarea has no cap.
   */
  readonly maxLines?: number;
  readonly obscureText?: boolean;
  readonly radius?: number;
  readonly capitalization?: TextCapitalization;
  readonly keyboardType?: KeyboardType;
  /** Only the parts of a change that match it enter the field. */
  readonly regexFormat?: string;
  readonly prefixIcon?: ReactNode;
  readonly suffixIcon?: ReactNode;
  /**
   * Called after the controller holds the new text, with that filtered text, and only for edits
   * made in the field.
   */
  readonly onEdit?: (text: string) => void;
}

interface SecureTextInputProps {
  readonly controller: TextEditingController;
  readonly hint?: string;
  readonly keyboard?: KeyboardType;
  readonly label?: string;
  readonly onEdit?: (text: string) => void;
  readonly prefixIcon?: ReactNode;
  readonly regexFormat?: string;
}

interface ActionTextInputProps {
  /** The trailing button's text; "Select" when absent. */
  readonly buttonText?: string;
  readonly controller: TextEditingController;
  readonly buttonAction: () => void;
  readonly backgroundColor?: string;
  readonly hint?: string;
  readonly label?: string;
  readonly onEdit?: (text: string) => void;
  readonly prefixIcon?: ReactNode;
}

/**
 * Only a hint for the on-screen keyboard: it keeps no character out, which is the job of
 * `regexFormat`. The `satisfies` check makes a new keyboard type fail to compile until it has an
 * entry here.
 */
const inputModes = {
  text: 'text',
  email: 'email',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  url: 'url',
  visiblePassword: 'text',
} as const satisfies Record<KeyboardType, string>;

// An e-mail field is a text input with the e-mail keyboard: `type="email"` would trim
// the value and turn an international domain into its ASCII form before it is sent.
const inputTypes = {
  text: 'text',
  email: 'text',
  number: 'text',
  decimal: 'text',
  phone: 'tel',
  url: 'url',
  visiblePassword: 'text',
} as const satisfies Record<KeyboardType, string>;

/** Keeps the matches of `pattern` in `text` and moves the caret with the characters before it. */
function keepAllowed(text: string, caret: number, pattern: RegExp): { text: string; caret: number } {
  // With the pattern `\d`, "12a3" and the caret at 3, the matches "1" and "2" lie before the caret
  // and add 1 each, while "3" starts at the caret and adds 0: the result is "123" with the caret
  // at 2. `matchAll` throws unless the pattern has the `g` flag.
  let kept = '';
  let keptCaret = 0;
  for (const match of text.matchAll(pattern)) {
    kept += match[0];
    keptCaret += Math.min(Math.max(caret - match.index, 0), match[0].length);
  }
  return { text: kept, caret: keptCaret };
}

/** The action key moves on to the next field that can take input. */
function focusNextField(current: HTMLElement): void {
  // The current field passes the filter whatever its state, so `indexOf` finds it; a result of -1
  // would send the focus to the first field of the page.
  const fields = [...document.querySelectorAll<HTMLElement>('input, textarea, select')].filter(
    (field) =>
      field === current ||
      (!field.matches(':disabled, [readonly], [type=hidden]') && field.closest('[inert]') === null),
  );
  const next = fields[fields.indexOf(current) + 1];
  // After the last field there is nowhere to go, so the focus is dropped.
  if (next !== undefined) next.focus();
  else current.blur();
}

/** The one text field of the app: a rounded, raised card around a field. */
export function TextInputComponent({
  controller,
  hint,
  label,
  fillColor,
  minLines,
  maxLines = 1,
  obscureText = false,
  radius = 12,
  capitalization = 'none',
  keyboardType = 'text',
  regexFormat,
  prefixIcon,
  suffixIcon,
  onEdit,
}: TextInputProps) {
  useNotifier(controller);
  // Compiled again only when the format changes. A malformed format throws while the field
  // renders.
  const pattern = useMemo(
    () => (regexFormat === undefined ? undefined : new RegExp(regexFormat, 'g')),
    [regexFormat],
  );
  const lines = Math.max(minLines ?? 1, 1);
  const multiline = lines > 1 || maxLines > 1;
  // An empty label gives way to the hint. The result also serves as the field's accessible name,
  // as the label is not drawn anywhere else.
  const placeholder = label !== undefined && label !== '' ? label : hint;
  const hasSuffix = suffixIcon !== undefined && suffixIcon !== null;

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const field = event.currentTarget;
    let text = field.value;
    if (pattern !== undefined) {
      const kept = keepAllowed(text, field.selectionEnd ?? text.length, pattern);
      if (kept.text !== text) {
        // Written back at once so the caret stays where the kept characters put it.
        field.value = kept.text;
        // Must follow the write above, since assigning `value` moves the caret to the end.
        field.setSelectionRange(kept.caret, kept.caret);
        text = kept.text;
      }
    }
    // Typing "a" after "12" in a digits-only field ends here: the filter has already restored
    // "12", so neither the controller nor `onEdit` hears of it.
    if (text === controller.text) return;
    controller.setText(text);
    onEdit?.(text);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the candidate and must not leave the
    // field.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Keeps Enter from submitting a form around the field.
    event.preventDefault();
    focusNextField(event.currentTarget);
  };

  // Shared by both elements. The textarea spreads `style` once more to add its height cap, as a
  // plain `style` of its own would drop this padding.
  const common = {
    className: 'text-input-field',
    value: controller.text,
    placeholder,
    'aria-label': placeholder,
    inputMode: inputModes[keyboardType],
    autoCapitalize: capitalization === 'none' ? 'none' : capitalization,
    autoCorrect: 'off',
    spellCheck: keyboardType === 'visiblePassword' || obscureText ? false : undefined,
    onChange,
    style: {
      paddingLeft: 18,
      paddingRight: hasSuffix ? 0 : 18,
      paddingBlock: !hasSuffix && lines >= 2 ? 12 : 0,
    },
  };

  return (
    <div className="text-input">
      <label className="text-input-card" style={{ borderRadius: radius, background: fillColor }}>
        {prefixIcon !== undefined && <span className="text-input-prefix">{prefixIcon}</span>}
        {multiline ? (
          <textarea
            {...common}
            rows={lines}
            style={{ ...common.style, maxHeight: maxLines > 0 ? `${maxLines * 24}px` : undefined }}
          />
        ) : (
          <input
            {...common}
            type={obscureText ? 'password' : inputTypes[keyboardType]}
            enterKeyHint="next"
            autoComplete={keyboardType === 'visiblePassword' || obscureText ? 'off' : undefined}
            onKeyDown={onKeyDown}
          />
        )}
        {hasSuffix && <span className="text-input-suffix">{suffixIcon}</span>}
      </label>
    </div>
  );
}

/** A one-line password field with a show/hide button; hidden at first. */
function SecureTextInput({
  controller,
  hint,
  keyboard = 'visiblePassword',
  label,
  onEdit,
  prefixIcon,
  regexFormat,
}: SecureTextInputProps) {
  // Toggling only switches the input's type, and the text stays in the controller. With the
  // default keyboard, spell checking and autocomplete stay off even while the password is shown.
  const [hidden, setHidden] = useState(true);
  return (
    <TextInputComponent
      controller={controller}
      hint={hint}
      label={label}
      prefixIcon={prefixIcon}
      keyboardType={keyboard}
      regexFormat={regexFormat}
      onEdit={onEdit}
      minLines={1}
      maxLines={1}
      capitalization="none"
      radius={50}
      obscureText={hidden}
      suffixIcon={
        <IconButtonComponent
          icon={<IonIcon icon={hidden ? eyeOutline : eyeOffOutline} aria-hidden="true" />}
          mode={IconButtonMode.none}
          onPressed={() => setHidden((value) => !value)}
        />
      }
    />
  );
}

/** A one-line field closed on the right by a button (the one-time-code fields). */
function ActionTextInput({
  buttonText,
  controller,
  buttonAction,
  backgroundColor,
  hint,
  label,
  onEdit,
  prefixIcon,
}: ActionTextInputProps) {
  // Supplies the button's fallback text; while there are no localizations the button is drawn
  // without text.
  const app = AppController.listen();
  return (
    <TextInputComponent
      controller={controller}
      hint={hint}
      label={label}
      prefixIcon={prefixIcon}
      onEdit={onEdit}
      fillColor={backgroundColor}
      minLines={1}
      maxLines={1}
      keyboardType="text"
      capitalization="none"
      obscureText={false}
      radius={50}
      suffixIcon={
        <button type="button" className="text-input-action ion-activatable" onClick={() => buttonAction()}>
          {buttonText ?? app.localizations?.select ?? ''}
          <RippleEffectComponent />
        </button>
      }
    />
  );
}

// The variants are not exported, so callers reach them as `TextInputComponent.secure` and
// `TextInputComponent.action`.
TextInputComponent.secure = SecureTextInput;
TextInputComponent.action = ActionTextInput;
