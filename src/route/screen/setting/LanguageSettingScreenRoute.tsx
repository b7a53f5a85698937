/*
 * Lists the languages as rows and reports a tapped row to the controller by its position. The
 * current row is found by comparing codes with the app's locale, so the check mark follows
 * AppController and no selection is stored here.
 */
import { RippleEffectComponent } from '../../../component/RippleEffectComponent';
import { IonIcon } from '../../../component/ionic/IonicCore';
import { checkmark } from 'ionicons/icons';
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import { AppController } from '../../../controller/AppController';
import { canonicalLanguageCode } from '../../../gen_l10n/lookupAppLocalizations';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import type { LanguageSettingControllerRoute } from '../../controller/setting/LanguageSettingControllerRoute';
import './SettingPages.css';

/** The nine languages by their own names; the current one carries a check mark. */
export function LanguageSettingScreenRoute({ controller }: { controller: LanguageSettingControllerRoute }) {
  const app = AppController.listen();
  const handle = useScreenHandle();
  // The locale is brought to its canonical code first, because the rows are matched with strict
  // equality and another spelling of the same language would mark none.
  const current = canonicalLanguageCode(app.locale);
  return (
    <ScreenTemplateComponent
      title={app.text('changeLanguage')}
      transparentAppBar={false}
      body={
        <div className="setting-page" data-testid="language-setting" role="list">
          {controller.languageNames.map((name, position) => {
            // Names and codes are parallel lists: entry 2 of one belongs to entry 2 of the other.
            // Reordering one alone would make a row show one language and select another.
            const code = controller.languageCodes[position];
            // When false, aria-current is given undefined so that the attribute is left out
            // instead of being written as "false".
            const selected = code === current;
            return (
              <button
                key={code}
                type="button"
                role="listitem"
                className="language-row ion-activatable"
                data-language={code}
                aria-current={selected || undefined}
                onClick={() => controller.updateLanguage(handle, position)}
              >
                <span className="language-row-name" lang={code}>
                  {name}
                </span>
                {selected && <IonIcon icon={checkmark} className="language-row-check" aria-hidden="true" />}
                <RippleEffectComponent />
              </button>
            );
          })}
        </div>
      }
    />
  );
}
