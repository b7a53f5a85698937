import { repository, service } from '../../../controller/AppGlobals';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';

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
