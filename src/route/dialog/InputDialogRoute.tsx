/*
 * Shows a full page that asks for one line of text and gives the answer to the caller as a
 * promise. The static show function opens the page through the screen navigator and waits; the
 * button pops the page's own screen handle with the controller's current text, and that value ends
 * the wait.
 */
import { useState } from 'react';
import { ScreenTemplateComponent } from '../../component/ScreenTemplateComponent';
import {
  SubmitButtonComponent,
  SubmitButtonMode,
  SubmitButtonStyle,
} from '../../component/SubmitButtonComponent';
import { TextEditingController } from '../../component/TextEditingController';
import { TextInputComponent } from '../../component/TextInputComponent';
import type { ScreenHandle } from '../../navigation/ScreenHandle';
import { useScreenHandle } from '../../navigation/ScreenHandleContext';
import { ScreenNavigatorUtility } from '../../utility/ScreenNavigatorUtility';

interface InputDialogProps {
  readonly buttonText: string;
  readonly initialText: string;
  readonly label: string;
  readonly title: string;
}

/** A page with one text input; closes with the input's text. */
export function InputDialogRoute({ buttonText, initialText, label, title }: InputDialogProps) {
  const page = useScreenHandle();
  // The initializer function runs on the first render only, so one controller lives as long as the
  // page and typed text survives redraws. A different initialText in a later render therefore does
  // not reach the field.
  const [inputController] = useState(() => new TextEditingController(initialText));
  return (
    <ScreenTemplateComponent
      title={title}
      transparentAppBar={false}
      body={
        <div style={{ padding: 24, overflowY: 'auto' }}>
          <TextInputComponent
            controller={inputController}
            label={label}
            fillColor="#EEEEEE"
            maxLines={1}
            keyboardType="text"
            capitalization="none"
            radius={50}
          />
        </div>
      }
      bottom={
        <div style={{ padding: 24, display: 'flex', justifyContent: 'center' }}>
          <SubmitButtonComponent
            title={buttonText}
            style={SubmitButtonStyle.large}
            mode={SubmitButtonMode.primary}
            enableNaturalSize
            onTap={() => page.pop(inputController.text)}
          />
        </div>
      }
    />
  );
}

InputDialogRoute.show = async (
  context: ScreenHandle,
  buttonText: string,
  initialText: string,
  label: string,
  title: string,
): Promise<string> => {
  const result = await ScreenNavigatorUtility.next<string>(
    context,
    <InputDialogRoute buttonText={buttonText} initialText={initialText} label={label} title={title} />,
  );
  // A result that is not a string becomes '', so callers cannot tell a page closed without a value
  // from an empty field that was submitted.
  return typeof result === 'string' ? result : '';
};
