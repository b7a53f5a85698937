/*
 * Loads a document through the controller and shows it as HTML with working links. The loaded text
 * stays in the controller, so the screen has to redraw itself once the promise settles
 * successfully.
 */
import { IonSpinner } from '../../../component/ionic/IonicLazyComponents';
import { useEffect, useState } from 'react';
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import { LoggerUtility } from '../../../utility/LoggerUtility';
import { HtmlContentComponent } from '../../component/HtmlContentComponent';
import type { DocumentController } from '../../controller/news/DocumentController';
import './NewsPages.css';

/** The privacy policy or the terms of use; a spinner until there is content to show. */
export function DocumentRoute({ controller }: { controller: DocumentController }) {
  const handle = useScreenHandle();
  const [, redraw] = useState(0);
  // Runs after the first render, and again if the controller or the handle changes. A failure is
  // logged and causes no redraw.
  useEffect(() => {
    controller
      .loadDocument(handle)
      .then(() => {
        // The load can finish after the reader has left, and then there is nothing to redraw.
        if (handle.isShown()) redraw((count) => count + 1);
      })
      .catch((error: unknown) => LoggerUtility.error('DocumentRoute', error));
  }, [controller, handle]);
  // No document and a document with empty content are treated alike: both keep the spinner.
  const content = controller.document?.content ?? '';
  return (
    <ScreenTemplateComponent
      title={controller.title}
      transparentAppBar={false}
      body={
        content === '' ? (
          <div className="document-spinner" data-testid="document-loading">
            <IonSpinner name="circular" />
          </div>
        ) : (
          <div className="document-page" data-testid="document">
            <HtmlContentComponent className="document-content" html={content} openLinks />
          </div>
        )
      }
    />
  );
}
