/**
 * Writes the level sudoku's music and sound effects under widget/html/shudu/sound/:
 *   bgm/Zeta.m4a, bgm/Eta.m4a, bgm/waterFrogs.mp3 (seamless loops), success.mp3, water.mp3, bubble.mp3.
 *
 * Source: every sound is synthesised here, note by note, from fixed note lists and a fixed seed
 * (sine and FM-bell tones, plucked strings by the Karplus–Strong method, filtered noise, a small
 * Schroeder reverb); no recording is used. Encoding: Debian's `ffmpeg` (its AAC encoder for
 * .m4a, LAME for .mp3): `apt-get install ffmpeg`.
 *
 * The files are committed; CI does not run this. Run by hand: npx tsx scripts/generators/gen-sudoku-sounds.ts
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { seededRandom } from '../../common/seeded-random.ts';

const RATE = 44100;
const OUT = join(import.meta.dirname, '..', '..', 'widget', 'html', 'shudu', 'sound');
const random = seededRandom(20240515);

const midi = (note: number): number => 440 * 2 ** ((note - 69) / 12);
const seconds = (n: number): number => Math.round(n * RATE);

/** A mono buffer; notes past its end wrap to its start when it is a loop. */
class Track {
  readonly data: Float32Array;
  constructor(
    length: number,
    readonly loop: boolean,
  ) {
    this.data = new Float32Array(seconds(length));
  }

  add(at: number, samples: Float32Array, gain = 1): void {
    const start = seconds(at);
    const n = this.data.length;
    for (let i = 0; i < samples.length; i++) {
      const k = start + i;
      if (k >= n && !this.loop) break;
      this.data[k % n]! += samples[i]! * gain;
    }
  }
}

/** Attack and exponential decay, with a short fade at the end against clicks. */
function envelope(i: number, length: number, attack: number, decay: number): number {
  const t = i / RATE;
  const rise = attack > 0 ? Math.min(1, t / attack) : 1;
  const tail = Math.min(1, (length - i) / seconds(0.02));
  return rise * Math.exp(-t / decay) * tail;
}

/** A sine with a few overtones of its own weights. */
function tone(freq: number, length: number, { attack = 0.005, decay = 0.5, partials = [1] as number[], glide = 0 } = {}): Float32Array {
  const out = new Float32Array(seconds(length));
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const f = freq * (1 + glide * Math.min(1, i / seconds(0.06)));
    phase += (2 * Math.PI * f) / RATE;
    let v = 0;
    partials.forEach((w, k) => (v += w * Math.sin(phase * (k + 1))));
    out[i] = v * envelope(i, out.length, attack, decay);
  }
  return out;
}

/** A bell: a carrier frequency-modulated at 3.5 times itself, the modulation dying faster than the tone. */
function bell(freq: number, length: number, decay = 1.2): Float32Array {
  const out = new Float32Array(seconds(length));
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    const index = 2.2 * Math.exp(-t / (decay * 0.25));
    out[i] = Math.sin(2 * Math.PI * freq * t + index * Math.sin(2 * Math.PI * freq * 3.5 * t)) * envelope(i, out.length, 0.002, decay);
  }
  return out;
}

/** A plucked string (Karplus–Strong): a burst of noise through a delay line of one period. */
function pluck(freq: number, length: number, damping = 0.996): Float32Array {
  const out = new Float32Array(seconds(length));
  const period = Math.max(2, Math.round(RATE / freq));
  const line = Float32Array.from({ length: period }, () => random() * 2 - 1);
  let last = 0;
  for (let i = 0; i < out.length; i++) {
    const k = i % period;
    const v = line[k]!;
    const next = damping * 0.5 * (v + line[(k + 1) % period]!);
    line[k] = next;
    last = 0.7 * last + 0.3 * v;
    out[i] = last * Math.min(1, (out.length - i) / seconds(0.05));
  }
  return out;
}

/** A soft chord: slightly detuned sines with a slow swell, for the ground of a bar. */
function pad(notes: number[], length: number): Float32Array {
  const out = new Float32Array(seconds(length));
  const rise = seconds(length * 0.35);
  const fall = seconds(length * 0.45);
  for (const note of notes) {
    for (const detune of [-0.0025, 0.0025]) {
      const f = midi(note) * (1 + detune);
      for (let i = 0; i < out.length; i++) {
        const swell = Math.min(1, i / rise, (out.length - i) / fall);
        const t = i / RATE;
        out[i]! += (Math.sin(2 * Math.PI * f * t) + 0.25 * Math.sin(4 * Math.PI * f * t)) * swell * 0.5;
      }
    }
  }
  return out;
}

/** Noise through a one-pole low-pass, swelling slowly: running water. */
function stream(length: number, cutoff: number): Float32Array {
  const out = new Float32Array(seconds(length));
  const a = Math.exp((-2 * Math.PI * cutoff) / RATE);
  let low = 0;
  let lower = 0;
  for (let i = 0; i < out.length; i++) {
    low = a * low + (1 - a) * (random() * 2 - 1);
    lower = a * lower + (1 - a) * low;
    const t = i / RATE;
    out[i] = lower * (0.7 + 0.3 * Math.sin((2 * Math.PI * t) / length * 3));
  }
  return out;
}

/** A frog's call: a low tone chopped into quick pulses, in two bursts. */
function croak(freq: number): Float32Array {
  const out = new Float32Array(seconds(0.55));
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    const burst = t < 0.18 ? 1 : t > 0.28 && t < 0.5 ? 0.8 : 0;
    const local = t < 0.18 ? t / 0.18 : (t - 0.28) / 0.22;
    const shape = burst * Math.sin(Math.PI * Math.min(1, Math.max(0, local)));
    const pulses = 0.5 + 0.5 * Math.sin(2 * Math.PI * 32 * t);
    const f = freq * (1 - 0.12 * local);
    out[i] = Math.sin(2 * Math.PI * f * t + 0.8 * Math.sin(2 * Math.PI * f * 2 * t)) * shape * pulses;
  }
  return out;
}

/** Schroeder reverb; a loop is run through twice so that its tail wraps onto its start. */
function reverb(track: Track, wet: number): void {
  const dry = track.data;
  const n = dry.length;
  const passes = track.loop ? 2 : 1;
  const combs = [1557, 1617, 1491, 1422].map((d) => ({ line: new Float32Array(d), at: 0 }));
  const allpasses = [225, 556].map((d) => ({ line: new Float32Array(d), at: 0 }));
  const out = new Float32Array(n);
  for (let pass = 0; pass < passes; pass++) {
    for (let i = 0; i < n; i++) {
      const x = dry[i]!;
      let sum = 0;
      for (const c of combs) {
        const y = c.line[c.at]!;
        c.line[c.at] = x + y * 0.84;
        c.at = (c.at + 1) % c.line.length;
        sum += y;
      }
      let y = sum / combs.length;
      for (const a of allpasses) {
        const held = a.line[a.at]!;
        a.line[a.at] = y + held * 0.5;
        a.at = (a.at + 1) % a.line.length;
        y = held - y * 0.5;
      }
      if (pass === passes - 1) out[i] = x + wet * y;
    }
  }
  dry.set(out);
}

function normalise(data: Float32Array, peak: number): void {
  let max = 0;
  for (const v of data) max = Math.max(max, Math.abs(v));
  if (max > 0) for (let i = 0; i < data.length; i++) data[i]! *= peak / max;
}

function wav(data: Float32Array): Buffer {
  const bytes = Buffer.alloc(44 + data.length * 2);
  bytes.write('RIFF', 0);
  bytes.writeUInt32LE(36 + data.length * 2, 4);
  bytes.write('WAVEfmt ', 8);
  bytes.writeUInt32LE(16, 16);
  bytes.writeUInt16LE(1, 20);
  bytes.writeUInt16LE(1, 22);
  bytes.writeUInt32LE(RATE, 24);
  bytes.writeUInt32LE(RATE * 2, 28);
  bytes.writeUInt16LE(2, 32);
  bytes.writeUInt16LE(16, 34);
  bytes.write('data', 36);
  bytes.writeUInt32LE(data.length * 2, 40);
  data.forEach((v, i) => bytes.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), 44 + i * 2));
  return bytes;
}

function encode(name: string, data: Float32Array, bitrate: string): void {
  const file = join(OUT, name);
  mkdirSync(dirname(file), { recursive: true });
  const codec = name.endsWith('.m4a') ? ['-c:a', 'aac', '-movflags', '+faststart'] : ['-c:a', 'libmp3lame'];
  const run = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-f', 'wav', '-i', 'pipe:0', ...codec, '-b:a', bitrate, '-map_metadata', '-1', file], {
    input: wav(data),
  });
  if (run.error || run.status !== 0) {
    throw new Error(`ffmpeg failed on ${name}: ${run.error?.message ?? run.stderr.toString()} (install it with: apt-get install ffmpeg)`);
  }
  console.log(`${name}: ${(data.length / RATE).toFixed(1)} s`);
}

// Zeta: C major, 72 beats a minute; pads, a plucked arpeggio and a bell tune over eight bars.
function zeta(): Float32Array {
  const beat = 60 / 72;
  const bars = 8;
  const track = new Track(bars * 4 * beat, true);
  const chords = [
    [48, 55, 59, 64],
    [45, 52, 55, 60],
    [41, 48, 52, 57],
    [43, 50, 55, 59],
  ];
  const tune = [76, 79, 81, 79, 76, 74, 72, 74, 76, 72, 69, 72, 74, 71, 67, 71];
  for (let bar = 0; bar < bars; bar++) {
    const chord = chords[bar % chords.length]!;
    const at = bar * 4 * beat;
    track.add(at, pad(chord.map((n) => n + 12), 4 * beat + 1.5), 0.06);
    track.add(at, tone(midi(chord[0]! - 12), 4 * beat, { attack: 0.05, decay: 2, partials: [1, 0.3] }), 0.22);
    const arp = [0, 1, 2, 3, 2, 1, 2, 3];
    arp.forEach((k, step) => track.add(at + (step * beat) / 2, pluck(midi(chord[k]! + 12), 1.6), 0.28));
    for (let half = 0; half < 2; half++) {
      const note = tune[(bar * 2 + half) % tune.length]!;
      track.add(at + half * 2 * beat + beat * 0.02, bell(midi(note), 2.4, 0.9), 0.16);
    }
  }
  reverb(track, 0.35);
  normalise(track.data, 0.85);
  return track.data;
}

// Eta: D dorian, 64 beats a minute; a music-box tune of bells over a slow pad and a sine bass.
function eta(): Float32Array {
  const beat = 60 / 64;
  const bars = 8;
  const track = new Track(bars * 4 * beat, true);
  const chords = [
    [50, 57, 60, 65],
    [43, 55, 59, 62],
    [46, 53, 57, 62],
    [45, 52, 57, 61],
  ];
  const motif = [74, 77, 81, 79, 77, 76, 74, 72, 74, 76, 77, 76, 74, 72, 69, 72];
  for (let bar = 0; bar < bars; bar++) {
    const chord = chords[bar % chords.length]!;
    const at = bar * 4 * beat;
    track.add(at, pad(chord.map((n) => n + 12), 4 * beat + 2), 0.07);
    track.add(at, tone(midi(chord[0]! - 12), 4 * beat, { attack: 0.2, decay: 3 }), 0.25);
    for (let step = 0; step < 4; step++) {
      const note = motif[((bar % 4) * 4 + step) % motif.length]! + (bar >= 4 && step % 2 === 1 ? 12 : 0);
      track.add(at + step * beat, bell(midi(note), 2.5, 1.1), 0.2);
      if (step % 2 === 0) track.add(at + step * beat + beat / 2, bell(midi(chord[2]! + 24), 1.5, 0.5), 0.07);
    }
  }
  reverb(track, 0.45);
  normalise(track.data, 0.85);
  return track.data;
}

// waterFrogs: a pond at dusk, a stream, drops and frogs, under a soft marimba in A minor pentatonic.
function waterFrogs(): Float32Array {
  const beat = 60 / 70;
  const bars = 8;
  const length = bars * 4 * beat;
  const track = new Track(length, true);
  track.add(0, stream(length, 700), 1.8);
  const scale = [57, 60, 62, 64, 67, 69, 72, 74];
  const line = [0, 2, 4, 3, 5, 4, 2, 1, 0, 3, 4, 6, 5, 3, 2, 0];
  for (let bar = 0; bar < bars; bar++) {
    const at = bar * 4 * beat;
    for (let step = 0; step < 4; step++) {
      const note = scale[line[(bar * 2 + Math.floor(step / 2)) % line.length]!]! + (step % 2 ? 12 : 0);
      track.add(at + step * beat, tone(midi(note), 1.4, { attack: 0.002, decay: 0.35, partials: [1, 0, 0, 0.35] }), 0.2);
    }
    track.add(at, tone(midi(45 + (bar % 2 ? 5 : 0)), 4 * beat, { attack: 0.3, decay: 2.5 }), 0.2);
  }
  for (let k = 0; k < 40; k++) {
    const f = 900 + random() * 1400;
    track.add(random() * length, tone(f, 0.18, { attack: 0.001, decay: 0.04, glide: 0.6 }), 0.12 + random() * 0.1);
  }
  for (let k = 0; k < 9; k++) {
    track.add(random() * length, croak(150 + random() * 120), 0.22);
  }
  reverb(track, 0.3);
  normalise(track.data, 0.85);
  return track.data;
}

// A win: a rising arpeggio of bells with a shimmer at the top.
function success(): Float32Array {
  const track = new Track(2.2, false);
  [72, 76, 79, 84].forEach((note, k) => track.add(k * 0.11, bell(midi(note), 1.8, 0.8), 0.4));
  track.add(0.44, tone(midi(96), 1.4, { attack: 0.01, decay: 0.4, partials: [1, 0.3] }), 0.12);
  track.add(0.44, pad([72, 76, 79], 1.6), 0.05);
  reverb(track, 0.3);
  normalise(track.data, 0.9);
  return track.data;
}

// A digit placed: a water drop, a sine that leaps up in pitch and dies away.
function water(): Float32Array {
  const track = new Track(0.4, false);
  track.add(0, tone(520, 0.3, { attack: 0.001, decay: 0.07, glide: 1.4 }), 1);
  track.add(0.05, tone(1400, 0.2, { attack: 0.001, decay: 0.03, glide: 0.4 }), 0.25);
  reverb(track, 0.2);
  normalise(track.data, 0.9);
  return track.data;
}

// A candidate mark: a small bubble popping.
function bubble(): Float32Array {
  const track = new Track(0.25, false);
  track.add(0, tone(900, 0.12, { attack: 0.001, decay: 0.03, glide: 0.9, partials: [1, 0.2] }), 1);
  reverb(track, 0.12);
  normalise(track.data, 0.85);
  return track.data;
}

encode('bgm/Zeta.m4a', zeta(), '80k');
encode('bgm/Eta.m4a', eta(), '80k');
encode('bgm/waterFrogs.mp3', waterFrogs(), '80k');
encode('success.mp3', success(), '96k');
encode('water.mp3', water(), '96k');
encode('bubble.mp3', bubble(), '96k');
