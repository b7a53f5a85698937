import { repository, service } from '../../../controller/AppGlobals';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { FeedbackSettingControllerRoute } from '../setting/FeedbackSettingControllerRoute';
import { LanguageSettingControllerRoute } from '../setting/LanguageSettingControllerRoute';
import { ProfileSettingControllerRoute } from '../setting/ProfileSettingControllerRoute';
import { ReferralSettingControllerRoute } from '../setting/ReferralSettingControllerRoute';

function switches() {
  return repository().storage.keyValue;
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

  /** None of the settings screens is waited for; the tab follows the user by itself. */
  viewProfile(state: ScreenHandle): void {
    void ProfileSettingControllerRoute.navigate(state);
  },

  viewReferralCode(state: ScreenHandle): void {
    void ReferralSettingControllerRoute.navigate(state);
  },

  viewLanguage(state: ScreenHandle): void {
    void LanguageSettingControllerRoute.navigate(state);
  },

  viewFeedback(state: ScreenHandle): void {
    void FeedbackSettingControllerRoute.navigate(state);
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
