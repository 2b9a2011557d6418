/*
 * Draws a wallpaper as an SVG string from an id, a size and an optional caption. The id seeds one
 * random sequence, and the sky, stars, orbs, glow and hills take their values from it in turn,
 * each painted over the ones before. The caption goes on last, escaped, on a dark band. Size,
 * caption and motion do not change how many values are drawn, so an id keeps its composition
 * across them.
 */
import { between, hashText, seededRandom } from './hash.ts';

/** Characters of a caption drawn; the rest is left out. */
export const captionLength = 40;

export interface PictureOptions {
  /** Decides colours and shapes: the same id always gives the same picture. */
  id: string;
  /** Drawn as text near the bottom; empty for none. */
  caption: string;
  width: number;
  height: number;
  /** Gentle drifting motion of the shapes. */
  animated: boolean;
}

/** Text made safe for XML character data and attribute values; characters XML forbids are dropped. */
export function escapeXml(text: string): string {
  // The ampersand is replaced before the other signs: done later, it would turn the "&lt;" made
  // from "<" into "&amp;lt;".
  return text
    .replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/g, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/**
 * Callers add offsets to hues without wrapping them, so 400 comes out as 40 here.
 */
const hsl = (h: number, s: number, l: number, a = 1): string =>
  a === 1 ? `hsl(${h % 360} ${s}% ${l}%)` : `hsl(${h % 360} ${s}% ${l}% / ${a})`;

const round = (n: number): number => Math.round(n * 10) / 10;

/** A generated portrait-style wallpaper: a gradient sky, glowing orbs, stars and layered hills. */
export function pictureSvg({ id, caption, width: w, height: h, animated }: PictureOptions): string {
  // The order of draws is part of the result: adding, removing or moving one call changes
  // everything drawn after it, for every id.
  const random = seededRandom(hashText(id));
  const hue = between(random, 0, 359);
  const hue2 = hue + between(random, 40, 160);
  // Radii scale with the shorter side, so circles keep their proportion in portrait and landscape
  // alike.
  const size = Math.min(w, h);
  const parts: string[] = [];

  parts.push(
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="${round(random())}" y2="1">` +
      `<stop offset="0" stop-color="${hsl(hue, 70, 22)}"/><stop offset="1" stop-color="${hsl(hue2, 75, 55)}"/>` +
      `</linearGradient><radialGradient id="glow"><stop offset="0" stop-color="#fff" stop-opacity="0.9"/>` +
      `<stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>`,
  );

  const stars: string[] = [];
  for (let i = 0; i < 24; i++) {
    stars.push(`<circle cx="${round(random() * w)}" cy="${round(random() * h * 0.6)}" r="${round(0.5 + random() * size * 0.006)}"/>`);
  }
  parts.push(`<g fill="#fff" opacity="0.7"${animated ? ' class="twinkle"' : ''}>${stars.join('')}</g>`);

  const orbs = between(random, 3, 6);
  for (let i = 0; i < orbs; i++) {
    // With a size of 540 and a draw of 0.5, the radius is 540 × 0.17 = 91.8.
    const r = round(size * (0.06 + random() * 0.22));
    const fill = hsl(hue + between(random, 0, 200), 80, 65, round(0.25 + random() * 0.4));
    // Class d0 has no rule of its own and keeps the 9 s of "drift"; d1 and d2 override it with 12
    // s and 15 s.
    const cls = animated ? ` class="drift d${i % 3}"` : '';
    parts.push(`<circle${cls} cx="${round(random() * w)}" cy="${round(random() * h * 0.7)}" r="${r}" fill="${fill}"/>`);
  }
  parts.push(`<circle cx="${round(w * (0.2 + random() * 0.6))}" cy="${round(h * (0.15 + random() * 0.2))}" r="${round(size * 0.18)}" fill="url(#glow)"/>`);

  // Later layers start lower and are darker, and cover the earlier ones. At a height of 960 their
  // tops are 595.2, 691.2 and 787.2, with lightness 30, 22 and 14.
  for (let layer = 0; layer < 3; layer++) {
    const top = h * (0.62 + layer * 0.1);
    // The outline starts and ends in the bottom corners, so the fill reaches the lower edge.
    const points: string[] = [`0,${h}`];
    const steps = between(random, 4, 9);
    for (let s = 0; s <= steps; s++) points.push(`${round((w * s) / steps)},${round(top - random() * h * 0.12)}`);
    points.push(`${w},${h}`);
    parts.push(`<polygon points="${points.join(' ')}" fill="${hsl(hue2 + layer * 25, 45, 30 - layer * 8)}"/>`);
  }

  // Spreading splits by code point, so a surrogate pair is not cut in half. Cutting comes before
  // escaping, which keeps entities whole.
  const text = [...caption].slice(0, captionLength).join('');
  if (text) {
    const length = [...text].length;
    // At a width of 540, four characters are capped at 540 / 12 = 45, while forty get 464.4 / 40,
    // rounded to 11.6. The floor is 10.
    const font = round(Math.max(10, Math.min(w / 12, (w * 0.86) / Math.max(length, 1))));
    const band = round(font * 2.2);
    parts.push(
      `<rect y="${round(h - band * 1.6)}" width="${w}" height="${band}" fill="#000" opacity="0.35"/>`,
      `<text x="${round(w / 2)}" y="${round(h - band * 1.6 + band / 2)}" fill="#fff" font-size="${font}" ` +
        `font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif" text-anchor="middle" ` +
        `dominant-baseline="central">${escapeXml(text)}</text>`,
    );
  }

  // Negative delays start d1 and d2 partway through their motion, so the groups do not move in
  // step. The fill-box origin makes each orb grow about its own centre.
  const style = animated
    ? '<style>' +
      '.drift{transform-box:fill-box;transform-origin:center;animation:drift 9s ease-in-out infinite alternate}' +
      '.d1{animation-duration:12s;animation-delay:-3s}.d2{animation-duration:15s;animation-delay:-6s}' +
      `@keyframes drift{from{transform:translate(0,0) scale(1)}to{transform:translate(${round(size * 0.05)}px,${round(-size * 0.07)}px) scale(1.08)}}` +
      '.twinkle{animation:twinkle 4s ease-in-out infinite alternate}@keyframes twinkle{from{opacity:.35}to{opacity:.85}}' +
      '@media (prefers-reduced-motion:reduce){.drift,.twinkle{animation:none}}' +
      '</style>'
    : '';

  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    style +
    parts.join('') +
    '</svg>'
  );
}
