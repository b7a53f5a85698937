import { AudioResourceData } from '../data/resource/AudioResourceData';
import { ColorResourceData } from '../data/resource/ColorResourceData';
import { IconResourceData } from '../data/resource/IconResourceData';
import { ImageResourceData } from '../data/resource/ImageResourceData';
import { LanguageResourceData, type SupportedLocale } from '../data/resource/LanguageResourceData';
import type { AppLocalizations } from '../gen_l10n/AppLocalizations';
import type { ScreenHandle } from '../navigation/ScreenHandle';
import { ChangeNotifier } from '../utility/ChangeNotifier';
import { useNotifier } from '../utility/useNotifier';

export type ThemeMode = 'light';
export type Brightness = 'light' | 'dark';

/** The app-wide language, message table and presentation sets. */
export class AppController extends ChangeNotifier {
  readonly audio = AudioResourceData;
  readonly themeMode: ThemeMode = 'light';
  locale: SupportedLocale = LanguageResourceData.defaultLocale;
  color = ColorResourceData;
  icon = IconResourceData;
  image = ImageResourceData;
  localizations: AppLocalizations | undefined;
  private languageSwitches = 0;

  private static root: AppController | undefined;

  static async initialise(): Promise<AppController> {
    const controller = new AppController();
    controller.localizations = await LanguageResourceData.defaultLocalizationDelegate.load(
      LanguageResourceData.defaultLocale,
    );
    return controller;
  }

  /** Makes a controller the one that `of` and `listen` answer. */
  static install(controller: AppController): void {
    AppController.root = controller;
  }

  /** The root controller, read without subscribing. */
  static of(_context?: ScreenHandle): AppController {
    if (AppController.root === undefined) throw new Error('AppController: read before start-up');
    return AppController.root;
  }

  /** The root controller; the calling view redraws on every notification. */
  static listen(_context?: ScreenHandle): AppController {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return useNotifier(AppController.of());
  }

  async updateLanguage(code: string): Promise<void> {
    const locale = LanguageResourceData.supportedLocales.find((l) => l === code);
    if (locale === undefined) return;
    // The table loads on demand: the old texts stay until the new ones are all there,
    // and of two quick switches the later one wins, whichever table arrives first.
    const switchNumber = ++this.languageSwitches;
    const localizations = await LanguageResourceData.defaultLocalizationDelegate.load(locale);
    if (switchNumber !== this.languageSwitches) return;
    this.locale = locale;
    this.localizations = localizations;
    this.notifyListeners();
  }

  /** The app has one appearance: the light sets are installed again whatever the brightness. */
  updateBrightness(_brightness: Brightness): void {
    this.color = ColorResourceData;
    this.icon = IconResourceData;
    this.image = ImageResourceData;
    this.notifyListeners();
  }

  /** The current table's text for a key; "" while no table is loaded. */
  text(key: keyof AppLocalizations): string {
    return this.localizations?.[key] ?? '';
  }
}
