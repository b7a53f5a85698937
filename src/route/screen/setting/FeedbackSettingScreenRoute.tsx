/*
 * Shows a feedback form that turns into a thank-you page once the controller reports the message
 * as sent. The controller holds the text and the isSent and hasText flags, while the component
 * keeps just a counter for forcing a redraw. Typing and sending both change the controller first
 * and redraw afterwards, and the body and the button are then chosen from the same flags.
 */
import { useState } from 'react';
import { ImageFit, ImageViewComponent } from '../../../component/ImageViewComponent';
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import {
  SubmitButtonComponent,
  SubmitButtonMode,
  SubmitButtonStyle,
} from '../../../component/SubmitButtonComponent';
import { TextInputComponent } from '../../../component/TextInputComponent';
import { AppController } from '../../../controller/AppController';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import type { FeedbackSettingControllerRoute } from '../../controller/setting/FeedbackSettingControllerRoute';
import './SettingPages.css';

/** A message to the operators; after it is sent, thanks and the way back. */
export function FeedbackSettingScreenRoute({ controller }: { controller: FeedbackSettingControllerRoute }) {
  const app = AppController.listen();
  const handle = useScreenHandle();
  const [, setRevision] = useState(0);
  // React does not see changes made inside the controller, so a new count is what triggers the
  // next render. The updater form keeps two calls in a row from collapsing into one step: 0
  // becomes 2, not 1.
  const redraw = () => setRevision((count) => count + 1);

  let button;
  if (controller.isSent) {
    button = (
      <SubmitButtonComponent
        title={app.text('backToHome')}
        style={SubmitButtonStyle.large}
        onTap={() => handle.pop(undefined)}
      />
    );
  } else {
    const send = async () => {
      // The order matters: isShown is asked after the await, so it tells whether the screen is
      // still up when sending has finished. A false result from sendFeedback leaves the form as it
      // is.
      if ((await controller.sendFeedback(handle)) && handle.isShown()) redraw();
    };
    // Without text the button is secondary and has no tap handler, so nothing can be sent from it.
    button = (
      <SubmitButtonComponent
        title={app.text('sendFeedback')}
        style={SubmitButtonStyle.large}
        mode={controller.hasText ? SubmitButtonMode.primary : SubmitButtonMode.secondary}
        onTap={controller.hasText ? () => void send() : undefined}
      />
    );
  }

  return (
    <ScreenTemplateComponent
      title={app.text('feedback')}
      transparentAppBar={false}
      body={
        <div className="setting-page setting-page-inset" data-testid="feedback-setting">
          <div className="feedback-picture">
            <ImageViewComponent.asset path={app.image.feedback} fit={ImageFit.contain} />
          </div>
          {controller.isSent ? (
            <p className="feedback-thanks">{app.text('thankYouForFeedback')}</p>
          ) : (
            <>
              <span className="feedback-label">{app.text('feedbackMessage')}</span>
              <div className="feedback-input">
                <TextInputComponent
                  controller={controller.message}
                  label={app.text('feedbackMessage')}
                  minLines={10}
                  maxLines={10}
                  capitalization="sentences"
                  radius={25}
                  onEdit={() => {
                    // Redraws just when updateHasText returns true, which spares a render on the
                    // other keystrokes. The button's mode and handler depend on this redraw.
                    if (controller.updateHasText()) redraw();
                  }}
                />
              </div>
            </>
          )}
        </div>
      }
      bottom={<div className="setting-bottom">{button}</div>}
    />
  );
}
