// Draws the web tools' pictures: the piano's background tile, the calligraphy board's background
// and brush cursor, the quotes pages' background and their 226 avatars, and the feedback page's
// drifting background. Source: the SVG and CSS below, drawn here, rendered by the installed
// Chromium at 2x pixel density through scripts/generators/picture-kit.ts; the cursor is that PNG
// wrapped in an ICO container written here.
// Run: npx tsx scripts/generators/gen-tool-pictures.ts [piano|board|quotes|avatars|feedback ...]
import type { Page } from '@playwright/test';
import { seededRandom } from '../../common/seeded-random.ts';
import { c, doc, save, serif, shoot, sky, sparkle, stars, withPicturePage } from './picture-kit.ts';

// ---------------------------------------------------------------- piano

/** A seamless 200 × 200 tile: dark velvet with faint notes and stars, each drawn again across the edges. */
function pianoTile(): string {
  const size = 200;
  const r = seededRandom(404);
  // Draws the shape nine times, shifted by -200, 0 and 200 on both axes, so that whatever one edge
  // cuts off comes in at the opposite edge. A note at x = 195 is also drawn at x = -5, and its
  // right half shows there at the left of the tile. The callback has to build the same shape on
  // every call and use only the position it is handed; a random draw inside it would make the
  // copies differ and show a seam.
  const wrap = (draw: (x: number, y: number) => string, x: number, y: number) =>
    [-size, 0, size].flatMap((dx) => [-size, 0, size].map((dy) => draw(x + dx, y + dy))).join('');
  // Takes the look of the note first and returns a function of position alone, the form wrap
  // needs. Its random values are thus drawn once and shared by all nine copies.
  const note = (x: number, y: number, s: number, turn: number, opacity: number) => (px: number, py: number) =>
    `<g transform="translate(${px} ${py}) rotate(${turn}) scale(${s})" fill="${c.mist}" opacity="${opacity}">
      <ellipse cx="0" cy="14" rx="5.5" ry="4" transform="rotate(-20 0 14)"/><rect x="4" y="-6" width="1.8" height="20"/>
      <path d="M5.8 -6 q8 3 8 10 q-3 -5 -8 -5z"/></g>`;
  let art = '';
  for (let i = 0; i < 7; i++) {
    const x = r() * size;
    const y = r() * size;
    // The draws come in a fixed order: x, y, scale (0.7 to 1.3), turn (-20 to 20 degrees), opacity
    // (0.07 to 0.15). One more draw here would shift every later value, the stars below included,
    // and give a different tile.
    art += wrap(note(x, y, 0.7 + r() * 0.6, -20 + r() * 40, 0.07 + r() * 0.08), x, y);
  }
  for (let i = 0; i < 36; i++) {
    const x = r() * size;
    const y = r() * size;
    // Radius and opacity are drawn before the callback is made, because wrap calls it nine times.
    const radius = 0.4 + r() * 0.7;
    const opacity = 0.15 + r() * 0.35;
    art += wrap((px, py) => `<circle cx="${px.toFixed(1)}" cy="${py.toFixed(1)}" r="${radius.toFixed(2)}" fill="#fff" opacity="${opacity.toFixed(2)}"/>`, x, y);
  }
  // The weave repeats every 4 units, which divides 200 evenly, so its diagonal lines also run on
  // from one tile to the next.
  const svg = `<svg width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    <rect width="${size}" height="${size}" fill="#120c3e"/>
    <rect width="${size}" height="${size}" fill="url(#weave)"/>
    <defs><pattern id="weave" width="4" height="4" patternUnits="userSpaceOnUse">
      <path d="M0 4 L4 0" stroke="#2a1f6e" stroke-width="0.6" opacity=".5"/></pattern></defs>
    ${art}</svg>`;
  return doc(size, size, svg, '', '#120c3e');
}

// ---------------------------------------------------------------- calligraphy board

/** Rice paper with a faint ink-wash landscape, to be stretched over the page. */
function boardBackground(w: number, h: number): string {
  const r = seededRandom(808);
  // a band of hills: a ridge line over a body `depth` deep
  const ridge = (base: number, amp: number, seed: number, depth: number) => {
    // Each ridge has a generator of its own, so changing one hill leaves the paper fibres and the
    // other hills as they are.
    const rr = seededRandom(seed);
    let d = `M0 ${base + depth} L0 ${base}`;
    // Two draws per point: the first varies the wave's divisor between 60 and 90, the second
    // scales its swing, which makes the line ragged. A point stays between base - amp and base +
    // 0.2 · amp; for base 118 and amp 50 that is y = 68 to 128.
    for (let x = 0; x <= w; x += 20) d += ` L${x} ${(base - amp * (0.4 + 0.6 * Math.sin(x / (60 + rr() * 30) + seed) * rr())).toFixed(1)}`;
    return `${d} L${w} ${base + depth} Z`;
  };
  let fibres = '';
  for (let i = 0; i < 260; i++) {
    const x = r() * w;
    const y = r() * h;
    const len = 4 + r() * 14;
    // Half a turn is enough, since a line looks the same when its ends are swapped.
    const a = r() * Math.PI;
    fibres += `<line x1="${x.toFixed(1)}" y1="${y.toFixed(1)}" x2="${(x + Math.cos(a) * len).toFixed(1)}" y2="${(y + Math.sin(a) * len).toFixed(1)}" stroke="#b59a6a" stroke-width="0.4" opacity="${(0.12 + r() * 0.2).toFixed(2)}"/>`;
  }
  // Two ridges lie near the top (0.14 and 0.17 of the height) and one near the bottom (0.95),
  // which leaves the middle of the paper clear. The fadeInk gradient runs over each path's own
  // bounding box, so the hills thin out towards the foot of their body, and the depth passed to
  // ridge sets how far down that reaches. The fibres come after the blurred group and stay sharp.
  const svg = `<svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <defs>
      <radialGradient id="paper" cx="0.5" cy="0.35" r="0.9"><stop offset="0" stop-color="#fbf4e4"/><stop offset="1" stop-color="#e9dcc0"/></radialGradient>
      <filter id="wash"><feGaussianBlur stdDeviation="6"/></filter>
      <linearGradient id="fadeInk" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3d3a3a" stop-opacity=".26"/><stop offset="1" stop-color="#3d3a3a" stop-opacity="0"/></linearGradient>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#paper)"/>
    <g filter="url(#wash)">
      <path d="${ridge(h * 0.14, 50, 3, 50)}" fill="url(#fadeInk)" opacity=".7"/>
      <path d="${ridge(h * 0.17, 34, 7, 40)}" fill="url(#fadeInk)"/>
      <path d="${ridge(h * 0.95, 40, 11, 60)}" fill="#3d3a3a" opacity=".1"/>
    </g>
    <circle cx="${w * 0.8}" cy="${h * 0.07}" r="22" fill="#c8432f" opacity=".55"/>
    ${fibres}
    <g font-family="${serif}" fill="#8c2f22" opacity=".8">
      <rect x="18" y="40" width="30" height="62" fill="none" stroke="#b33b2a" stroke-width="2" rx="3"/>
      <text x="33" y="66" font-size="20" text-anchor="middle">练</text><text x="33" y="92" font-size="20" text-anchor="middle">字</text>
    </g>
  </svg>`;
  return doc(w, h, svg, '', '#f4ead4');
}

/** The brush cursor: a 16 × 16 CSS px brush with its tip at the bottom-left corner. */
function brushCursor(): string {
  // The view box has 32 units for 16 CSS pixels, so one unit is one device pixel at 2x density.
  // The brush is drawn upright and then turned 45 degrees about the centre: its tip at (16, 34)
  // lands near (3.3, 28.7), which is about (1.6, 14.4) in CSS pixels.
  const svg = `<svg width="16" height="16" viewBox="0 0 32 32">
    <g transform="rotate(45 16 16)">
      <rect x="13.5" y="-2" width="5" height="20" rx="2" fill="#7a4a22" stroke="#2b1808" stroke-width="1"/>
      <rect x="13" y="16" width="6" height="3" fill="#c9a347" stroke="#2b1808" stroke-width="0.8"/>
      <path d="M12.6 19 Q12 27 16 34 Q20 27 19.4 19 Z" fill="#1b1b1b" stroke="#fff" stroke-width="0.8"/>
    </g></svg>`;
  return doc(16, 16, svg);
}

/** An ICO file holding one PNG picture. */
function icoOf(png: Buffer, width: number, height: number): Buffer {
  // 22 bytes: the 6-byte file header followed by one 16-byte directory entry. All numbers wider
  // than a byte are little-endian.
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // icon
  head.writeUInt16LE(1, 4); // one picture
  // The size field is a single byte, in which 0 stands for 256. The cursor's 32 is stored as it
  // is.
  head.writeUInt8(width >= 256 ? 0 : width, 6);
  head.writeUInt8(height >= 256 ? 0 : height, 7);
  head.writeUInt8(0, 8); // no palette
  // Reserved byte, zero by the format.
  head.writeUInt8(0, 9);
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14);
  // Offset of the picture data from the start of the file, equal to the length of head. A second
  // picture would add 16 bytes of directory and move it.
  head.writeUInt32LE(22, 18);
  return Buffer.concat([head, png]);
}

// ---------------------------------------------------------------- quotes pages

function quotesBackground(w: number, h: number): string {
  // The svg is positioned absolutely so that it lies over the sky markup instead of following it
  // down the page. The sparkles have fixed coordinates that suit a 390 × 844 page; only the large
  // quotation mark follows the size, ending at (366, 804) here.
  const body = `${sky(w, h, 2024, [[80, 160, 240, c.violet], [330, 620, 260, '#1d6bd9'], [120, 800, 200, c.pink]])}
    <svg width="${w}" height="${h}" style="position:absolute;left:0;top:0">
      ${sparkle(60, 90, 7, c.gold, 0.8)}${sparkle(340, 200, 5, c.cyan, 0.8)}${sparkle(300, 760, 6, '#fff', 0.7)}
      <text x="${w - 24}" y="${h - 40}" font-size="120" font-family="${serif}" fill="#fff" opacity=".06" text-anchor="end">“”</text>
    </svg>`;
  return doc(w, h, body, '', c.night);
}

/**
 * Pairs of coat colour and light face patch. The length of this list, and of grounds, enters into
 * every pick, so adding or removing an entry changes the colours of many existing avatars.
 */
const furs = [
  ['#f2c48d', '#fff1dc'],
  ['#e8934a', '#fde3c6'],
  ['#f7efe6', '#ffffff'],
  ['#a9a2b8', '#e9e5f0'],
  ['#8a5a3c', '#e8cfb4'],
  ['#4a4458', '#c9c3d8'],
  ['#c7a6f0', '#f2e8ff'],
  ['#f4a6b8', '#ffe4ea'],
] as const;
const grounds = ['#5b2bd9', '#1d6bd9', '#ff5fb8', '#38d6ff', '#ffcf6b', '#2bbf8a', '#ff7b54', '#8f6bff', '#1d1a78', '#e04f7a'];

/** Avatar `n`: a fennec-fox face in a round frame, its colours, eyes, mouth and accessory drawn from the seed. */
function avatar(n: number): string {
  // Each avatar has its own seed, from 9000 for 0 to 15975 for 225, so one can be drawn without
  // the others and a higher count leaves the earlier faces unchanged.
  const r = seededRandom(9000 + n * 31);
  // Uses one draw per call and relies on r() staying below 1: with 8 furs, 0.99 gives index 7,
  // while 1 would run past the end. The order of the picks below is therefore part of each face.
  const pick = <T,>(list: readonly T[]): T => list[Math.floor(r() * list.length)]!;
  const [fur, light] = pick(furs);
  const ground = pick(grounds);
  // The darkest coat gets a darker ink, since the eyes lie directly on the fur: they sit at y =
  // 44, and the light patch arches up only to y = 47. The test compares the colour text, so a
  // change to that entry in furs has to be made here too.
  const ink = fur === '#4a4458' ? '#15101f' : '#2a1d2e';
  const tilt = (r() - 0.5) * 16;
  // Moves the ear tips outwards by 4 to 12 units; the bases stay where they are.
  const earSpread = 4 + r() * 8;
  const eyes = pick(['dot', 'happy', 'wink', 'star', 'big', 'sleepy'] as const);
  const mouth = pick(['smile', 'open', 'cat', 'tongue', 'o'] as const);
  // Listing none twice gives it 2 chances in 9, against 1 in 9 for each accessory.
  const extra = pick(['none', 'none', 'headphones', 'cap', 'glasses', 'crown', 'bow', 'controller', 'scarf'] as const);
  // The vertical centre line of the 156-wide picture; the face is laid out as offsets to either
  // side of it.
  const s = 78;
  // The flag matters only for the wink, where the eye on the viewer's right closes. A new name in
  // the eyes list needs a case here, or the template would print the word undefined into the SVG.
  const eye = (x: number, y: number, right: boolean) => {
    switch (eyes) {
      case 'dot':
        return `<circle cx="${x}" cy="${y}" r="3.4" fill="${ink}"/><circle cx="${x + 1}" cy="${y - 1.2}" r="1" fill="#fff"/>`;
      case 'happy':
        return `<path d="M${x - 4} ${y + 1} Q${x} ${y - 5} ${x + 4} ${y + 1}" stroke="${ink}" stroke-width="2.2" fill="none" stroke-linecap="round"/>`;
      case 'wink':
        return right
          ? `<path d="M${x - 4} ${y} L${x + 4} ${y}" stroke="${ink}" stroke-width="2.2" stroke-linecap="round"/>`
          : `<circle cx="${x}" cy="${y}" r="3.4" fill="${ink}"/><circle cx="${x + 1}" cy="${y - 1.2}" r="1" fill="#fff"/>`;
      case 'star':
        return sparkle(x, y, 5, ink);
      case 'big':
        return `<ellipse cx="${x}" cy="${y}" rx="4.6" ry="5.4" fill="${ink}"/><circle cx="${x + 1.5}" cy="${y - 2}" r="1.7" fill="#fff"/><circle cx="${x - 1.4}" cy="${y + 1.8}" r="0.8" fill="#fff"/>`;
      case 'sleepy':
        return `<path d="M${x - 4} ${y - 1} Q${x} ${y + 4} ${x + 4} ${y - 1}" stroke="${ink}" stroke-width="2.2" fill="none" stroke-linecap="round"/>`;
    }
  };
  const mouths = {
    smile: `<path d="M${s - 6} 58 Q${s} 63 ${s + 6} 58" stroke="${ink}" stroke-width="1.8" fill="none" stroke-linecap="round"/>`,
    open: `<path d="M${s - 6} 57 Q${s} 67 ${s + 6} 57 Z" fill="#7a2438"/>`,
    cat: `<path d="M${s - 7} 57 Q${s - 3.5} 61 ${s} 57 Q${s + 3.5} 61 ${s + 7} 57" stroke="${ink}" stroke-width="1.8" fill="none" stroke-linecap="round"/>`,
    tongue: `<path d="M${s - 6} 57 Q${s} 62 ${s + 6} 57" stroke="${ink}" stroke-width="1.8" fill="none"/><path d="M${s - 2.5} 59.5 q2.5 6 5 0z" fill="#ff6f91"/>`,
    o: `<ellipse cx="${s}" cy="59" rx="2.6" ry="3.2" fill="#7a2438"/>`,
  } as const;
  // Keys match the names in the pick above. The chosen piece is painted last in the face group,
  // over eyes and mouth, and tilts with the head. The lenses are centred on the eye positions (s ±
  // 12, 44), so the two have to move together.
  const extras = {
    none: '',
    headphones: `<path d="M${s - 30} 50 Q${s - 30} 14 ${s} 14 Q${s + 30} 14 ${s + 30} 50" stroke="#1b1b2e" stroke-width="5" fill="none"/>
      <rect x="${s - 36}" y="40" width="11" height="18" rx="5" fill="${c.pink}"/><rect x="${s + 25}" y="40" width="11" height="18" rx="5" fill="${c.pink}"/>`,
    cap: `<path d="M${s - 24} 28 Q${s} 6 ${s + 24} 28 Z" fill="${c.cyan}"/><path d="M${s - 4} 26 L${s + 34} 30 L${s + 22} 33 L${s - 2} 30Z" fill="#1d6bd9"/>`,
    glasses: `<g stroke="${ink}" stroke-width="2" fill="rgba(255,255,255,.25)"><circle cx="${s - 12}" cy="44" r="7"/><circle cx="${s + 12}" cy="44" r="7"/><path d="M${s - 5} 44 h10"/></g>`,
    crown: `<path d="M${s - 14} 24 L${s - 14} 12 L${s - 7} 19 L${s} 8 L${s + 7} 19 L${s + 14} 12 L${s + 14} 24 Z" fill="${c.gold}" stroke="#b8862a" stroke-width="1"/>`,
    bow: `<path d="M${s + 10} 22 l12 -8 v16 z M${s + 10} 22 l-12 -8 v16 z" fill="${c.pink}"/><circle cx="${s + 10}" cy="22" r="3" fill="#c23a86"/>`,
    controller: `<g transform="translate(${s + 14} 70) rotate(-12)"><rect x="-14" y="-7" width="28" height="14" rx="7" fill="#262047"/><path d="M-8 0 h6 M-5 -3 v6" stroke="#fff" stroke-width="1.6"/><circle cx="6" cy="-1" r="1.8" fill="${c.pink}"/><circle cx="10" cy="2" r="1.8" fill="${c.cyan}"/></g>`,
    scarf: `<path d="M${s - 22} 70 Q${s} 80 ${s + 22} 70 L${s + 22} 78 Q${s} 88 ${s - 22} 78 Z" fill="#e04f7a"/><rect x="${s + 8}" y="76" width="8" height="16" rx="2" fill="#c23a64"/>`,
  } as const;
  // The group's transforms apply from right to left: tilt about (78, 60), move down 22, then
  // enlarge 1.25 times while taking (78, 55) to (78, 65). With no tilt the head's centre goes from
  // y = 50 to 86.25 and the ear tips from y = -12 to 8.75, so the tall ears just fit. The ears are
  // painted before the head, which covers their bases, and the stars stand outside the group and
  // do not tilt.
  const svg = `<svg width="156" height="156" viewBox="0 0 156 156">
    <defs><radialGradient id="bg" cx=".35" cy=".3" r=".8"><stop offset="0" stop-color="#fff" stop-opacity=".35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
    <circle cx="78" cy="78" r="78" fill="${ground}"/><circle cx="78" cy="78" r="78" fill="url(#bg)"/>
    <g transform="translate(78 65) scale(1.25) translate(-78 -55) translate(0 22) rotate(${tilt.toFixed(1)} 78 60)">
      <path d="M${s - 16} 32 L${s - 30 - earSpread} -12 L${s - 40} 40 Z" fill="${fur}" stroke="${ink}" stroke-width="1.2" stroke-opacity=".25"/>
      <path d="M${s - 20} 32 L${s - 29 - earSpread} -2 L${s - 35} 36 Z" fill="#ffb3c4"/>
      <path d="M${s + 16} 32 L${s + 30 + earSpread} -12 L${s + 40} 40 Z" fill="${fur}" stroke="${ink}" stroke-width="1.2" stroke-opacity=".25"/>
      <path d="M${s + 20} 32 L${s + 29 + earSpread} -2 L${s + 35} 36 Z" fill="#ffb3c4"/>
      <ellipse cx="${s}" cy="50" rx="36" ry="30" fill="${fur}"/>
      <path d="M${s - 26} 54 Q${s} 40 ${s + 26} 54 Q${s + 18} 76 ${s} 78 Q${s - 18} 76 ${s - 26} 54 Z" fill="${light}"/>
      ${eye(s - 12, 44, false)}${eye(s + 12, 44, true)}
      <ellipse cx="${s}" cy="53" rx="3.6" ry="2.6" fill="${ink}"/>
      ${mouths[mouth]}
      <circle cx="${s - 21}" cy="56" r="4" fill="#ff7b9c" opacity=".45"/><circle cx="${s + 21}" cy="56" r="4" fill="#ff7b9c" opacity=".45"/>
      ${extras[extra]}
    </g>
    ${stars(n, 6, 156, 40, 0.6)}
  </svg>`;
  return doc(156, 156, svg, 'body { border-radius: 50%; overflow: hidden; }');
}

export const AVATAR_COUNT = 226;

// ---------------------------------------------------------------- feedback page

/** A wide soft landscape for the feedback page; it drifts left and right behind the form. */
function feedbackBackground(w: number, h: number): string {
  // Hills are painted from back to front. Each next one starts a tenth of the height lower, has
  // longer waves and is more opaque (0.35 up to 0.8), which gives the depth. A further hill needs
  // a further colour in the list.
  const hills = [0, 1, 2, 3]
    .map((i) => {
      const y = h * (0.55 + i * 0.1);
      const colour = ['#c9c3ff', '#a99cf2', '#8f6bff', '#5b2bd9'][i];
      let d = `M0 ${h} L0 ${y}`;
      // Waves of 30 units either side of y, shifted by i * 2 so that the crests do not line up. At
      // a width of 800 the steps of 40 end exactly on the right edge.
      for (let x = 0; x <= w; x += 40) d += ` L${x} ${(y - 30 * Math.sin(x / (140 + i * 40) + i * 2)).toFixed(1)}`;
      return `<path d="${d} L${w} ${h} Z" fill="${colour}" opacity="${0.35 + i * 0.15}"/>`;
    })
    .join('');
  const svg = `<svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <defs><linearGradient id="air" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fdf6ff"/><stop offset=".5" stop-color="#e6ecff"/><stop offset="1" stop-color="#ffe8f2"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#air)"/>
    <circle cx="${w * 0.22}" cy="${h * 0.24}" r="46" fill="#ffcf6b" opacity=".55"/>
    ${hills}
    ${sparkle(w * 0.7, h * 0.2, 9, '#fff', 0.9)}${sparkle(w * 0.45, h * 0.12, 6, '#fff', 0.8)}
  </svg>`;
  return doc(w, h, svg, '', '#faf9f9');
}

// ---------------------------------------------------------------- run

const jobs: Record<string, (page: Page) => Promise<void>> = {
  piano: (page) => shoot(page, 'html/piano/bg_4.jpg', 200, 200, pianoTile()),
  board: async (page) => {
    await shoot(page, 'html/lianzi/Images/bg.jpg', 390, 844, boardBackground(390, 844));
    // The cursor is captured here rather than through shoot because its PNG bytes are needed in
    // memory for the ICO wrapper. The screenshot covers the viewport, so that is first set to the
    // brush's size.
    await page.setViewportSize({ width: 16, height: 16 });
    await page.setContent(brushCursor());
    // Without omitBackground the page's white would fill the space around the brush.
    const png = await page.screenshot({ type: 'png', omitBackground: true });
    // 32 and not 16: the screenshot has two device pixels for each CSS pixel, and the directory
    // entry gives the picture's real size.
    save('html/lianzi/Images/brush-tool.ico', icoOf(png, 32, 32));
  },
  quotes: (page) => shoot(page, 'html/xiaohua/img/bg.jpg', 390, 844, quotesBackground(390, 844)),
  avatars: async (page) => {
    // One at a time, since all pictures share the one page. The names run from 000.jpg to 225.jpg.
    for (let n = 0; n < AVATAR_COUNT; n++) {
      await shoot(page, `html/xiaohua/img/avatar/${String(n).padStart(3, '0')}.jpg`, 156, 156, avatar(n));
    }
  },
  feedback: (page) => shoot(page, 'html/images/fankui-bg.jpg', 800, 450, feedbackBackground(800, 450)),
};

const wanted = process.argv.slice(2);
await withPicturePage(async (page) => {
  // Runs in the order of the jobs table, whatever the order of the arguments. With no arguments
  // everything is drawn; a name that matches no job selects nothing.
  for (const [name, job] of Object.entries(jobs)) if (wanted.length === 0 || wanted.includes(name)) await job(page);
});
