import { audioPlatform } from '../platform/audio/audioPlatform';
import type { AudioPlayer } from '../platform/audio/types';

export const musicChannel = 'background-music';
export const soundChannel = 'sound';

const players = new Map<string, AudioPlayer>();
const waitingForGesture = new Map<string, () => void>();

function playerOf(channel: string): AudioPlayer {
  let player = players.get(channel);
  if (player === undefined) {
    player = audioPlatform().createPlayer();
    players.set(channel, player);
  }
  return player;
}

function cancelWait(channel: string): void {
  waitingForGesture.get(channel)?.();
  waitingForGesture.delete(channel);
}

// Music refused before the first gesture starts at that gesture; an effect is
// only worth hearing when it happens, so it is dropped.
function startAtNextGesture(channel: string, start: () => void): void {
  cancelWait(channel);
  const cancel = audioPlatform().onNextGesture(() => {
    waitingForGesture.delete(channel);
    start();
  });
  waitingForGesture.set(channel, cancel);
}

/** One player per named channel; a channel never plays two files at once. */
export const AudioUtility = {
  /** Starts the asset at `path` (a full asset path); resolves once it plays or could not. */
  async play(channel: string, path: string, { enableLoop = false }: { enableLoop?: boolean } = {}) {
    const player = playerOf(channel);
    await AudioUtility.stop(channel);
    const outcome = await player.start(path, enableLoop);
    if (outcome === 'blocked' && enableLoop) {
      startAtNextGesture(channel, () => void player.start(path, true));
    }
  },

  /** Releases the channel's player. */
  async stop(channel: string): Promise<void> {
    cancelWait(channel);
    players.get(channel)?.release();
  },

  pause(): void {
    cancelWait(musicChannel);
    players.get(musicChannel)?.pause();
  },

  async resume(): Promise<void> {
    const player = players.get(musicChannel);
    if (player === undefined) return;
    if ((await player.resume()) === 'blocked') startAtNextGesture(musicChannel, () => void player.resume());
  },

  /** Forgets every player (tests start from a fresh process). */
  resetForTest(): void {
    for (const channel of [...waitingForGesture.keys()]) cancelWait(channel);
    for (const player of players.values()) player.release();
    players.clear();
  },
};
