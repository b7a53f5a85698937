import { HtmlAudioPlatform } from './HtmlAudioPlatform';
import type { AudioPlatform, AudioPlayer } from './types';

const silentPlayer: AudioPlayer = {
  start: async () => 'failed',
  pause: () => undefined,
  resume: async () => 'failed',
  release: () => undefined,
};

// jsdom has media elements without playback, and Node none: there nothing is played.
const SilentAudioPlatform: AudioPlatform = {
  createPlayer: () => silentPlayer,
  onNextGesture: () => () => undefined,
};

let current: AudioPlatform | undefined;

/** The web view's HTML audio, on the phones as in the browser. */
export function audioPlatform(): AudioPlatform {
  const playable =
    typeof Audio === 'function' && typeof navigator !== 'undefined' && !/jsdom/.test(navigator.userAgent);
  current ??= playable ? HtmlAudioPlatform : SilentAudioPlatform;
  return current;
}

/** Installs another platform (tests); undefined goes back to the default. */
export function installAudioPlatform(platform: AudioPlatform | undefined): void {
  current = platform;
}
