import { AudioResourceData } from '../data/resource/AudioResourceData';
import type { ScreenHandle } from '../navigation/ScreenHandle';
import { RepositoryHooks } from '../repository/RepositoryHooks';
import { AudioUtility, musicChannel, soundChannel } from '../utility/AudioUtility';

const { music, sound } = AudioResourceData;

/** What the music is meant to be: the dashboard's, the run's, or none. */
export enum MusicState {
  none = -1,
  home = 1,
  run = 2,
}

function wait(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/**
 * The background music of the dashboard and of a run, and the sound effects,
 * each obeying the player's switch. A play request for the music already in
 * force is ignored, so a new dashboard does not restart the home music.
 */
export class AudioService {
  constructor(private musicState: MusicState = MusicState.home) {}

  get state(): MusicState {
    return this.musicState;
  }

  private get switches() {
    return RepositoryHooks.get().keyValue();
  }

  private async playMusic(state: MusicState, path: string): Promise<void> {
    if (this.musicState === state) return;
    this.musicState = state;
    if (this.switches.isAudioMusicEnabled) await AudioUtility.play(musicChannel, path, { enableLoop: true });
  }

  private async playSound(path: string, hold?: { milliseconds: number; afterStart: boolean }): Promise<void> {
    if (!this.switches.isAudioSoundEnabled) return;
    const started = AudioUtility.play(soundChannel, path);
    if (hold === undefined || hold.afterStart) await started;
    if (hold !== undefined) await wait(hold.milliseconds);
  }

  initialise(context?: ScreenHandle): Promise<void> {
    return this.playHomeBackgroundMusic(context);
  }

  playHomeBackgroundMusic(_context?: ScreenHandle): Promise<void> {
    return this.playMusic(MusicState.home, music.home);
  }

  playActivityBackgroundMusic(_context?: ScreenHandle): Promise<void> {
    return this.playMusic(MusicState.run, music.run);
  }

  enableMusic(context?: ScreenHandle): Promise<void> {
    this.musicState = MusicState.none;
    return this.playHomeBackgroundMusic(context);
  }

  async disableMusic(): Promise<void> {
    this.musicState = MusicState.none;
    await AudioUtility.stop(musicChannel);
  }

  async pauseBackgroundMusic(): Promise<void> {
    this.musicState = MusicState.none;
    AudioUtility.pause();
  }

  async resumeBackgroundMusic(): Promise<void> {
    this.musicState = MusicState.none;
    await AudioUtility.resume();
  }

  playActivityStarter(_context?: ScreenHandle): Promise<void> {
    return this.playSound(sound.runStart);
  }

  playActivityIncome(_context?: ScreenHandle): Promise<void> {
    return this.playSound(sound.runIncome);
  }

  playBeeping(_context?: ScreenHandle): Promise<void> {
    return this.playSound(sound.beep);
  }

  playConditionBeeping(_context?: ScreenHandle): Promise<void> {
    return this.playSound(sound.lowCondition);
  }

  /** Completes 3 s after the sound has started. */
  playMinting(_context?: ScreenHandle): Promise<void> {
    return this.playSound(sound.minting, { milliseconds: 3000, afterStart: true });
  }

  /** Completes 2.5 s after asking for the sound, started or not. */
  playTreasureOpen(_context?: ScreenHandle): Promise<void> {
    return this.playSound(sound.chestOpening, { milliseconds: 2500, afterStart: false });
  }

  /** Completes 8 s after asking for the sound, started or not. */
  playTreasureObtain(_context?: ScreenHandle): Promise<void> {
    return this.playSound(sound.chestReward, { milliseconds: 8000, afterStart: false });
  }
}
