/** The sound files: background music of the two places that play it, and the effects. */
export const AudioResourceData = {
  music: {
    home: 'asset/audio/home-background-music.mp3',
    run: 'asset/audio/activity-background-music.mp3',
  },
  sound: {
    runStart: 'asset/audio/activity-starter.mp3',
    runIncome: 'asset/audio/activity-income.mp3',
    minting: 'asset/audio/minting.mp3',
    chestOpening: 'asset/audio/treasure-open.mp3',
    chestReward: 'asset/audio/treasure-obtain.mp3',
    beep: 'asset/audio/beep.mp3',
    lowCondition: 'asset/audio/condition-low.mp3',
  },
} as const;
