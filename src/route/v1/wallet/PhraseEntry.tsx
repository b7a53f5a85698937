/*
 * Draws the phrase instructions, any validation errors and a multi-line input. It holds no text
 * itself: the calling page passes in the controller and reads the phrase from it.
 */
import { TextInputComponent } from '../../../component/TextInputComponent';
import type { TextEditingController } from '../../../component/TextEditingController';
import { AppController } from '../../../controller/AppController';
import { ValidationSummary } from '../../../pursekit/components/ValidationSummary';

/** The phrase entry shared by the confirm and restore pages. */
export function PhraseEntry({
  controller,
  errors,
}: {
  /**
   * Must be the same object on every render of the calling page, or the typed phrase would be lost
   * when errors appear.
   */
  controller: TextEditingController;
  /**
   * Undefined and an empty list both leave the summary out.
   */
  errors: readonly string[] | undefined;
}) {
  const app = AppController.listen();
  return (
    <>
      <p className="wallet-setup-text wallet-setup-strong">{app.text('confirmPhrase')}</p>
      <p className="wallet-setup-text wallet-setup-muted">{app.text('phraseIsCaseSensitive')}</p>
      {errors !== undefined && errors.length > 0 && <ValidationSummary errors={errors} />}
      <TextInputComponent
        controller={controller}
        label={app.text('typeYourPhrase')}
        minLines={5}
        maxLines={10}
        capitalization="sentences"
        // No spelling or suggestion service gets to read the phrase.
        keyboardType="visiblePassword"
      />
    </>
  );
}
