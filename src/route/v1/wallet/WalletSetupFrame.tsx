import type { ReactNode } from 'react';
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import {
  SubmitButtonComponent,
  SubmitButtonMode,
  SubmitButtonStyle,
} from '../../../component/SubmitButtonComponent';
import { TextButtonComponent } from '../../../component/TextButtonComponent';
import { AppController } from '../../../controller/AppController';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import { SetupResult } from './SetupResult';
import './WalletPages.css';

export interface SetupButton {
  readonly title: string;
  readonly mode: SubmitButtonMode;
  readonly onTap?: () => void;
}

/**
 * The frame of a setup page: title, the optional red Cancel at the top right
 * (which leaves the whole set-up), a scrolling content and the buttons below.
 */
export function WalletSetupFrame({
  title,
  showCancel,
  testId,
  children,
  buttons,
}: {
  title: string;
  showCancel: boolean;
  testId: string;
  children: ReactNode;
  buttons: readonly SetupButton[];
}) {
  const app = AppController.listen();
  const handle = useScreenHandle();
  return (
    <ScreenTemplateComponent
      title={title}
      transparentAppBar={false}
      actions={
        showCancel
          ? [
              <TextButtonComponent
                key="cancel"
                title={app.text('cancel')}
                color="var(--kelvra-error)"
                fontStyle="normal"
                fontWeight={600}
                enableDefaultStyle
                onPressed={() => handle.pop(SetupResult.cancelled)}
              />,
            ]
          : // The same room on the right as the back control takes on the left keeps the title centred.
            [<span key="balance" className="wallet-setup-bar-spacer" />]
      }
      body={
        <div className="wallet-setup-content" data-testid={testId}>
          {children}
        </div>
      }
      bottom={
        <div className="wallet-setup-buttons">
          {buttons.map((button) => (
            <SubmitButtonComponent
              key={button.title}
              title={button.title}
              mode={button.mode}
              style={SubmitButtonStyle.large}
              onTap={button.onTap}
            />
          ))}
        </div>
      }
    />
  );
}

export { SubmitButtonMode };
