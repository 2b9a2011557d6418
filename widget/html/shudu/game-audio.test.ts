/*
 * Runs GameAudio on fake players that record their calls, with a fake clock that moves fades on by
 * an exact number of milliseconds. The factory handed to GameAudio keeps the players in the order
 * they are made: the music player comes first, from the constructor, and those of single sounds
 * follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameAudio, type Player } from './game-audio.ts';

interface FakePlayer extends Player {
  played: number;
  paused: number;
}

function fakePlayer(src = ''): FakePlayer {
  return {
    src,
    volume: 1,
    loop: false,
    played: 0,
    paused: 0,
    play() {
      this.played++;
      return Promise.resolve();
    },
    pause() {
      this.paused++;
    },
  };
}

function audio(): { sound: GameAudio; players: FakePlayer[] } {
  const players: FakePlayer[] = [];
  const sound = new GameAudio((src) => {
    const player = fakePlayer(src);
    players.push(player);
    return player;
  });
  return { sound, players };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('music', () => {
  // The track is floor(3 × random): 0 gives 0, 0.5 gives 1 (from 1.5) and 0.99 gives 2 (from
  // 2.97).
  it.each([
    [0, './sound/bgm/Zeta.m4a'],
    [0.5, './sound/bgm/Eta.m4a'],
    [0.99, './sound/bgm/waterFrogs.mp3'],
  ])('a random %d plays %s at 0.3, looping', (random, track) => {
    const { sound } = audio();
    sound.playBgm(random);
    const bgm = sound.bgm as FakePlayer;
    expect([bgm.src, bgm.volume, bgm.loop, bgm.played]).toEqual([track, 0.3, true, 1]);
  });

  it('a fade from 0.3 takes ten steps of 0.5/17 every 60 ms and pauses at the eleventh tick, 660 ms on', () => {
    const { sound } = audio();
    const bgm = sound.bgm as FakePlayer;
    bgm.volume = 0.3;
    sound.fadeOut(bgm);
    vi.advanceTimersByTime(600);
    // A step is about 0.0294, so ten of them bring 0.3 down to about 0.0059. That is below one
    // step, so the next tick pauses instead of lowering again.
    expect(bgm.volume).toBeCloseTo(0.3 - 10 * (0.5 / 17));
    expect(bgm.paused).toBe(0);
    vi.advanceTimersByTime(60);
    expect(bgm.paused).toBe(1);
    expect(sound.fadeTimer).toBeUndefined();
    vi.advanceTimersByTime(1000);
    expect(bgm.paused).toBe(1);
  });

  it('a new fade replaces the one under way instead of doubling its pace', () => {
    const { sound } = audio();
    const bgm = sound.bgm as FakePlayer;
    bgm.volume = 0.3;
    sound.fadeOut(bgm);
    vi.advanceTimersByTime(120);
    sound.fadeOut(bgm);
    // Two steps were done at 120 ms and three more fit into these 180 ms, which makes five. Had
    // the first fade gone on as well, there would be eight.
    vi.advanceTimersByTime(180);
    expect(bgm.volume).toBeCloseTo(0.3 - 5 * (0.5 / 17));
  });

  it('a cancelled fade leaves the volume where it was', () => {
    const { sound } = audio();
    const bgm = sound.bgm as FakePlayer;
    bgm.volume = 0.3;
    sound.fadeOut(bgm);
    vi.advanceTimersByTime(120);
    sound.cancelFade();
    vi.advanceTimersByTime(2000);
    expect(bgm.volume).toBeCloseTo(0.3 - 2 * (0.5 / 17));
    expect(bgm.paused).toBe(0);
  });
});

describe('sounds', () => {
  it('each sound plays on a player of its own at its volume, 0.3 when none is given', () => {
    const { sound, players } = audio();
    sound.play('./sound/water.mp3', 0.7);
    sound.play('./sound/success.mp3');
    // The first player is the music's own, made before any sound, so it is left out.
    expect(players.slice(1).map((p) => [p.src, p.volume, p.played])).toEqual([
      ['./sound/water.mp3', 0.7, 1],
      ['./sound/success.mp3', 0.3, 1],
    ]);
  });

  it.each([
    ['refuses to play', () => Promise.reject(new Error('no gesture yet'))],
    ['throws', () => {
      throw new Error('no media here');
    }],
  ])('a player that %s leaves the game as it is', async (_case, play) => {
    // The spread comes first, so the failing play replaces the fake's counting one.
    const sound = new GameAudio((src) => ({ ...fakePlayer(src), play }));
    expect(() => sound.playBgm(0)).not.toThrow();
    expect(() => sound.play('./sound/bubble.mp3')).not.toThrow();
    // Lets the rejected promise settle within the test, where an unhandled rejection would come to
    // light.
    await vi.runAllTimersAsync();
  });
});
