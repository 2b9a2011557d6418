// Draws the touch month grid's day badges, 13 × 13 px (26 × 26 at 2x): "img/jia.png" for a day
// off and "img/ban.png" for a make-up workday, beside the mobile calendar page.
// Source: the HTML below, drawn here, rendered by the installed Chromium at 2x pixel density.
// Run: npx tsx scripts/generators/gen-grid-badges.ts
import { doc, font, shoot, withPicturePage } from './picture-kit.ts';

const size = 13;

/** A rounded square of `colour` holding one white character. */
function badge(char: string, colour: string): string {
  return doc(
    size,
    size,
    `<div class="badge">${char}</div>`,
    `.badge { width: ${size}px; height: ${size}px; border-radius: 3px; background: ${colour};
      color: #fff; font: 700 10px/${size}px ${font}; text-align: center; letter-spacing: 0; }`,
  );
}

await withPicturePage(async (page) => {
  await shoot(page, 'html/rili/m/img/jia.png', size, size, badge('假', '#f2542d'), 'png');
  await shoot(page, 'html/rili/m/img/ban.png', size, size, badge('班', '#5f7fa6'), 'png');
});
