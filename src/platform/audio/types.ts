/** How a start ended: playing, refused until the player touches the screen, or not playable. */
export type PlayOutcome = 'started' | 'blocked' | 'failed';

/** One audio channel's player. */
export interface AudioPlayer {
  /** Loads the file at the path and starts it; resolves once it plays, or with why it does not. */
  start(path: string, loop: boolean): Promise<PlayOutcome>;
  pause(): void;
  /** Goes on where it was paused. */
  resume(): Promise<PlayOutcome>;
  /** Stops and frees the loaded file; the player can start again. */
  release(): void;
}

export interface AudioPlatform {
  createPlayer(): AudioPlayer;
  /**
   * Calls back once, inside the next touch, click or key press, where a start
   * is allowed; gives the cancel.
   */
  onNextGesture(callback: () => void): () => void;
}
