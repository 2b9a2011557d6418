/**
 * Plays the note recordings. Each play is a new player, never stopped, so any number may sound
 * at once. Recordings are fetched and decoded ahead into Web Audio buffers, whose playback starts
 * within the audio callback; until a buffer is ready (or without Web Audio) a media element plays
 * the file instead.
 */

interface Decoded {
  buffer: AudioBuffer;
  /** Seconds of leading silence (the MP3 encoder's delay), skipped at each start. */
  offset: number;
}

/** Where a decoded recording first rises above silence, in seconds. */
export function leadingSilence(samples: Float32Array, sampleRate: number, threshold = 1e-3): number {
  for (let i = 0; i < samples.length; i++) {
    if (Math.abs(samples[i]!) > threshold) return i / sampleRate;
  }
  return 0;
}

export class NotePlayer {
  private readonly context: AudioContext | undefined;
  private readonly decoded = new Map<string, Decoded>();
  private readonly loading = new Map<string, Promise<void>>();

  constructor() {
    try {
      this.context = new AudioContext({ latencyHint: 'interactive' });
    } catch {
      this.context = undefined;
    }
  }

  /** Fetches and decodes recordings so that their first play starts at once. */
  preload(urls: Iterable<string>): Promise<void> {
    return Promise.all([...urls].map((url) => this.load(url))).then(() => undefined);
  }

  /** Starts the recording at `url` from its beginning. */
  play(url: string): void {
    const context = this.context;
    const ready = this.decoded.get(url);
    if (context && ready) {
      if (context.state !== 'running') void context.resume().catch(() => {});
      const source = context.createBufferSource();
      source.buffer = ready.buffer;
      source.connect(context.destination);
      source.start(0, ready.offset);
      return;
    }
    void this.load(url);
    const audio = new Audio(url);
    audio.play().catch((error: unknown) => console.warn('piano: cannot play', url, error));
  }

  private load(url: string): Promise<void> {
    const context = this.context;
    if (!context) return Promise.resolve();
    let pending = this.loading.get(url);
    if (!pending) {
      pending = fetch(url)
        .then((reply) => {
          if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
          return reply.arrayBuffer();
        })
        .then((bytes) => context.decodeAudioData(bytes))
        .then((buffer) => {
          this.decoded.set(url, { buffer, offset: leadingSilence(buffer.getChannelData(0), buffer.sampleRate) });
        })
        .catch((error: unknown) => {
          console.warn('piano: cannot load', url, error);
          // a later play tries again
          this.loading.delete(url);
        });
      this.loading.set(url, pending);
    }
    return pending;
  }
}
