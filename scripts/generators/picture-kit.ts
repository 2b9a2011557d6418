// Shared pieces of the picture generators: the app's palette and SVG motifs, and the rendering
// of HTML/SVG into PNG, JPEG, palette PNG and GIF files by the installed Chromium at 2x pixel density.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { crc32, deflateSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { seededRandom } from '../../common/seeded-random.ts';

/**
 * Root of the output: save() joins its path onto this folder, which lies two levels above this
 * one.
 */
export const widget = join(import.meta.dirname, '..', '..', 'widget');
/**
 * Device pixels per CSS pixel. The browser context, the palette PNG's dimensions and the GIF
 * canvas all take it from here; if they disagreed, palettePng would cut its rows at the wrong
 * width.
 */
export const scale = 2;
export const font = `'Noto Sans CJK SC', sans-serif`;
export const serif = `'Noto Serif CJK SC', serif`;

// ---------------------------------------------------------------- palette and shared pieces

export const c = {
  night: '#050a33',
  deep: '#0b1150',
  host: '#010e5d',
  indigo: '#1d1a78',
  violet: '#5b2bd9',
  lilac: '#8f6bff',
  mist: '#c9c3ff',
  cyan: '#38d6ff',
  pink: '#ff5fb8',
  gold: '#ffcf6b',
  white: '#ffffff',
};

/** A field of small stars as SVG circles. */
export function stars(seed: number, count: number, w: number, h: number, opacity = 0.8): string {
  // Each star takes five draws in a fixed order (two for the size, then x, y and opacity), so
  // adding or moving a draw changes the whole field for a given seed.
  const r = seededRandom(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const size = r() < 0.85 ? 0.4 + r() * 0.6 : 1 + r() * 0.8;
    out += `<circle cx="${(r() * w).toFixed(1)}" cy="${(r() * h).toFixed(1)}" r="${size.toFixed(2)}" fill="#fff" opacity="${(opacity * (0.3 + r() * 0.7)).toFixed(2)}"/>`;
  }
  return out;
}

/** A faint hexagon lattice as an SVG pattern definition. */
export function hexPattern(id: string, size: number, stroke: string, opacity: number): string {
  // One tile holds two rows of point-up hexagons of radius `size`: each is √3·size wide and rows
  // lie 1.5·size apart, so the pattern repeats after 3·size. Size 16 gives a tile of 27.71 x 48.
  // The second row, centred at y = 40, reaches down to 56 and is cut at 48, but the cut edges
  // coincide with the top edges of the next tile's first row, so no line is missing.
  const w = size * Math.sqrt(3);
  const h = size * 3;
  const p = (x: number, y: number) => `${x.toFixed(2)},${y.toFixed(2)}`;
  const hex = (cx: number, cy: number) =>
    Array.from({ length: 6 }, (_, i) => {
      // Starting at 30° puts a corner at 90°, which makes the hexagons stand on a point as the
      // tile size assumes.
      const a = (Math.PI / 3) * i + Math.PI / 6;
      return p(cx + size * Math.cos(a), cy + size * Math.sin(a));
    }).join(' ');
  return `<pattern id="${id}" width="${w.toFixed(2)}" height="${h}" patternUnits="userSpaceOnUse">
    <g fill="none" stroke="${stroke}" stroke-width="0.6" opacity="${opacity}">
      <polygon points="${hex(w / 2, size)}"/><polygon points="${hex(0, size * 2.5)}"/><polygon points="${hex(w, size * 2.5)}"/>
    </g></pattern>`;
}

/** A four-pointed sparkle centred on (x, y). */
export function sparkle(x: number, y: number, r: number, fill: string, opacity = 1): string {
  // Distance of the curves' control points from the centre on each axis: r = 10 gives 2.2. A
  // smaller factor pulls the sides further in and makes the arms thinner.
  const k = r * 0.22;
  return `<path d="M${x} ${y - r} Q${x + k} ${y - k} ${x + r} ${y} Q${x + k} ${y + k} ${x} ${y + r} Q${x - k} ${y + k} ${x - r} ${y} Q${x - k} ${y - k} ${x} ${y - r}Z" fill="${fill}" opacity="${opacity}"/>`;
}

/** A page of the given CSS size whose body holds `body`. */
export function doc(width: number, height: number, body: string, css = '', background = 'transparent'): string {
  // `css` comes after the base rules, so it can override them. `body` and `css` go in unescaped,
  // and the relative position of the body anchors the absolutely placed sky.
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    * { margin: 0; padding: 0; box-sizing: border-box; }
    html, body { width: ${width}px; height: ${height}px; overflow: hidden; background: ${background}; }
    body { font-family: ${font}; color: #fff; position: relative; -webkit-font-smoothing: antialiased; }
    svg { display: block; }
    ${css}
  </style></head><body>${body}</body></html>`;
}

/** The app's night-sky ground: a deep blue-violet gradient with glows, a hex lattice and stars. */
export function sky(w: number, h: number, seed: number, glows: [number, number, number, string][] = []): string {
  // Glow positions and radii are in the picture's own pixels. The ids carry the seed, so two skies
  // on one page need different seeds, or the second would be filled from the first one's
  // definitions.
  const glow = glows
    .map(
      ([x, y, r, colour], i) => `<radialGradient id="g${seed}-${i}" cx="${x}" cy="${y}" r="${r}" gradientUnits="userSpaceOnUse">
        <stop offset="0" stop-color="${colour}" stop-opacity="0.55"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`,
    )
    .join('');
  // Painted from back to front: gradient, glows, lattice, stars. There is one star per 900 square
  // pixels, so 1200 x 600 gets 800.
  return `<svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" style="position:absolute;left:0;top:0">
    <defs>
      <linearGradient id="sky${seed}" x1="0" y1="0" x2="0.35" y2="1">
        <stop offset="0" stop-color="${c.night}"/><stop offset="0.5" stop-color="${c.deep}"/><stop offset="1" stop-color="#241067"/>
      </linearGradient>
      ${hexPattern(`hex${seed}`, 16, c.lilac, 0.16)}
      ${glow}
    </defs>
    <rect width="${w}" height="${h}" fill="url(#sky${seed})"/>
    ${glows.map((_, i) => `<rect width="${w}" height="${h}" fill="url(#g${seed}-${i})"/>`).join('')}
    <rect width="${w}" height="${h}" fill="url(#hex${seed})"/>
    ${stars(seed, Math.round((w * h) / 900), w, h)}
  </svg>`;
}


// ---------------------------------------------------------------- rendering

/** One frame of an animation: an SVG picture and its delay in ms. */
export type Frame = { svg: string; delay: number };

export type GifApi = {
  GIFEncoder(): {
    writeFrame(index: Uint8Array, width: number, height: number, options: Record<string, unknown>): void;
    finish(): void;
    bytes(): Uint8Array;
  };
  quantize(rgba: Uint8Array, colours: number, options?: Record<string, unknown>): number[][];
  applyPalette(rgba: Uint8Array, palette: number[][], format?: string): Uint8Array;
};
/**
 * Loaded through require and cast to the hand-written type above, so the compiler does not check
 * that type against the package itself.
 */
export const gifenc = createRequire(import.meta.url)('gifenc') as GifApi;

/**
 * Missing folders are created and an existing file is overwritten.
 */
export function save(path: string, bytes: Uint8Array | Buffer): void {
  const file = join(widget, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`${path}: ${(bytes.length / 1024).toFixed(1)} KiB`);
}

/** The RGBA pixels of a picture, decoded by the browser. */
export async function decode(page: Page, bytes: Uint8Array, mime: string): Promise<Uint8Array> {
  // The callback runs inside the browser and sees none of this module's variables, so everything
  // it needs is passed as an argument. Bytes travel as base64 both ways because arguments and
  // results are serialised.
  const base64 = await page.evaluate(
    async ({ src }) => {
      const img = new Image();
      img.src = src;
      // The natural size is known only after decoding; a broken picture rejects here and fails the
      // whole call.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      let text = '';
      // Spreading passes every byte as a separate argument, and engines limit how many a call may
      // take, so the text is built in slices of 32768 bytes.
      for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
      return btoa(text);
    },
    { src: `data:${mime};base64,${Buffer.from(bytes).toString('base64')}` },
  );
  return new Uint8Array(Buffer.from(base64, 'base64'));
}

export function pngChunk(type: string, data: Uint8Array): Buffer {
  // The length field counts the data alone, without the type or the checksum.
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers type and data but not the length.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** An opaque picture as a palette PNG of 256 colours (far smaller than a true-colour one for a large ground). */
export function palettePng(rgba: Uint8Array, width: number, height: number): Buffer {
  // The colours are chosen from the undithered picture, so the dither pattern does not influence
  // the palette.
  const palette = gifenc.quantize(rgba, 256);
  // ordered (Bayer 4x4) dither, so soft glows don't break into rings
  const bayer = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];
  const dithered = new Uint8Array(rgba);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Offsets run from -5 (matrix value 0) to +4.375 (value 15), and the same one goes to all
      // three channels, so the dither shifts brightness rather than hue.
      const offset = (bayer[(y % 4) * 4 + (x % 4)]! / 16 - 0.5) * 10;
      const i = (y * width + x) * 4;
      // Clamped because a byte array wraps around: 253 + 4.375 rounds to 257, which would be
      // stored as 1 instead of 255.
      for (let k = 0; k < 3; k++) dithered[i + k] = Math.max(0, Math.min(255, Math.round(rgba[i + k]! + offset)));
    }
  }
  const index = gifenc.applyPalette(dithered, palette);
  // One extra byte per row holds the PNG filter type.
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    // filter "up" per row: flat areas become runs of zeros
    rows[y * (width + 1)] = 2;
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      // The first row has nothing above it and is stored as it is. Differences wrap modulo 256:
      // index 3 below index 5 is stored as 254, and a decoder gets 3 back from (5 + 254) & 0xff.
      rows[y * (width + 1) + 1 + x] = (index[i]! - (y > 0 ? index[i - width]! : 0)) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 3 (indexed), then the default compression, filter method and no
  // interlacing.
  header.set([8, 3, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('PLTE', Buffer.from(palette.flatMap((p) => p.slice(0, 3)))),
    pngChunk('IDAT', deflateSync(rows, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

export type Output = 'jpeg' | 'png' | 'palette-png' | 'webp';

/** Quality of lossy WebP pictures (0-1). */
export const webpQuality = 0.8;

/** A picture re-encoded as WebP by the browser's own encoder. */
export async function encodeWebp(page: Page, bytes: Uint8Array, mime: string, quality = webpQuality): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ src, quality }) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext('2d')!.drawImage(img, 0, 0);
      // toDataURL silently falls back to PNG for a type it cannot encode, hence the check of the
      // prefix.
      const url = canvas.toDataURL('image/webp', quality);
      if (!url.startsWith('data:image/webp')) throw new Error('this browser cannot encode WebP');
      return url.slice(url.indexOf(',') + 1);
    },
    { src: `data:${mime};base64,${Buffer.from(bytes).toString('base64')}`, quality },
  );
  return Buffer.from(base64, 'base64');
}

/** Renders `html` at `width` x `height` CSS px (2x pixels) into `path`; the kind follows the extension unless given. */
export async function shoot(page: Page, path: string, width: number, height: number, html: string, output?: Output): Promise<void> {
  // 'palette-png' is never inferred and must be asked for; any extension other than .jpg and .webp
  // gives a plain PNG.
  const kind = output ?? (path.endsWith('.jpg') ? 'jpeg' : path.endsWith('.webp') ? 'webp' : 'png');
  await page.setViewportSize({ width, height });
  await page.setContent(html, { waitUntil: 'load' });
  // Waits for fonts so that the screenshot does not catch fallback glyphs; the result is dropped
  // because it need not be sent back.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Only the plain PNG keeps transparency. For the other kinds, transparent parts of the page come
  // out on the browser's white default.
  const bytes = await page.screenshot(kind === 'jpeg' ? { type: 'jpeg', quality: 86 } : { type: 'png', omitBackground: kind === 'png' });
  if (kind === 'webp') return save(path, await encodeWebp(page, bytes, 'image/png'));
  if (kind !== 'palette-png') return save(path, bytes);
  save(path, palettePng(await decode(page, bytes, 'image/png'), width * scale, height * scale));
}

/** Renders SVG frames on a canvas, flattens soft edges onto `matte`, and writes a looping GIF. */
export async function animate(page: Page, path: string, size: number, frames: Frame[], matte: [number, number, number]): Promise<void> {
  const px = size * scale;
  // All frames are kept until the end because they share one palette.
  const rgba: Uint8Array[] = [];
  for (const frame of frames) {
    const base64 = await page.evaluate(
      async ({ svg, px }) => {
        const img = new Image();
        // The SVG must be escaped: a bare # in a colour would end the data URL.
        img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = px;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0, px, px);
        const data = ctx.getImageData(0, 0, px, px).data;
        let text = '';
        for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
        return btoa(text);
      },
      { svg: frame.svg, px },
    );
    const data = new Uint8Array(Buffer.from(base64, 'base64'));
    for (let i = 0; i < data.length; i += 4) {
      const a = data[i + 3]! / 255;
      // A GIF pixel is either clear or solid. Alpha 89 (0.349) is cleared and 90 (0.353) kept;
      // clearing the colour too lets all clear pixels share one palette entry.
      if (a < 0.35) {
        data[i] = data[i + 1] = data[i + 2] = data[i + 3] = 0;
      } else {
        // Blends with the matte by alpha: channel 200 at alpha 128 over matte 10 gives 105.
        for (let k = 0; k < 3; k++) data[i + k] = Math.round(data[i + k]! * a + matte[k]! * (1 - a));
        data[i + 3] = 255;
      }
    }
    rgba.push(data);
  }
  const all = new Uint8Array(rgba.reduce((n, d) => n + d.length, 0));
  // The reduce only carries the running offset: each step copies a frame and returns where the
  // next one starts.
  rgba.reduce((offset, d) => (all.set(d, offset), offset + d.length), 0);
  const palette = gifenc.quantize(all, 256, { format: 'rgba4444', oneBitAlpha: true });
  // -1 when no palette entry is clear; transparency is then switched off below and the index is
  // held at 0.
  const clear = palette.findIndex((p) => p[3] === 0);
  const gif = gifenc.GIFEncoder();
  rgba.forEach((data, i) => {
    const index = gifenc.applyPalette(data, palette, 'rgba4444');
    // Only the first frame carries the palette, and later frames reuse it. Disposal 2 wipes each
    // frame before the next, so old pixels do not show through the clear ones.
    gif.writeFrame(index, px, px, {
      palette: i === 0 ? palette : undefined,
      delay: frames[i]!.delay,
      transparent: clear >= 0,
      transparentIndex: Math.max(0, clear),
      dispose: 2,
    });
  });
  // Must come before bytes(), as it writes the GIF's end marker.
  gif.finish();
  save(path, gif.bytes());
}


/** Opens the installed Chromium at 2x pixel density, hands its page to `draw`, and closes it. */
export async function withPicturePage(draw: (page: Page) => Promise<void>): Promise<void> {
  const finder = (await import(new URL('../ci/chromium-path.mjs', import.meta.url).href)) as { chromiumPath(): string | undefined };
  const executablePath = finder.chromiumPath();
  if (!executablePath) throw new Error('No Chromium found: install it or name it in CHROMIUM_PATH.');
  // Chromium refuses to start as root with its sandbox on, so that flag is added for root only;
  // getuid does not exist on Windows.
  const browser = await chromium.launch({
    executablePath,
    args: process.getuid?.() === 0 ? ['--no-sandbox', '--disable-gpu'] : ['--disable-gpu'],
  });
  // The browser is closed even when `draw` throws, and the error still reaches the caller. The
  // page is unusable once `draw` has settled, so `draw` must await all its work.
  try {
    const context = await browser.newContext({ deviceScaleFactor: scale });
    await draw(await context.newPage());
  } finally {
    await browser.close();
  }
}
