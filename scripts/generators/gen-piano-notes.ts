// Writes the piano's 87 note recordings, widget/html/piano/music/<note><octave>.wav.mp3, from
// "as-1" to "c7" (the 87 upper keys of an 88-key piano, octave numbers one below scientific
// pitch: "c3" is middle C, 261.63 Hz; "a4" is 880 Hz).
// Method: additive synthesis of a struck string. Each note sums inharmonic partials
// (f_n = n·f0·√(1 + B·n²)) of two slightly detuned strings, weighted by the hammer's strike point,
// each partial with a two-stage exponential decay that shortens with its frequency, plus a short
// band-limited noise burst for the hammer; then a short fade-out. Encoded to MP3 (44.1 kHz mono,
// 64 kbit/s) with the pure-JS encoder @breezystack/lamejs. Deterministic: the noise is seeded.
// Run: npx tsx scripts/generators/gen-piano-notes.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Mp3Encoder } from '@breezystack/lamejs';
import { seededRandom } from '../../common/seeded-random.ts';

const rate = 44100;
const out = join(import.meta.dirname, '..', '..', 'widget', 'html', 'piano', 'music');

const names = ['c', 'cs', 'd', 'ds', 'e', 'f', 'fs', 'g', 'gs', 'a', 'as', 'b'] as const;

/** Every recording's file stem and MIDI number: as-1 (A♯0, MIDI 22) to c7 (C8, MIDI 108). */
export function noteList(): { stem: string; midi: number }[] {
  const notes: { stem: string; midi: number }[] = [];
  for (let midi = 22; midi <= 108; midi++) {
    const octave = Math.floor(midi / 12) - 2;
    notes.push({ stem: `${names[midi % 12]}${octave}`, midi });
  }
  return notes;
}

function synthesise(midi: number, seed: number): Float32Array {
  const f0 = 440 * 2 ** ((midi - 69) / 12);
  const seconds = Math.min(3, Math.max(1.2, 3.6 - (midi - 40) * 0.035));
  const length = Math.round(seconds * rate);
  const signal = new Float32Array(length);
  const inharmonicity = 0.00008 * 2 ** ((midi - 40) / 14);
  const strike = 1 / 7.3;
  // fundamental's decay: long in the bass, short in the treble
  const tauSlow = Math.max(0.45, 4.2 * 2 ** (-(midi - 30) / 22));
  const tauFast = tauSlow * 0.18;
  const attack = Math.round(0.003 * rate);

  for (const detune of [-0.7, 0.7]) {
    const base = f0 * 2 ** (detune / 1200);
    for (let n = 1; n <= 48; n++) {
      const freq = n * base * Math.sqrt(1 + inharmonicity * n * n);
      if (freq > 11000) break;
      const weight = (Math.abs(Math.sin(Math.PI * n * strike)) / n ** 1.05) * Math.exp(-freq / 5200);
      if (weight < 1e-4) continue;
      const shorten = 1 + freq / 900;
      const fast = Math.exp(-1 / ((tauFast / shorten) * rate));
      const slow = Math.exp(-1 / ((tauSlow / shorten) * rate));
      // a sine by rotation: (s, c) turns by one step per sample
      const step = (2 * Math.PI * freq) / rate;
      const cosStep = Math.cos(step);
      const sinStep = Math.sin(step);
      let s = 0;
      let c = 1;
      let envFast = 0.5 * weight;
      let envSlow = 0.5 * weight;
      for (let i = 0; i < length; i++) {
        const ramp = i < attack ? i / attack : 1;
        signal[i]! += s * (envFast + envSlow) * ramp;
        const ns = s * cosStep + c * sinStep;
        c = c * cosStep - s * sinStep;
        s = ns;
        envFast *= fast;
        envSlow *= slow;
      }
    }
  }

  // hammer: 12 ms of noise, low-passed by a one-pole filter that opens with the pitch
  const random = seededRandom(seed);
  const hammer = Math.round(0.012 * rate);
  const pole = Math.exp((-2 * Math.PI * Math.min(6000, f0 * 6)) / rate);
  let lp = 0;
  for (let i = 0; i < hammer; i++) {
    lp = (1 - pole) * (random() * 2 - 1) + pole * lp;
    signal[i]! += lp * 0.25 * (1 - i / hammer);
  }

  const fade = Math.round(0.15 * rate);
  for (let i = 0; i < fade; i++) signal[length - 1 - i]! *= i / fade;

  let peak = 0;
  for (const x of signal) peak = Math.max(peak, Math.abs(x));
  const gain = 0.8 / peak;
  for (let i = 0; i < length; i++) signal[i]! *= gain;
  return signal;
}

function encode(signal: Float32Array): Uint8Array {
  const pcm = new Int16Array(signal.length);
  for (let i = 0; i < signal.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, signal[i]!)) * 32767);
  const encoder = new Mp3Encoder(1, rate, 64);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += 1152) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  parts.push(encoder.flush());
  const bytes = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  parts.reduce((offset, p) => (bytes.set(p, offset), offset + p.length), 0);
  return bytes;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  mkdirSync(out, { recursive: true });
  let total = 0;
  for (const { stem, midi } of noteList()) {
    const bytes = encode(synthesise(midi, midi * 7919));
    writeFileSync(join(out, `${stem}.wav.mp3`), bytes);
    total += bytes.length;
  }
  console.log(`${noteList().length} recordings, ${(total / 1024).toFixed(0)} KiB in ${out}`);
}
