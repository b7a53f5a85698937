/*
 * Opens the privacy policy or the terms of use on a shared screen and fetches the text for it. The
 * mode chosen on opening travels with the controller and later decides both the title and the
 * request.
 */
import { repository } from '../../../controller/AppGlobals';
import type { DocumentModel } from '../../../model/DocumentModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';

export enum DocumentMode {
  useTerm = 'terms-of-use',
  privacyPolicy = 'privacy-policy',
}

/** One of the two documents the backend serves as HTML. */
export class DocumentController {
  /**
   * Undefined until loadDocument has finished. It is a plain field that announces no change, so
   * await loadDocument before reading it.
   */
  document: DocumentModel | undefined;

  constructor(readonly mode: DocumentMode) {}

  /** Fixed English titles, whatever the language. */
  get title(): string {
    return this.mode === DocumentMode.privacyPolicy ? 'Privacy Policy' : 'Terms of Use';
  }

  static navigatePrivacyPolicy(context: ScreenHandle): Promise<unknown> {
    return DocumentController.open(context, DocumentMode.privacyPolicy);
  }

  static navigateUseTerm(context: ScreenHandle): Promise<unknown> {
    return DocumentController.open(context, DocumentMode.useTerm);
  }

  /**
   * Pushes the screen with a controller that has no document yet; loading is a separate step
   * through loadDocument.
   */
  private static async open(context: ScreenHandle, mode: DocumentMode): Promise<unknown> {
    const { DocumentRoute } = await import('../../screen/news/DocumentRoute');
    return ScreenNavigatorUtility.next(context, <DocumentRoute controller={new DocumentController(mode)} />);
  }

  async loadDocument(state: ScreenHandle): Promise<void> {
    const app = repository().network.app;
    this.document =
      this.mode === DocumentMode.privacyPolicy
        ? await app.getPrivacyPolicyDocument(state)
        : await app.getUseTermDocument(state);
  }
}
