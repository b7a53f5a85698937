/** Background music and sound effects on two channels. */
export class AudioService {
  constructor(private musicState: number = 1) {}

  get state(): number {
    return this.musicState;
  }

  async pauseBackgroundMusic(): Promise<void> {}

  async resumeBackgroundMusic(): Promise<void> {}
}
