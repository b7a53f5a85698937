/*
 * Plays sound through an HTMLAudioElement, with each player holding at most one element at a time.
 * Starting and resuming share a helper that turns both a rejected play() and a thrown error into
 * an outcome value. After a 'blocked' outcome, the gesture hook gives a caller a moment in which a
 * new start is allowed.
 */
import type { AudioPlatform, AudioPlayer, PlayOutcome } from './types';

function outcomeOf(error: unknown): PlayOutcome {
  // Browsers refuse sound before the first user gesture with NotAllowedError.
  return error instanceof DOMException && error.name === 'NotAllowedError' ? 'blocked' : 'failed';
}

// play() is called without an await before it, so a start made inside a
// gesture handler counts as made by the gesture.
function playNow(audio: HTMLAudioElement): Promise<PlayOutcome> {
  try {
    return Promise.resolve(audio.play()).then(
      () => 'started' as const,
      (error: unknown) => outcomeOf(error),
    );
  } catch (error) {
    return Promise.resolve(outcomeOf(error));
  }
}

class HtmlAudioPlayer implements AudioPlayer {
  private audio: HTMLAudioElement | undefined;

  start(path: string, loop: boolean): Promise<PlayOutcome> {
    this.release();
    const audio = new Audio(path);
    audio.loop = loop;
    // An 'ended' event from a replaced element must not release its successor, hence the identity
    // check.
    if (!loop) audio.addEventListener('ended', () => this.audio === audio && this.release(), { once: true });
    this.audio = audio;
    return playNow(audio);
  }

  pause(): void {
    this.audio?.pause();
  }

  resume(): Promise<PlayOutcome> {
    if (this.audio === undefined) return Promise.resolve('failed');
    return playNow(this.audio);
  }

  release(): void {
    const audio = this.audio;
    if (audio === undefined) return;
    // Once cleared, resume() answers 'failed' until the next start.
    this.audio = undefined;
    audio.pause();
    // Pausing alone would keep the media loaded; dropping src and calling load() lets it go.
    audio.removeAttribute('src');
    audio.load();
  }
}

const gestures = ['pointerup', 'touchend', 'click', 'keydown'] as const;

export const HtmlAudioPlatform = {
  createPlayer: () => new HtmlAudioPlayer(),

  onNextGesture(callback: () => void): () => void {
    const handler = () => {
      // One tap can fire pointerup, touchend and click; cancelling first keeps the callback to one
      // run.
      cancel();
      callback();
    };
    const cancel = () => {
      for (const name of gestures) window.removeEventListener(name, handler, true);
    };
    for (const name of gestures) window.addEventListener(name, handler, true);
    return cancel;
  },
} satisfies AudioPlatform;
