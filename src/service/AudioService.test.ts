/*
 * Checks which player commands AudioService causes, and when its effects complete. Before each
 * test a fresh app is started and a new FakeAudio is installed, which writes every command into
 * one log. The tests drive the service and compare that log through take(), which also empties it,
 * so each check covers only what happened since the one before. Blocked starts, hanging starts and
 * user gestures are simulated by the fake, and the hold times run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { repository } from '../controller/AppGlobals';
import { installAudioPlatform } from '../platform/audio/audioPlatform';
import type { AudioPlatform, AudioPlayer, PlayOutcome } from '../platform/audio/types';
import { startTestApp } from '../test/testApp';
import { AudioUtility } from '../utility/AudioUtility';
import { AudioService, MusicState } from './AudioService';

/** Players that write what they are told into one log, "player: what". */
class FakeAudio implements AudioPlatform {
  readonly log: string[] = [];
  /**
   * Read at the moment of each start or resume, so a change affects later calls only.
   */
  outcome: PlayOutcome = 'started';
  /** A start that never gets going (a file still loading). */
  hangStarts = false;
  private gestures: (() => void)[] = [];
  private count = 0;

  createPlayer(): AudioPlayer {
    // Players are numbered in order of creation, so a second channel shows up in the log as p2.
    const name = `p${++this.count}`;
    const write = (what: string) => this.log.push(`${name}: ${what}`);
    return {
      start: (path, loop) => {
        write(`start ${path.replace('asset/audio/', '')}${loop ? ' loop' : ''}`);
        // The command is logged before the outcome is decided, so a start that hangs still leaves
        // its line.
        return this.hangStarts ? new Promise(() => undefined) : Promise.resolve(this.outcome);
      },
      pause: () => write('pause'),
      resume: async () => {
        write('resume');
        return this.outcome;
      },
      release: () => write('release'),
    };
  }

  onNextGesture(callback: () => void): () => void {
    this.gestures.push(callback);
    return () => (this.gestures = this.gestures.filter((c) => c !== callback));
  }

  gesture(): void {
    // The list is swapped out before the callbacks run. Each one fires once, and a callback that
    // registers again waits for the next gesture.
    const waiting = this.gestures;
    this.gestures = [];
    for (const callback of waiting) callback();
  }

  take(): string[] {
    // splice(0) returns all entries and leaves the same array empty, so the players keep writing
    // to it.
    return this.log.splice(0);
  }
}

let audio: FakeAudio;

async function setMusic(on: boolean): Promise<void> {
  const keyValue = repository().storage.keyValue;
  // The store is changed by a toggle, so it is called only when the value differs; calling
  // setMusic(true) twice leaves music on.
  if (keyValue.isAudioMusicEnabled !== on) await keyValue.toggleAudioMusicStatus();
}

async function setSound(on: boolean): Promise<void> {
  const keyValue = repository().storage.keyValue;
  if (keyValue.isAudioSoundEnabled !== on) await keyValue.toggleAudioSoundStatus();
}

beforeEach(async () => {
  await startTestApp();
  audio = new FakeAudio();
  installAudioPlatform(audio);
  AudioUtility.resetForTest();
});

afterEach(() => {
  // The hold tests switch to fake timers; left in place, they would stall real waits in the next
  // test.
  vi.useRealTimers();
  installAudioPlatform(undefined);
});

describe('AudioService music', () => {
  it('follows the states of a session with music on, on one looping channel', async () => {
    await setMusic(true);
    const service = new AudioService(MusicState.home);
    // The rows run in order on one service, each starting from the state the last one left. The
    // first pause matters: it turns the initial home state into none, without which the
    // dashboard's request would be ignored as already in force. Resume also leaves none, which is
    // why the next dashboard starts the music again.
    const steps: [string, () => Promise<void>, MusicState, string[]][] = [
      ['splash pause', () => service.pauseBackgroundMusic(), MusicState.none, []],
      [
        'dashboard',
        () => service.initialise(),
        MusicState.home,
        ['p1: release', `p1: start home-background-music.mp3 loop`],
      ],
      ['a second dashboard', () => service.initialise(), MusicState.home, []],
      [
        'run screen',
        () => service.playActivityBackgroundMusic(),
        MusicState.run,
        ['p1: release', 'p1: start activity-background-music.mp3 loop'],
      ],
      [
        'run closed',
        () => service.playHomeBackgroundMusic(),
        MusicState.home,
        ['p1: release', 'p1: start home-background-music.mp3 loop'],
      ],
      ['background', () => service.pauseBackgroundMusic(), MusicState.none, ['p1: pause']],
      ['foreground', () => service.resumeBackgroundMusic(), MusicState.none, ['p1: resume']],
      [
        'next dashboard restarts from the start',
        () => service.playHomeBackgroundMusic(),
        MusicState.home,
        ['p1: release', 'p1: start home-background-music.mp3 loop'],
      ],
      ['music switched off', () => service.disableMusic(), MusicState.none, ['p1: release']],
      [
        'music switched on',
        () => service.enableMusic(),
        MusicState.home,
        ['p1: release', 'p1: start home-background-music.mp3 loop'],
      ],
    ];
    for (const [name, step, state, log] of steps) {
      await step();
      // The step name sits on both sides so that a failed comparison shows which row it came from.
      expect([name, service.state, audio.take()]).toEqual([name, state, log]);
    }
  });

  it('plays nothing with music off on a new phone, and the home music at once when it is switched on', async () => {
    const service = new AudioService();
    await service.pauseBackgroundMusic();
    await service.initialise();
    await service.pauseBackgroundMusic();
    await service.resumeBackgroundMusic();
    await service.playActivityBackgroundMusic();
    expect(audio.take()).toEqual([]);
    // The switch has to be on before enableMusic, which reads it while starting the music. The
    // earlier run request had already set the state to run although nothing played; enableMusic
    // resets it to none first.
    await setMusic(true);
    await service.enableMusic();
    expect(audio.take()).toEqual(['p1: release', `p1: start home-background-music.mp3 loop`]);
  });

  it('starts music refused before the first gesture at that gesture, and never after it was stopped', async () => {
    await setMusic(true);
    audio.outcome = 'blocked';
    // Starting from none lets initialise through; with the default home state it would return
    // without asking for a start.
    const service = new AudioService(MusicState.none);
    await service.initialise();
    // Set before the gesture so that the second attempt succeeds. That attempt logs a start
    // without another release.
    audio.outcome = 'started';
    expect(audio.take()).toEqual(['p1: release', `p1: start home-background-music.mp3 loop`]);
    audio.gesture();
    expect(audio.take()).toEqual(['p1: start home-background-music.mp3 loop']);

    audio.outcome = 'blocked';
    await service.playActivityBackgroundMusic();
    await service.disableMusic();
    // Throws away the lines of the blocked start and the stop, so that anything logged afterwards
    // can come only from the gesture.
    audio.take();
    audio.gesture();
    expect(audio.take()).toEqual([]);
  });
});

describe('AudioService effects', () => {
  it('cuts the previous effect short when the next one starts', async () => {
    const service = new AudioService();
    await service.playActivityIncome();
    await service.playBeeping();
    await service.playConditionBeeping();
    // All three effects share one player, hence p1 throughout, and a release comes before every
    // start, the first included.
    expect(audio.take()).toEqual([
      'p1: release',
      'p1: start activity-income.mp3',
      'p1: release',
      'p1: start beep.mp3',
      'p1: release',
      'p1: start condition-low.mp3',
    ]);
  });

  it('keeps effects apart from the music channel', async () => {
    await setMusic(true);
    const service = new AudioService(MusicState.none);
    await service.initialise();
    await service.playActivityStarter();
    // The effect gets a second player, and no further p1 line appears, so the music is left
    // running.
    expect(audio.take()).toEqual([
      'p1: release',
      'p1: start home-background-music.mp3 loop',
      'p2: release',
      'p2: start activity-starter.mp3',
    ]);
  });

  // Music refused in the same way is kept for the gesture; an effect is not.
  it('drops an effect refused before the first gesture', async () => {
    audio.outcome = 'blocked';
    await new AudioService().playActivityStarter();
    audio.take();
    audio.gesture();
    expect(audio.take()).toEqual([]);
  });

  it('with sound off returns at once from every effect, hold times included', async () => {
    await setSound(false);
    // Nothing advances the fake clock here, so a single hold that was still waited for would keep
    // Promise.all from ever resolving.
    vi.useFakeTimers();
    const service = new AudioService();
    await Promise.all([
      service.playActivityStarter(),
      service.playActivityIncome(),
      service.playBeeping(),
      service.playConditionBeeping(),
      service.playMinting(),
      service.playTreasureOpen(),
      service.playTreasureObtain(),
    ]);
    expect(audio.take()).toEqual([]);
  });

  // The columns are the test name, the call, the hold in milliseconds, whether the start hangs,
  // and whether the call is done when the hold ends. Minting awaits its start before the hold
  // begins, so a hanging start keeps it open; the chest sounds count from the request.
  it.each<[string, (s: AudioService) => Promise<void>, number, boolean, boolean]>([
    ['minting completes 3 s after its start', (s) => s.playMinting(), 3000, false, true],
    ['minting waits for the start', (s) => s.playMinting(), 3000, true, false],
    ['chest opening completes after 2.5 s, started or not', (s) => s.playTreasureOpen(), 2500, true, true],
    ['chest reward completes after 8 s, started or not', (s) => s.playTreasureObtain(), 8000, true, true],
  ])('%s', async (_name, play, hold, startHangs, doneAtHold) => {
    vi.useFakeTimers();
    audio.hangStarts = startHangs;
    let done = false;
    void play(new AudioService()).then(() => (done = true));
    // Stops one millisecond short, at 2999 for minting, to show that the call does not complete
    // early; the next step reaches 3000 exactly.
    await vi.advanceTimersByTimeAsync(hold - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(doneAtHold);
  });
});
