// Draws the app's own pictures (launcher, game tiles, my page, theme icons and badges, small
// icons, the success and loading animations) and writes them under widget/image and widget/icon.
// Source: the HTML, CSS and SVG below, drawn here, rendered by the installed Chromium at 2x
// pixel density (JPEG/PNG screenshots, WebP twins of the large ones encoded by the browser; GIF
// frames read from a canvas and encoded with gifenc).
// Run: npx tsx scripts/generators/gen-images.ts
import { animate, c, doc, font, type Frame, type Output, serif, shoot, sky, sparkle, withPicturePage } from './picture-kit.ts';
// ---------------------------------------------------------------- launcher (main2)

const phone = { width: 390, height: 844 };

/** A tool card: a rounded glass panel with a title, a line of text and an illustration. */
function toolCard(o: {
  /**
   * Position and size are CSS pixels within the picture that holds the card; whatever reaches past
   * the card's box is cut off by the overflow rule in cardCss.
   */
  x: number;
  y: number;
  w: number;
  h: number;
  title: string;
  line: string;
  from: string;
  to: string;
  /**
   * Markup inserted as it stands, like the title, line and extra, so characters such as < must
   * already be escaped.
   */
  art: string;
  /**
   * Style declarations for the art's wrapper. cardCss makes the wrapper absolutely positioned, so
   * this has to give its offsets, for example 'right:22px;top:32px;'. textBox does the same for
   * the text.
   */
  artBox: string;
  textBox: string;
  titleSize?: number;
  /**
   * Further markup placed after the line of text, inside the same text box; left out, nothing is
   * added.
   */
  extra?: string;
}): string {
  // The order of the children is the paint order: the shine lies on the gradient, the art on the
  // shine, and the text over the art where the two overlap.
  return `<div class="card" style="left:${o.x}px;top:${o.y}px;width:${o.w}px;height:${o.h}px;background:linear-gradient(135deg, ${o.from}, ${o.to})">
    <div class="shine"></div>
    <div class="art" style="${o.artBox}">${o.art}</div>
    <div class="text" style="${o.textBox}">
      <div class="title" style="font-size:${o.titleSize ?? 28}px">${o.title}</div>
      <div class="line">${o.line}</div>${o.extra ?? ''}
    </div>
  </div>`;
}

/**
 * toolCard sets only positions, colours and font size inline, so every document with a tool card
 * must be given these rules too. imageTab3 builds its own tiles but takes `.shine` from here.
 */
const cardCss = `
  .card { position: absolute; border-radius: 18px; overflow: hidden;
    box-shadow: 0 6px 18px rgba(0,0,0,.45), inset 0 0 0 1px rgba(255,255,255,.22); }
  .shine { position: absolute; inset: 0;
    background: radial-gradient(120% 80% at 0% 0%, rgba(255,255,255,.22), transparent 55%),
      repeating-linear-gradient(115deg, rgba(255,255,255,.05) 0 2px, transparent 2px 14px); }
  .art, .text { position: absolute; }
  .title { font-weight: 700; letter-spacing: 2px; text-shadow: 0 2px 10px rgba(0,0,0,.45); line-height: 1.1; }
  .line { margin-top: 8px; font-size: 12px; color: rgba(255,255,255,.86); letter-spacing: 1px; }
  .pill { display: inline-block; margin-top: 12px; padding: 4px 12px; border-radius: 999px; font-size: 11px;
    background: rgba(255,255,255,.18); box-shadow: inset 0 0 0 1px rgba(255,255,255,.35); }
`;

function sudokuArt(size: number): string {
  const cell = size / 9;
  // The 81 cells row by row, with a dot for an empty one. The dots must stay, since a digit's row
  // and column are worked out from its index alone.
  const digits = '5 3 . . 7 . . . . 6 . . 1 9 5 . . . . 9 8 . . . . 6 . 8 . . . 6 . . . 3 4 . . 8 . 3 . . 1 7 . . . 2 . . . 6 . 6 . . . . 2 8 . . . . 4 1 9 . . 5 . . . . 8 . . 7 9'.split(' ');
  let out = `<rect width="${size}" height="${size}" rx="10" fill="rgba(7,10,50,.72)" stroke="${c.cyan}" stroke-width="2"/>`;
  for (let i = 1; i < 9; i++) {
    const strong = i % 3 === 0;
    const sw = strong ? 1.8 : 0.7;
    const col = strong ? c.cyan : 'rgba(201,195,255,.45)';
    out += `<line x1="${i * cell}" y1="0" x2="${i * cell}" y2="${size}" stroke="${col}" stroke-width="${sw}"/>`;
    out += `<line x1="0" y1="${i * cell}" x2="${size}" y2="${i * cell}" stroke="${col}" stroke-width="${sw}"/>`;
  }
  // Marks the middle cell, index 40, which is empty in the string. It is painted after the grid
  // lines and before the digits, so a digit put there would stay readable.
  out += `<rect x="${4 * cell}" y="${4 * cell}" width="${cell}" height="${cell}" fill="${c.pink}" opacity=".55"/>`;
  digits.forEach((d, i) => {
    if (d === '.') return;
    // The remainder gives the column and the quotient the row. Index 4, the 7 of the first row,
    // lands at x 4.5 cells; its baseline at 0.72 of a cell puts the digit roughly in the middle.
    const x = (i % 9) * cell + cell / 2;
    const y = Math.floor(i / 9) * cell + cell * 0.72;
    // Gold digits are chosen by index only, to vary the colours: the 3 at index 1 is gold since 1
    // % 4 is 1. It says nothing about the puzzle.
    const given = i % 4 !== 1;
    out += `<text x="${x}" y="${y}" font-size="${cell * 0.62}" font-family="${font}" font-weight="700" text-anchor="middle" fill="${given ? '#fff' : c.gold}">${d}</text>`;
  });
  // The tilt is applied to the whole svg element after layout, so its corners reach beyond the 170
  // px box that the card reserves for it.
  return `<svg width="${size}" height="${size}" viewBox="0 0 ${size} ${size}" style="transform:rotate(-6deg);filter:drop-shadow(0 0 12px rgba(56,214,255,.55))">${out}</svg>`;
}

/**
 * The card leaves 12 px at each side, 14 px above and 10 px below (14 + 236 = 250 of 260). The sky
 * comes first in the body, so that the card is painted over it.
 */
function image747(): string {
  const w = phone.width;
  const h = 260;
  const card = toolCard({
    x: 12,
    y: 14,
    w: w - 24,
    h: h - 24,
    title: '数独',
    titleSize: 40,
    line: '九宫格益智挑战',
    extra: '<div class="pill">简单 · 中等 · 困难</div>',
    from: '#3a1fb8',
    to: '#0d3a9e',
    art: sudokuArt(170),
    artBox: 'right:22px;top:32px;',
    textBox: 'left:24px;top:50px;',
  });
  return doc(w, h, sky(w, h, 747, [[300, 40, 220, c.violet]]) + card, cardCss, c.night);
}

function brushArt(): string {
  // The drawing is laid out in 96 units and shown at 80 px, so all its measures shrink by a sixth.
  // The guide lines come before the character, which therefore covers them.
  const s = 96;
  return `<svg width="80" height="80" viewBox="0 0 ${s} ${s}">
    <rect x="1" y="1" width="${s - 2}" height="${s - 2}" rx="6" fill="#fff7e8" stroke="#d9403a" stroke-width="2"/>
    <g stroke="#d9403a" stroke-width="0.8" stroke-dasharray="4 3" opacity=".8">
      <line x1="${s / 2}" y1="2" x2="${s / 2}" y2="${s - 2}"/><line x1="2" y1="${s / 2}" x2="${s - 2}" y2="${s / 2}"/>
      <line x1="2" y1="2" x2="${s - 2}" y2="${s - 2}"/><line x1="${s - 2}" y1="2" x2="2" y2="${s - 2}"/>
    </g>
    <text x="${s / 2}" y="${s * 0.8}" font-size="${s * 0.78}" font-family="${serif}" font-weight="700" text-anchor="middle" fill="#1b1330">永</text>
  </svg>`;
}

function pianoArt(): string {
  const keys = 7;
  const kw = 19;
  const h = 84;
  let out = '';
  for (let i = 0; i < keys; i++) {
    const lit = i === 2;
    out += `<rect x="${i * kw}" y="0" width="${kw - 1.5}" height="${h}" rx="3" fill="${lit ? '#bfe9ff' : '#fdfcff'}"/>`;
  }
  // The dark keys follow the piano's groups of two and three: none stands after white keys 2 and
  // 6. Each begins at 0.62 of its white key and is 0.72 wide, so it straddles the joint; for key 0
  // that is x 11.8 to 25.5 around the joint at 19.
  for (const i of [0, 1, 3, 4, 5]) out += `<rect x="${i * kw + kw * 0.62}" y="0" width="${kw * 0.72}" height="${h * 0.6}" rx="2.5" fill="#1a1440"/>`;
  const note = (x: number, y: number, s: number) =>
    `<g transform="translate(${x} ${y}) scale(${s})" fill="${c.gold}"><ellipse cx="0" cy="14" rx="5.5" ry="4" transform="rotate(-20 0 14)"/><rect x="4" y="-6" width="2" height="20"/><path d="M6 -6 q8 3 8 10 q-3 -5 -8 -5z"/></g>`;
  // The viewBox begins at y -26 although the keys start at 0, to make room above them for the two
  // notes.
  return `<svg width="113" height="84" viewBox="-6 -26 150 112" style="filter:drop-shadow(0 4px 10px rgba(0,0,0,.4))">
    <rect x="-4" y="-4" width="${keys * kw + 6}" height="${h + 8}" rx="7" fill="#140f3a"/>
    ${out}${note(112, -22, 1)}${note(92, -12, 0.8)}
  </svg>`;
}

function calendarArt(): string {
  let grid = '';
  for (let r = 0; r < 3; r++) {
    for (let i = 0; i < 7; i++) {
      // Picks one day out of the three weeks of seven, the middle of the middle row, drawn at x
      // 46, y 71.
      const on = r === 1 && i === 3;
      grid += `<rect x="${10 + i * 12}" y="${62 + r * 9}" width="8" height="5" rx="1.5" fill="${on ? c.pink : 'rgba(80,70,160,.35)'}"/>`;
    }
  }
  return `<svg width="89" height="84" viewBox="0 0 106 100" style="filter:drop-shadow(0 4px 10px rgba(0,0,0,.4))">
    <rect x="2" y="8" width="102" height="90" rx="10" fill="#fff"/>
    <path d="M2 18 a10 10 0 0 1 10 -10 h82 a10 10 0 0 1 10 10 v10 h-102z" fill="${c.pink}"/>
    <rect x="24" y="2" width="6" height="14" rx="3" fill="#2a1d6e"/><rect x="76" y="2" width="6" height="14" rx="3" fill="#2a1d6e"/>
    <text x="53" y="55" font-size="28" font-weight="700" font-family="${font}" text-anchor="middle" fill="#2a1d6e">8</text>
    <text x="53" y="26" font-size="9" font-weight="700" font-family="${font}" text-anchor="middle" fill="#fff">农历 · 节气</text>
    ${grid}
  </svg>`;
}

function quoteArt(): string {
  // Bubble and tail are one closed path, so no edge shows where they join.
  return `<svg width="98" height="84" viewBox="0 0 112 96" style="filter:drop-shadow(0 4px 10px rgba(0,0,0,.4))">
    <path d="M14 6 h84 a12 12 0 0 1 12 12 v40 a12 12 0 0 1 -12 12 h-50 l-18 16 v-16 h-16 a12 12 0 0 1 -12 -12 v-40 a12 12 0 0 1 12 -12z" fill="#fff"/>
    <text x="22" y="44" font-size="38" font-family="${serif}" font-weight="700" fill="${c.violet}">“</text>
    <text x="62" y="46" font-size="20" font-family="${font}" font-weight="700" text-anchor="middle" fill="#2a1d6e">哈哈</text>
    <rect x="36" y="54" width="52" height="4" rx="2" fill="rgba(91,43,217,.35)"/>
    ${sparkle(100, 10, 9, c.gold)}
  </svg>`;
}

function image748(): string {
  const w = phone.width;
  const h = 360;
  const half = w / 2;
  const g = 8;
  // Lays tiles out in two columns by index. With half = 195 and g = 8 each tile is 179 px wide:
  // the left one spans x 12 to 191, the right one 199 to 378, so margins are 12 and the gap is 8.
  // Rows are 180 px apart and tiles 164 high, spanning y 8 to 172 and 188 to 352; a third row
  // would need a taller picture. The art box aligns to its bottom edge, so the 80 px brush picture
  // stands level with the 84 px ones.
  const tile = (i: number, title: string, line: string, from: string, to: string, art: string) =>
    toolCard({
      x: (i % 2) * half + (i % 2 ? g / 2 : 12),
      y: Math.floor(i / 2) * 180 + g,
      w: half - 12 - g / 2,
      h: 180 - 2 * g,
      title,
      titleSize: 22,
      line,
      from,
      to,
      art,
      artBox: 'right:12px;bottom:10px;height:84px;display:flex;align-items:flex-end;',
      textBox: 'left:16px;top:16px;',
    });
  const body =
    sky(w, h, 748, [[100, 300, 200, c.violet], [320, 80, 180, '#1d6bd9']]) +
    tile(0, '练字', '田字格 · 一笔一画', '#8a3b2e', '#3a1f8a', brushArt()) +
    tile(1, '钢琴', '指尖弹奏旋律', '#1c5fd0', '#4a1fb8', pianoArt()) +
    tile(2, '日历', '农历 · 节假日', '#b8306e', '#3a1f9a', calendarArt()) +
    tile(3, '笑话', '每日一句开心语录', '#6a2bd9', '#1d3fae', quoteArt());
  return doc(w, h, body, cardCss, c.night);
}

function imageMian(): string {
  const { width: w, height: h } = phone;
  const waves = [0, 1, 2]
    .map((i) => {
      // The curves start at y 648, 668 and 688 with opacities 0.5, 0.38 and 0.26. They and the
      // caption are measured from the bottom edge, while the sparkles have fixed coordinates, so a
      // new phone height would part them.
      const y = h - 196 + i * 20;
      return `<path d="M0 ${y} C ${w * 0.3} ${y - 40}, ${w * 0.6} ${y + 40}, ${w} ${y - 10}" fill="none" stroke="${[c.cyan, c.lilac, c.pink][i]}" stroke-width="1.4" opacity="${0.5 - i * 0.12}"/>`;
    })
    .join('');
  const body = `${sky(w, h, 1, [[60, 120, 260, c.violet], [360, 520, 240, '#1d6bd9'], [200, 820, 260, c.pink]])}
    <svg width="${w}" height="${h}" style="position:absolute;left:0;top:0">${waves}
      ${sparkle(70, 648, 8, c.cyan, 0.9)}${sparkle(330, 676, 6, c.gold, 0.9)}${sparkle(310, 790, 4, '#fff', 0.8)}</svg>
    <div style="position:absolute;left:0;right:0;top:${h - 120}px;text-align:center">
      <div style="font-size:22px;font-weight:700;letter-spacing:6px;text-shadow:0 0 16px ${c.lilac}">Kestrova</div>
      <div style="margin-top:6px;font-size:12px;letter-spacing:4px;color:${c.mist}">百 宝 工 具 箱</div>
    </div>`;
  return doc(w, h, body, '', c.night);
}

// ---------------------------------------------------------------- game-tile tab (tab3) and my page (tab4)

function tileEmblem(kind: 'dnf' | 'jcc' | 'cf' | 'lol'): string {
  // There is no default branch: under strict null checks the compiler reports a kind without a
  // case, but running through tsx does no type check. Each emblem puts the origin in the middle of
  // its viewBox, so a plain rotate() turns parts about the emblem's centre.
  switch (kind) {
    case 'dnf':
      // One upright sword is drawn twice, turned by -40° and 40°, so the two cross. The sparkle
      // comes last to lie over the blades.
      return `<svg width="150" height="150" viewBox="-75 -75 150 150">
        <circle r="62" fill="none" stroke="rgba(255,207,107,.35)" stroke-width="2"/>
        ${[-40, 40]
          .map(
            (a) => `<g transform="rotate(${a})"><rect x="-5" y="-64" width="10" height="92" rx="2" fill="#e9ecff"/>
            <path d="M-5 -64 L0 -76 L5 -64Z" fill="#e9ecff"/><rect x="-20" y="26" width="40" height="7" rx="3" fill="${c.gold}"/>
            <rect x="-4" y="33" width="8" height="22" rx="2" fill="#7a4a20"/><circle cy="60" r="6" fill="${c.gold}"/></g>`,
          )
          .join('')}
        ${sparkle(0, -20, 14, '#fff', 0.9)}
      </svg>`;
    case 'jcc': {
      let hexes = '';
      for (let r = 0; r < 3; r++)
        for (let i = 0; i < 4; i++) {
          // Odd rows move right by 15, half the column step of 30, so their cells sit between
          // those above. The corners lie at 30° plus multiples of 60°, which stands each hexagon
          // on a point. Row 1, cell 0 has its centre at (-39, 34) and its first corner at (-26.0,
          // 41.5).
          const x = -54 + i * 30 + (r % 2) * 15;
          const y = 10 + r * 24;
          hexes += `<polygon points="${[0, 1, 2, 3, 4, 5].map((k) => `${(x + 15 * Math.cos((Math.PI / 3) * k + Math.PI / 6)).toFixed(1)},${(y + 15 * Math.sin((Math.PI / 3) * k + Math.PI / 6)).toFixed(1)}`).join(' ')}" fill="rgba(255,255,255,.08)" stroke="rgba(255,207,107,.6)" stroke-width="1.2"/>`;
        }
      return `<svg width="150" height="150" viewBox="-75 -75 150 150">${hexes}
        <g transform="rotate(35)"><rect x="-5" y="-70" width="10" height="70" rx="4" fill="#8a5a2a"/>
        <path d="M-26 0 h52 v14 q0 30 -26 42 q-26 -12 -26 -42z" fill="${c.gold}" stroke="#fff3c4" stroke-width="2"/>
        <rect x="-18" y="-76" width="36" height="10" rx="5" fill="${c.gold}"/></g>
        ${sparkle(-46, -40, 10, '#fff')}${sparkle(50, -52, 7, c.gold)}
      </svg>`;
    }
    case 'cf':
      // A single mark reaching from 40 to 70 above the centre is turned by quarter circles, so all
      // four cross the outer ring of radius 52.
      return `<svg width="150" height="150" viewBox="-75 -75 150 150">
        <circle r="52" fill="none" stroke="#ff7a5c" stroke-width="4"/><circle r="30" fill="none" stroke="rgba(255,255,255,.7)" stroke-width="2"/>
        ${[0, 90, 180, 270].map((a) => `<rect x="-3" y="-70" width="6" height="30" rx="2" fill="#fff" transform="rotate(${a})"/>`).join('')}
        <circle r="5" fill="#ff5a3c"/>
        ${sparkle(-50, -50, 8, c.gold)}${sparkle(52, 48, 6, '#fff', 0.9)}
      </svg>`;
    case 'lol':
      return `<svg width="150" height="150" viewBox="-75 -75 150 150">
        <circle r="64" fill="none" stroke="rgba(120,220,255,.45)" stroke-width="1.5" stroke-dasharray="3 5"/>
        <path d="M0 -58 L46 -40 V4 Q46 40 0 62 Q-46 40 -46 4 V-40Z" fill="rgba(20,40,110,.85)" stroke="${c.gold}" stroke-width="4"/>
        <path d="M0 -38 L26 -28 V2 Q26 26 0 40 Q-26 26 -26 2 V-28Z" fill="none" stroke="${c.cyan}" stroke-width="2.5"/>
        <path d="M0 -22 L8 0 L0 22 L-8 0Z" fill="${c.cyan}"/>
      </svg>`;
  }
}

function imageTab3(): string {
  const { width: w, height: h } = phone;
  const tiles: { title: string; line: string; from: string; to: string; kind: 'dnf' | 'jcc' | 'cf' | 'lol' }[] = [
    { title: '地下城与勇士', line: '热血格斗 · 高清壁纸', from: '#7a2a2a', to: '#2a1470', kind: 'dnf' },
    { title: '金铲铲之战', line: '策略对弈 · 高清壁纸', from: '#a0661a', to: '#3a1a8a', kind: 'jcc' },
    { title: '穿越火线', line: '枪战竞技 · 高清壁纸', from: '#b8401e', to: '#1a2a7a', kind: 'cf' },
    { title: '英雄联盟', line: '峡谷对决 · 高清壁纸', from: '#1a5aa8', to: '#2a1470', kind: 'lol' },
  ];
  // Tiles are 180 px high at a step of 185, so they start at y 5, 190, 375 and 560 and the last
  // ends at 740. The footer is fixed at 762 in the CSS below, so a fifth tile, starting at 745,
  // would run into it.
  const cards = tiles
    .map(
      (t, i) => `<div class="tile" style="top:${5 + i * 185}px;background:linear-gradient(120deg, ${t.from}, ${t.to})">
      <div class="shine"></div>
      <div class="emblem">${tileEmblem(t.kind)}</div>
      <div class="name">${t.title}</div>
      <div class="sub">${t.line}</div>
      <div class="go">查看壁纸 ›</div>
    </div>`,
    )
    .join('');
  const css = `${cardCss}
    .tile { position: absolute; left: 12px; right: 12px; height: 180px; border-radius: 18px; overflow: hidden;
      box-shadow: 0 6px 18px rgba(0,0,0,.45), inset 0 0 0 1px rgba(255,255,255,.22); }
    .emblem { position: absolute; right: 6px; top: 15px; filter: drop-shadow(0 0 14px rgba(255,255,255,.25)); }
    .name { position: absolute; left: 22px; top: 46px; font-size: 27px; font-weight: 700; letter-spacing: 2px;
      text-shadow: 0 3px 14px rgba(0,0,0,.5); }
    .sub { position: absolute; left: 22px; top: 92px; font-size: 13px; color: rgba(255,255,255,.85); letter-spacing: 1px; }
    .go { position: absolute; left: 22px; top: 126px; padding: 4px 14px; border-radius: 999px; font-size: 12px;
      background: rgba(255,255,255,.16); box-shadow: inset 0 0 0 1px rgba(255,255,255,.4); }
    .foot { position: absolute; left: 0; right: 0; top: 762px; text-align: center; font-size: 12px; letter-spacing: 3px; color: ${c.mist}; }`;
  const body = `${sky(w, h, 3, [[80, 200, 260, c.violet], [330, 640, 260, '#1d6bd9']])}${cards}
    <div class="foot">— 更多游戏壁纸 持续上新 —</div>`;
  return doc(w, h, body, css, c.night);
}

function imageTab4(): string {
  const { width: w, height: h } = phone;
  // The rings share the centre (195, 150) with the first entry given to sky(). Radius 220 is more
  // than half the width, so the outer ring is cut at the sides. Opacity drops from 0.35 to 0.27
  // and 0.19, and only the middle ring is dotted.
  const rings = [120, 170, 220]
    .map((r, i) => `<circle cx="${w / 2}" cy="150" r="${r}" fill="none" stroke="${[c.cyan, c.lilac, c.pink][i]}" stroke-width="1" opacity="${0.35 - i * 0.08}" stroke-dasharray="${i === 1 ? '2 6' : 'none'}"/>`)
    .join('');
  const body = `${sky(w, h, 4, [[w / 2, 150, 240, c.violet], [40, 700, 220, '#1d6bd9'], [360, 820, 220, c.pink]])}
    <svg width="${w}" height="${h}" style="position:absolute;left:0;top:0">${rings}
      ${sparkle(60, 80, 9, c.cyan)}${sparkle(330, 230, 7, c.gold)}${sparkle(300, 60, 5, '#fff')}${sparkle(90, 300, 5, c.pink)}
      <path d="M0 ${h * 0.42} Q ${w / 2} ${h * 0.36} ${w} ${h * 0.42}" fill="none" stroke="rgba(201,195,255,.25)" stroke-width="1"/>
    </svg>
    <div style="position:absolute;left:0;right:0;top:${h - 60}px;text-align:center;font-size:11px;letter-spacing:4px;color:rgba(201,195,255,.55)">Kestrova · 收藏你喜欢的壁纸</div>`;
  return doc(w, h, body, '', c.night);
}

// ---------------------------------------------------------------- game side page header (gengduobizhi2)

function imageSideHeader(): string {
  const w = phone.width;
  const h = 620;
  // Bars are 900 high and start above the picture, because they are turned by 28° about its centre
  // and their ends must fall outside it. Widths alternate between 18 and 38, and opacities run
  // 0.25, 0.35, 0.45, 0.25, 0.35. The gradient peaks at 0.18, so the strongest bar reaches only
  // about 0.08.
  const streaks = [0, 1, 2, 3, 4]
    .map((i) => `<rect x="${-60 + i * 110}" y="-80" width="${18 + (i % 2) * 20}" height="900" fill="url(#streak)" transform="rotate(28 ${w / 2} ${h / 2})" opacity="${0.25 + (i % 3) * 0.1}"/>`)
    .join('');
  const body = `${sky(w, h, 5, [[320, 90, 260, c.pink], [40, 320, 260, c.violet], [w / 2, 600, 240, '#1d6bd9']])}
    <svg width="${w}" height="${h}" style="position:absolute;left:0;top:0">
      <defs><linearGradient id="streak" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset=".5" stop-color="#fff" stop-opacity=".18"/><stop offset="1" stop-color="#fff" stop-opacity="0"/>
      </linearGradient></defs>
      ${streaks}
      <circle cx="330" cy="80" r="56" fill="none" stroke="${c.gold}" stroke-width="1" opacity=".5"/>
      <circle cx="330" cy="80" r="38" fill="none" stroke="${c.cyan}" stroke-width="1" opacity=".5" stroke-dasharray="3 5"/>
      ${sparkle(330, 80, 12, '#fff', 0.9)}${sparkle(40, 60, 7, c.cyan)}${sparkle(220, 180, 5, c.gold)}${sparkle(360, 300, 6, c.pink)}
    </svg>`;
  return doc(w, h, body, '', c.night);
}

// ---------------------------------------------------------------- theme tab icons and badges

function categoryIcon(glyph: string, from: string, to: string, decor: string): string {
  const s = 50;
  // Drawn in 100 units and shown at 50 px. The decor goes between the coloured disc and the glyph,
  // so it may cross the centre without hiding the character. paint-order puts the glyph's dark
  // outline beneath its fill; otherwise the outline would eat into the strokes.
  return doc(
    s,
    s,
    `<svg width="${s}" height="${s}" viewBox="0 0 100 100">
      <defs><linearGradient id="f" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
      <radialGradient id="hl" cx="30" cy="24" r="60" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#fff" stop-opacity=".45"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
      <circle cx="50" cy="50" r="49" fill="url(#f)"/>
      <circle cx="50" cy="50" r="49" fill="url(#hl)"/>
      ${decor}
      <circle cx="50" cy="50" r="42" fill="none" stroke="rgba(255,255,255,.55)" stroke-width="2"/>
      <text x="50" y="66" font-size="44" font-weight="700" font-family="${font}" text-anchor="middle" fill="#fff" style="paint-order:stroke" stroke="rgba(20,10,60,.35)" stroke-width="3">${glyph}</text>
    </svg>`,
  );
}

/**
 * This and the next three ornaments are fragments in categoryIcon's 100 × 100 units, not pictures
 * of their own. This one keeps to y 20 to 40, above most of the glyph.
 */
const crown = `<path d="M30 26 L38 36 L50 20 L62 36 L70 26 L68 40 H32Z" fill="${c.gold}" opacity=".95"/>`;
const compass = `<g opacity=".55">${sparkle(50, 50, 40, '#e8fbff')}</g>`;
const ark = `<path d="M18 64 Q50 82 82 64 L76 74 Q50 88 24 74Z" fill="rgba(255,255,255,.5)"/>`;
/**
 * One path with three closed triangles, so they share a single fill.
 */
const shards = `<path d="M14 40 L30 30 L26 50Z M84 58 L70 72 L72 52Z M64 14 L72 24 L58 24Z" fill="rgba(255,255,255,.45)"/>`;

function badgeRecommend(): string {
  const s = 50;
  // Sixteen small discs sit on a circle of radius 42, 22.5° apart. Their centres are about 16.4
  // units apart and each is 16 across, so they nearly touch, and with radius 8 they reach 50, the
  // very edge of the viewBox.
  const scallops = Array.from({ length: 16 }, (_, i) => {
    const a = ((Math.PI * 2) / 16) * i;
    return `<circle cx="${(50 + 42 * Math.cos(a)).toFixed(2)}" cy="${(50 + 42 * Math.sin(a)).toFixed(2)}" r="8" fill="url(#r)"/>`;
  }).join('');
  // The gradient is measured in the drawing's own units, so scallops and disc share one sweep of
  // colour. Measured by each shape's box, as is the default, every scallop would show the whole
  // range and stand out from the disc.
  return doc(
    s,
    s,
    `<svg width="${s}" height="${s}" viewBox="0 0 100 100">
      <defs><linearGradient id="r" x1="0" y1="0" x2="100" y2="100" gradientUnits="userSpaceOnUse">
        <stop offset="0" stop-color="#ffb443"/><stop offset="1" stop-color="#ff3d7f"/></linearGradient></defs>
      <g>${scallops}<circle cx="50" cy="50" r="42" fill="url(#r)"/></g>
      <circle cx="50" cy="50" r="34" fill="none" stroke="#fff" stroke-width="2.5"/>
      <circle cx="50" cy="50" r="29" fill="none" stroke="rgba(255,255,255,.6)" stroke-width="1"/>
      <text x="50" y="60" font-size="26" font-weight="700" font-family="${font}" text-anchor="middle" fill="#fff">推荐</text>
      ${sparkle(50, 22, 5, '#fff')}${sparkle(50, 78, 5, '#fff')}
    </svg>`,
  );
}

function badgeFavourite(): string {
  const s = 40;
  // Drawn in 80 units at half scale. The heart's curve is mirrored about x 40 (control points 14
  // and 66, 16 and 64, and so on), so a change on one side needs its counterpart on the other.
  return doc(
    s,
    s,
    `<svg width="${s}" height="${s}" viewBox="0 0 80 80">
      <circle cx="40" cy="40" r="36" fill="rgba(12,10,48,.55)" stroke="rgba(255,255,255,.6)" stroke-width="2"/>
      <defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff8ad0"/><stop offset="1" stop-color="#ff3d7f"/></linearGradient></defs>
      <path d="M40 60 C 14 44, 16 22, 30 22 C 36 22, 39 26, 40 29 C 41 26, 44 22, 50 22 C 64 22, 66 44, 40 60Z" fill="url(#h)"/>
      <ellipse cx="31" cy="30" rx="5" ry="3" fill="#fff" opacity=".6" transform="rotate(-30 31 30)"/>
    </svg>`,
  );
}

function counterIcon(): string {
  const s = 16;
  // The figure is plain white, so the dark shadow is what sets it off from a light ground.
  return doc(
    s,
    s,
    `<svg width="${s}" height="${s}" viewBox="0 0 32 32" style="filter:drop-shadow(0 0 1px rgba(0,0,0,.6))">
      <circle cx="16" cy="10" r="6" fill="#fff"/>
      <path d="M4 29 C 4 20, 10 17, 16 17 C 22 17, 28 20, 28 29Z" fill="#fff"/>
    </svg>`,
  );
}

function titleDeco(): string {
  const w = 300;
  const h = 40;
  // Both ends of the brush stroke fade to zero opacity, so the band has no hard edge at the left
  // or right.
  return doc(
    w,
    h,
    `<svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
      <defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="${c.lilac}" stop-opacity="0"/><stop offset=".15" stop-color="${c.lilac}" stop-opacity=".85"/>
        <stop offset=".6" stop-color="${c.pink}" stop-opacity=".75"/><stop offset="1" stop-color="${c.pink}" stop-opacity="0"/></linearGradient></defs>
      <path d="M6 26 Q 70 14 150 20 T 296 16 L 294 30 Q 220 34 150 32 T 8 34Z" fill="url(#b)"/>
      <path d="M20 36 Q 150 26 280 32" fill="none" stroke="${c.cyan}" stroke-width="1.5" opacity=".7" stroke-linecap="round"/>
      ${sparkle(14, 12, 6, c.gold)}${sparkle(286, 9, 5, '#fff')}${sparkle(262, 22, 3, c.cyan)}
    </svg>`,
  );
}

// ---------------------------------------------------------------- small icons

function chevron(size: number, stroke: string, width: number, direction: 'left' | 'right'): string {
  // Both shapes are laid out in 30 units, and the stroke width is in those units as well. A 15 px
  // arrow with width 3.2 has a line of 1.6 px; a 10 px one with width 4 has about 1.3 px.
  const d = direction === 'left' ? 'M20 5 L9 15 L20 25' : 'M11 5 L21 15 L11 25';
  return doc(
    size,
    size,
    `<svg width="${size}" height="${size}" viewBox="0 0 30 30"><path d="${d}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  );
}

function cardHeaderIcon(): string {
  const s = 20;
  return doc(
    s,
    s,
    `<svg width="${s}" height="${s}" viewBox="0 0 40 40">
      <defs><linearGradient id="k" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c.lilac}"/><stop offset="1" stop-color="${c.cyan}"/></linearGradient></defs>
      <rect x="1" y="1" width="38" height="38" rx="11" fill="url(#k)"/>
      ${sparkle(20, 20, 13, '#fff')}${sparkle(30, 10, 4, '#fff', 0.9)}
    </svg>`,
  );
}

// ---------------------------------------------------------------- animations (SVG frames)


/** The colour a fraction `t` of the way from `a` to `b` (both "#rrggbb"). */
function mix(a: string, b: string, t: number): string {
  // Reads two hex digits per channel, so both colours need the full six-digit form, including the
  // palette colour the loading ring passes in. `t` has to stay within 0 to 1, or a channel could
  // leave its range. Halfway from #000000 to #ffffff gives 127.5, rounded to 128, hence #808080;
  // padStart keeps small values such as 5 at two digits.
  const channel = (hex: string, k: number) => parseInt(hex.slice(1 + 2 * k, 3 + 2 * k), 16);
  return '#' + [0, 1, 2].map((k) => Math.round(channel(a, k) * (1 - t) + channel(b, k) * t).toString(16).padStart(2, '0')).join('');
}

/**
 * Starts fast and slows to a stop: 0.5 gives 0.875. Clamping `t` lets callers pass a phase's raw
 * progress, which is below 0 before the phase begins and above 1 once it is over.
 */
const ease = (t: number) => 1 - Math.pow(1 - Math.min(1, Math.max(0, t)), 3);

/** The success animation: a ring pops in, the tick draws itself, sparks fly out, then it rests. */
function successFrames(size: number): Frame[] {
  const frames: Frame[] = [];
  const steps = 22;
  // The bound is inclusive, so there are 23 frames and `t` reaches exactly 1 in the last one, with
  // all phases finished.
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const pop = ease(t / 0.4);
    // The ring grows from 0.4 to full size by t = 0.4, while a half sine wave adds up to 0.08 and
    // is gone by t = 0.5. That makes it overshoot: frame 6 (t 0.27) has pop 0.97 and a scale of
    // about 1.06, and from frame 11 on the scale is 1.
    const scale = 0.4 + 0.6 * pop + Math.sin(Math.min(1, t / 0.5) * Math.PI) * 0.08;
    // The phases overlap: the tick runs from t = 0.3 to 0.7, while the ring is still settling, and
    // the sparks from 0.45 to the end.
    const tick = ease((t - 0.3) / 0.4);
    const burst = ease((t - 0.45) / 0.55);
    // Dash length for drawing the tick, whose path is about 83.5 units long. The visible part is
    // len × tick, so the tick is complete when `tick` reaches about 0.56. A value below 83.5 would
    // leave a gap at the end of the finished tick.
    const len = 150;
    const sparks = Array.from({ length: 10 }, (_, k) => {
      const a = ((Math.PI * 2) / 10) * k - Math.PI / 2;
      // Sparks travel from radius 62 to 92 while shrinking from 7 to 4, so they end within the
      // 200-unit frame. They are hidden until t = 0.45, then fade from full opacity to 0.15, and
      // so remain faintly visible in the resting frame.
      const r = 62 + burst * 30;
      const fade = t < 0.45 ? 0 : 1 - burst * 0.85;
      return sparkle(100 + r * Math.cos(a), 100 + r * Math.sin(a), 7 - burst * 3, k % 2 ? c.gold : c.cyan, fade);
    }).join('');
    // The last frame is held for 1400 against 45 for the others, which forms the rest before a
    // repeat. The ring is scaled about (100, 100) by moving that point to the origin and back. The
    // tick is fully hidden while `tick` is 0, so no round line end can show as a dot at its start.
    frames.push({
      delay: i === steps ? 1400 : 45,
      svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200">
        <defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c.lilac}"/><stop offset="1" stop-color="${c.violet}"/></linearGradient></defs>
        <g transform="translate(100 100) scale(${scale.toFixed(3)}) translate(-100 -100)" opacity="${Math.min(1, pop * 1.5).toFixed(2)}">
          <circle cx="100" cy="100" r="58" fill="url(#s)"/>
          <circle cx="100" cy="100" r="58" fill="none" stroke="${c.cyan}" stroke-width="4"/>
          <circle cx="100" cy="100" r="68" fill="none" stroke="${c.mist}" stroke-width="2" opacity=".45"/>
        </g>
        <path d="M72 102 L92 122 L130 82" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"
          stroke-dasharray="${len}" stroke-dashoffset="${(len * (1 - tick)).toFixed(1)}" opacity="${tick > 0 ? 1 : 0}"/>
        ${sparks}
      </svg>`,
    });
  }
  return frames;
}

/** The loading animation: a ring of dots with a bright head running round. */
function loadingFrames(size: number): Frame[] {
  // Used for both the dots and the frames: each frame moves the head by one dot, so the frame
  // after the last is the first again and the loop has no jump.
  const dots = 12;
  return Array.from({ length: dots }, (_, i) => {
    const out = Array.from({ length: dots }, (_, k) => {
      const a = ((Math.PI * 2) / dots) * k - Math.PI / 2;
      // Steps by which the dot trails the head; adding `dots` avoids a negative remainder. In
      // frame 0 dot 11 has age 1, right behind the head, and dot 1 has age 11. The radius shrinks
      // from 9 to 4.8 at age 7 and then stays, while the colour goes on darkening up to age 11,
      // where the mix reaches exactly 1.
      const age = (i - k + dots) % dots;
      const r = 9 - Math.min(age, 7) * 0.6;
      // the tail fades by colour, not by opacity: the GIF keeps only solid pixels
      const colour = age === 0 ? '#ffffff' : age < 3 ? c.cyan : mix(c.lilac, '#2a2470', Math.min(1, (age - 3) / 8));
      return `<circle cx="${(100 + 56 * Math.cos(a)).toFixed(2)}" cy="${(100 + 56 * Math.sin(a)).toFixed(2)}" r="${r.toFixed(2)}" fill="${colour}"/>`;
    }).join('');
    // The middle sparkle grows from 12 in frame 0 to 17 in frame 6 and back. The half sine wave
    // spans exactly one round, so its size also joins up at the loop.
    return {
      delay: 80,
      svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200">
        <circle cx="100" cy="100" r="34" fill="none" stroke="#3a3290" stroke-width="2"/>
        ${sparkle(100, 100, 12 + 5 * Math.abs(Math.sin((i / dots) * Math.PI)), '#fff')}${out}
      </svg>`,
    };
  });
}

// ---------------------------------------------------------------- all pictures

await withPicturePage(async (page) => {
  const { width: w, height: h } = phone;

  // Backgrounds and large pictures, each with a WebP twin that the server sends to browsers that take it.
  const large: [string, number, string, Output?][] = [
    ['image/mian.jpg', h, imageMian()],
    ['image/747.jpg', 260, image747()],
    ['image/748.jpg', 360, image748()],
    ['image/tab3.jpg', h, imageTab3()],
    ['image/tab4.jpg', h, imageTab4()],
    ['image/gengduobizhi.png', 620, imageSideHeader(), 'palette-png'],
  ];
  for (const [path, height, html, output] of large) {
    // The width is the phone's for each of these, and the height in the table has to match the one
    // the image function draws with. Only the side header names an output kind; the others leave
    // it undefined.
    await shoot(page, path, w, height, html, output);
    // Swaps the last extension, so image/mian.jpg gets the twin image/mian.webp. Two entries that
    // differ only in extension would overwrite each other's twin. The output kind isn't passed on,
    // since it belongs to the first file only.
    await shoot(page, path.replace(/\.\w+$/, '.webp'), w, height, html);
  }

  // The 50 × 50 here repeats the size fixed inside categoryIcon; the same holds for the other
  // icons below, so a new size must be changed in both places.
  await shoot(page, 'image/wangzhe.png', 50, 50, categoryIcon('王', '#ffb443', '#7a2bd9', crown));
  await shoot(page, 'image/yuansheng.png', 50, 50, categoryIcon('原', '#38d6ff', '#3a4bd9', compass));
  await shoot(page, 'image/mingrifangzhou.png', 50, 50, categoryIcon('舟', '#4a6bff', '#141a5a', ark));
  await shoot(page, 'image/benghuai.png', 50, 50, categoryIcon('崩', '#ff6fa8', '#6a1fb8', shards));
  await shoot(page, 'image/title-deco.png', 300, 40, titleDeco());

  // chevron takes its size as an argument, so the number appears three times in this call and all
  // three must be equal.
  await shoot(page, 'icon/back.png', 15, 15, chevron(15, '#ffffff', 3.2, 'left'));
  await shoot(page, 'icon/more.png', 10, 10, chevron(10, '#9aa0d0', 4, 'right'));
  await shoot(page, 'icon/card-header.png', 20, 20, cardHeaderIcon());
  await shoot(page, 'icon/tuijian.png', 50, 50, badgeRecommend());
  await shoot(page, 'icon/shoucang.png', 40, 40, badgeFavourite());
  await shoot(page, 'icon/renshu.png', 16, 16, counterIcon());

  // Replaces the markup of the last still picture with an empty document before the animations use
  // the same page.
  await page.setContent('<!doctype html><html><body></body></html>');
  const overlay: [number, number, number] = [16, 14, 48];
  await animate(page, 'icon/chengg.gif', 200, successFrames(200), overlay);
  await animate(page, 'icon/loading.gif', 200, loadingFrames(200), overlay);
});
