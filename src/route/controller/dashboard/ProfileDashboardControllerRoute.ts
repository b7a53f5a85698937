import { repository, service } from '../../../controller/AppGlobals';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { LoggerUtility } from '../../../utility/LoggerUtility';

function switches() {
  return repository().storage.keyValue;
}

function opened(screen: Promise<unknown>): void {
  screen.catch((error: unknown) => LoggerUtility.error('ProfileDashboardControllerRoute', error));
}

/** The Profile tab's operations; the tab keeps no data of its own. */
export const ProfileDashboardControllerRoute = {
  /** On unless off was stored. */
  get isSoundEnabled(): boolean {
    return switches().isAudioSoundEnabled;
  },

  /** Off unless on was stored. */
  get isMusicEnabled(): boolean {
    return switches().isAudioMusicEnabled;
  },

  // The settings screens load on demand. None is waited for; the tab follows the user by itself.
  viewProfile(state: ScreenHandle): void {
    opened(
      import('../setting/ProfileSettingControllerRoute').then((m) =>
        m.ProfileSettingControllerRoute.navigate(state),
      ),
    );
  },

  viewReferralCode(state: ScreenHandle): void {
    opened(
      import('../setting/ReferralSettingControllerRoute').then((m) =>
        m.ReferralSettingControllerRoute.navigate(state),
      ),
    );
  },

  viewLanguage(state: ScreenHandle): void {
    opened(
      import('../setting/LanguageSettingControllerRoute').then((m) =>
        m.LanguageSettingControllerRoute.navigate(state),
      ),
    );
  },

  viewFeedback(state: ScreenHandle): void {
    opened(
      import('../setting/FeedbackSettingControllerRoute').then((m) =>
        m.FeedbackSettingControllerRoute.navigate(state),
      ),
    );
  },

  /** Sound effects read the switch each time they play: nothing else to do. */
  updateSoundsSettings(): void {
    void switches().toggleAudioSoundStatus();
  },

  updateMusicSettings(state: ScreenHandle): void {
    // The stored value reads back at once, before it is persisted.
    void switches().toggleAudioMusicStatus();
    const audio = service().audio;
    if (switches().isAudioMusicEnabled) void audio.enableMusic(state);
    else void audio.disableMusic();
  },
};
