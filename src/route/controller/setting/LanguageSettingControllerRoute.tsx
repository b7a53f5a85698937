import { AppController } from '../../../controller/AppController';
import { repository } from '../../../controller/AppGlobals';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { LoggerUtility } from '../../../utility/LoggerUtility';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';

// Each language by its own name, shown the same in every language of the app.
const languages: ReadonlyArray<readonly [code: string, name: string]> = [
  ['en', 'English'],
  ['zh', '简体中文'],
  ['vi', 'Tiếng Việt'],
  ['ko', '한국어'],
  ['ja', '日本語'],
  ['ru', 'русский'],
  ['id', 'Bahasa Indonesia'],
  ['es', 'Español'],
  ['pt', 'Português'],
];

/** The nine languages of the message tables; a pick switches the app at once and tells the server. */
export class LanguageSettingControllerRoute {
  readonly languageCodes = languages.map(([code]) => code);
  readonly languageNames = languages.map(([, name]) => name);
  readonly languageCount = languages.length;

  static async navigate(context: ScreenHandle): Promise<unknown> {
    const { LanguageSettingScreenRoute } = await import('../../screen/setting/LanguageSettingScreenRoute');
    return ScreenNavigatorUtility.next(
      context,
      <LanguageSettingScreenRoute controller={new LanguageSettingControllerRoute()} />,
    );
  }

  /** Neither step is waited for; a refused request leaves the local switch as it is. */
  updateLanguage(screen: ScreenHandle, position: number): void {
    const code = this.languageCodes[position];
    if (code === undefined) return;
    AppController.of(screen)
      .updateLanguage(code)
      .catch((error: unknown) => LoggerUtility.error('LanguageSettingControllerRoute', error));
    void repository().network.user.updateLanguage(screen, code);
  }
}
