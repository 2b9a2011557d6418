/**
 * The level game's sounds: a music track on one looping player, and short sounds each on a
 * player of its own so that they overlap. A sound that cannot play leaves the game as it is.
 */
export const MUSIC: readonly string[] = ['./sound/bgm/Zeta.m4a', './sound/bgm/Eta.m4a', './sound/bgm/waterFrogs.mp3'];
export const SOUNDS: Readonly<Record<'success' | 'water' | 'bubble', string>> = { success: './sound/success.mp3', water: './sound/water.mp3', bubble: './sound/bubble.mp3' };

/** The music's volume; a fade lowers it by FADE_STEP every FADE_TICK ms, then pauses. */
export const MUSIC_VOLUME = 0.3;
export const FADE_STEP = 0.5 / 17;
export const FADE_TICK = 60;

/** The part of a media player the game uses. */
export interface Player {
  src: string;
  volume: number;
  loop: boolean;
  play(): Promise<void> | undefined;
  pause(): void;
}

export class GameAudio {
  readonly bgm: Player;
  /** The pending step of a fade, if any. */
  fadeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly newPlayer: (src?: string) => Player = (src) => new Audio(src)) {
    this.bgm = newPlayer();
  }

  /** One of the tracks at random, at the music volume, looping. */
  playBgm(random = Math.random()): void {
    this.bgm.src = MUSIC[Math.floor(MUSIC.length * random)]!;
    this.bgm.volume = MUSIC_VOLUME;
    this.bgm.loop = true;
    playQuietly(this.bgm);
  }

  /** Plays a sound on a player of its own. */
  play(file: string, volume = 0.3): Player {
    const player = this.newPlayer(file);
    player.volume = volume;
    playQuietly(player);
    return player;
  }

  /** Lowers the volume step by step, then pauses. A new fade replaces one under way. */
  fadeOut(player: Player): void {
    this.cancelFade();
    const tick = () => {
      if (player.volume <= FADE_STEP) {
        player.pause();
        this.fadeTimer = undefined;
        return;
      }
      player.volume = Math.max(0, player.volume - FADE_STEP);
      this.fadeTimer = setTimeout(tick, FADE_TICK);
    };
    this.fadeTimer = setTimeout(tick, FADE_TICK);
  }

  cancelFade(): void {
    clearTimeout(this.fadeTimer);
    this.fadeTimer = undefined;
  }
}

function playQuietly(player: Player): void {
  try {
    void player.play()?.catch(() => {});
  } catch {
    // the page may run where media cannot play
  }
}
