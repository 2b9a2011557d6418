// Draws the desktop calendar's pictures and writes them under widget/html/rili/img: the weather
// pictures of the weather panel (per picture base: "<base>l.png" for today's grid cell,
// "<base>.png" for the first forecast day, "<base>2.png" for the later days), the loading
// animation "onloading.gif", the failure picture "wrong.png", the toolbar picture "dayPrev.jpg"
// and the logo picture "logoEWMImg.png".
// Source: the SVG below, drawn here, rendered by the installed Chromium through the shared kit.
// Run: npx tsx scripts/generators/gen-calendar-pictures.ts
import { animate, doc, font, type Frame, shoot, withPicturePage } from './picture-kit.ts';
import { seededRandom } from '../../common/seeded-random.ts';

const folder = 'html/rili/img';

const sunColour = '#ffb62e';
const cloudLight = '#eef2f7';
const cloudGrey = '#b9c3cf';
const cloudDark = '#7d8794';
const rainBlue = '#3b8fe0';
const iceBlue = '#8fd3ff';

/** Parts of a 100 × 100 weather picture. */
const sun = (cx: number, cy: number, r: number): string => {
  // Eight rays stand 45° apart. The array holds two radii twice, and the index parity picks cosine
  // for x and sine for y, so each ray runs from r + 5 to r + 14 outside the disc. For sun(50, 50,
  // 22) the first ray goes from (77, 50) to (86, 50).
  const rays = Array.from({ length: 8 }, (_, i) => {
    const a = (Math.PI / 4) * i;
    const [x1, y1, x2, y2] = [r + 5, r + 5, r + 14, r + 14].map((d, k) => (k % 2 === 0 ? cx + Math.cos(a) * d : cy + Math.sin(a) * d));
    return `<line x1="${x1!.toFixed(1)}" y1="${y1!.toFixed(1)}" x2="${x2!.toFixed(1)}" y2="${y2!.toFixed(1)}" stroke="${sunColour}" stroke-width="5" stroke-linecap="round"/>`;
  }).join('');
  return `<g>${rays}<circle cx="${cx}" cy="${cy}" r="${r}" fill="${sunColour}"/><circle cx="${cx - r * 0.3}" cy="${cy - r * 0.3}" r="${r * 0.45}" fill="#ffd672" opacity="0.7"/></g>`;
};

/**
 * The outline's base lies at y 70 before the shift, and `y` moves the whole shape. The rain
 * pictures use a negative shift to clear the space below for drops, which start at y 76 or lower.
 */
const cloud = (fill: string, y = 0, stroke = '#8c97a5'): string =>
  `<path transform="translate(0 ${y})" d="M24 70 Q10 70 10 57 Q10 44 24 43 Q27 27 44 26 Q58 25 64 38 Q70 33 78 35 Q90 38 90 52 Q92 70 76 70 Z" fill="${fill}" stroke="${stroke}" stroke-width="2.5" stroke-linejoin="round"/>`;

const drops = (xs: number[], colour = rainBlue, length = 12): string =>
  xs
    .map((x, i) => {
      // Every second drop by list position starts 6 units lower, so a row doesn't look ruled.
      // drops([42, 62]) gives lines from (42, 76) to (38, 88) and from (62, 82) to (58, 94).
      const y = 76 + (i % 2) * 6;
      return `<line x1="${x}" y1="${y}" x2="${x - 4}" y2="${y + length}" stroke="${colour}" stroke-width="4.5" stroke-linecap="round"/>`;
    })
    .join('');

/**
 * Each line passes through the centre and reaches r to both sides, so three of them turned by 0°,
 * 60° and 120° make six arms.
 */
const flake = (x: number, y: number, r = 6, colour = '#6fb7f0'): string =>
  [0, 60, 120]
    .map((a) => `<line x1="${x}" y1="${y - r}" x2="${x}" y2="${y + r}" stroke="${colour}" stroke-width="3" stroke-linecap="round" transform="rotate(${a} ${x} ${y})"/>`)
    .join('');

/**
 * The bolt's top edge is at y 62, exactly the base of a cloud raised by 8 (70 - 8). Both pictures
 * that use it raise their cloud by 8; another shift would open a gap or bury the top.
 */
const bolt = `<path d="M52 62 L42 80 L51 80 L45 96 L62 74 L53 74 L59 62 Z" fill="#ffc928" stroke="#e09a00" stroke-width="2" stroke-linejoin="round"/>`;

const hail = (xs: number[]): string =>
  xs.map((x, i) => `<circle cx="${x}" cy="${84 + (i % 2) * 7}" r="4.5" fill="#fff" stroke="${iceBlue}" stroke-width="2.5"/>`).join('');

/**
 * All four bars are 64 units long and are pushed sideways in turn: the even ones span x 14 to 78,
 * the odd ones 22 to 86.
 */
const fogLines = (colour: string): string =>
  [46, 58, 70, 82]
    .map((y, i) => `<line x1="${14 + (i % 2) * 8}" y1="${y}" x2="${86 - ((i + 1) % 2) * 8}" y2="${y}" stroke="${colour}" stroke-width="6" stroke-linecap="round"/>`)
    .join('');

/**
 * The grains' heights come from a fixed formula, not from chance, so each run scatters them alike:
 * 30, 47, 64, 81, 38, 55, 72. The remainder keeps them between y 30 and 89.
 */
const sandSwirls = `<g fill="none" stroke="#c8933f" stroke-width="5" stroke-linecap="round">
  <path d="M12 40 Q40 30 62 40 Q78 47 70 56 Q62 62 56 54"/>
  <path d="M16 62 Q44 54 74 62 Q88 66 84 74"/>
  <path d="M22 82 Q46 76 68 84"/></g>
  <g fill="#d8a95c">${[20, 34, 48, 66, 80, 28, 58].map((x, i) => `<circle cx="${x}" cy="${30 + ((i * 17) % 60)}" r="2.4"/>`).join('')}</g>`;

/**
 * Each key is a file name base and each value is painted from left to right, later parts covering
 * earlier ones; that is why a sun comes before its cloud. A key must not equal another key plus
 * "l" or "2", or the two would write the same file.
 */
const pictures: Record<string, string> = {
  fine: sun(50, 50, 22),
  cloud: sun(36, 36, 15) + cloud(cloudLight, 8),
  overcast: cloud(cloudGrey, 0, '#6f7a88'),
  small_rain: cloud(cloudLight, -6) + drops([42, 62]),
  stom_rain: cloud(cloudLight, -6) + drops([34, 52, 70]),
  mid_rain: cloud(cloudGrey, -6) + drops([28, 44, 60, 76]),
  big_rain: cloud(cloudGrey, -8, '#6f7a88') + drops([24, 38, 52, 66, 80], rainBlue, 16),
  mbig_rain: cloud(cloudDark, -10, '#535c67') + drops([20, 31, 42, 53, 64, 75, 86], '#2567b8', 18),
  quick_rain: sun(30, 30, 13) + cloud(cloudLight, -2) + drops([44, 64]),
  lquick_rain: cloud(cloudGrey, -8, '#6f7a88') + bolt + drops([30, 74]),
  quick_rain_ice: cloud(cloudGrey, -8, '#6f7a88') + bolt + hail([28, 76, 36]),
  rain_snow: cloud(cloudLight, -6) + drops([36]) + flake(62, 86),
  quick_snow: sun(30, 30, 13) + cloud(cloudLight, -2) + flake(40, 86) + flake(64, 88),
  fog: `<circle cx="50" cy="34" r="16" fill="#f5d58a" opacity="0.8"/>` + fogLines('#aab4c0'),
  sand: sandSwirls,
  ice_rain: cloud(cloudLight, -6) + drops([32, 58], iceBlue) + flake(72, 86, 6, iceBlue),
  unknown: cloud(cloudLight, -4) + `<text x="50" y="64" font-size="30" font-weight="700" text-anchor="middle" fill="#8c97a5" font-family="${font}">?</text>`,
};

/**
 * The viewBox stays 100 × 100 whatever the size, so one body serves all sizes and its strokes
 * shrink with it: a 5-unit ray is 1.4 px wide at size 28.
 */
const svg = (size: number, body: string): string => `<svg width="${size}" height="${size}" viewBox="0 0 100 100">${body}</svg>`;

/** Frames of the loading ring: twelve dashes, one bright, going round. */
function loadingFrames(): Frame[] {
  return Array.from({ length: 12 }, (_, step) => ({
    delay: 80,
    svg:
      `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">` +
      Array.from({ length: 12 }, (_, i) => {
        // Counts the frames since this dash was the bright one. Adding 12 keeps the remainder from
        // going negative: at step 0 dash 1 gets 11, not -1. Opacity falls by 0.12 per step, 0.88
        // at age 1 and 0.16 at age 7, and rests at 0.15 from age 8 on.
        const age = (step - i + 12) % 12;
        const opacity = Math.max(0.15, 1 - age * 0.12);
        return `<line x1="50" y1="14" x2="50" y2="30" stroke="#f06a20" stroke-width="7" stroke-linecap="round" opacity="${opacity.toFixed(2)}" transform="rotate(${i * 30} 50 50)"/>`;
      }).join('') +
      `</svg>`,
  }));
}

/**
 * The icon takes 4 + 64 px of the height, which leaves 28 px for the caption and its margin. The
 * cloud's base is raised to y 62, so the mark with its baseline at 60 stands inside it.
 */
function failurePicture(): string {
  return doc(
    140,
    96,
    `<div style="display:flex;flex-direction:column;align-items:center;padding-top:4px">
      ${svg(64, cloud(cloudLight, -8) + `<text x="50" y="60" font-size="34" font-weight="700" text-anchor="middle" fill="#e0553a" font-family="${font}">!</text>`)}
      <div style="font-size:13px;color:#8a8f98;margin-top:2px">天气暂时无法获取</div>
    </div>`,
  );
}

function toolbarPicture(): string {
  return doc(
    40,
    52,
    `<svg width="40" height="52" viewBox="0 0 40 52">
      <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f7742a"/><stop offset="1" stop-color="#e85a15"/></linearGradient></defs>
      <rect width="40" height="52" fill="url(#g)"/>
      <rect x="9" y="15" width="22" height="22" rx="3" fill="#fff"/>
      <rect x="9" y="15" width="22" height="7" rx="3" fill="#ffd3b5"/>
      <rect x="13" y="11" width="3" height="7" rx="1.5" fill="#fff"/><rect x="24" y="11" width="3" height="7" rx="1.5" fill="#fff"/>
      <text x="20" y="34" font-size="11" font-weight="700" text-anchor="middle" fill="#e85a15" font-family="${font}">历</text>
    </svg>`,
  );
}

function logoPicture(): string {
  const random = seededRandom(2024);
  let cells = '';
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      // The three 7 × 7 corners are left to eye() below, so no random cell shows through their
      // white rings. `continue` also skips the draw from random(), so a change to this test or to
      // the loop order shifts the pattern of all later cells.
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13);
      if (finder) continue;
      if (random() < 0.45) cells += `<rect x="${x}" y="${y}" width="1" height="1"/>`;
    }
  }
  // Three squares of 7, 5 and 3 cells are painted over each other. Only the middle one sets its
  // own white fill; the others take the dark colour of the group they are placed in.
  const eye = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="7" height="7"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3"/>`;
  // The viewBox starts at -1 and is 23 wide, which leaves one white cell around the 21 cells. A
  // cell is about 3.5 px, so crispEdges is asked for to avoid faint seams between neighbouring
  // squares.
  return doc(80, 80, `<svg width="80" height="80" viewBox="-1 -1 23 23" shape-rendering="crispEdges"><rect x="-1" y="-1" width="23" height="23" fill="#fff"/><g fill="#3a2a1e">${cells}${eye(0, 0)}${eye(14, 0)}${eye(0, 14)}</g></svg>`, '', '#fff');
}

await withPicturePage(async (page) => {
  // The size is given three times per picture, to shoot, doc and svg, and the three must agree, or
  // the drawing would be cropped or leave an empty margin.
  for (const [base, body] of Object.entries(pictures)) {
    await shoot(page, `${folder}/${base}l.png`, 28, 28, doc(28, 28, svg(28, body)));
    await shoot(page, `${folder}/${base}.png`, 56, 56, doc(56, 56, svg(56, body)));
    await shoot(page, `${folder}/${base}2.png`, 40, 40, doc(40, 40, svg(40, body)));
  }
  await animate(page, `${folder}/onloading.gif`, 32, loadingFrames(), [255, 255, 255]);
  await shoot(page, `${folder}/wrong.png`, 140, 96, failurePicture());
  await shoot(page, `${folder}/dayPrev.jpg`, 40, 52, toolbarPicture());
  await shoot(page, `${folder}/logoEWMImg.png`, 80, 80, logoPicture());
});
