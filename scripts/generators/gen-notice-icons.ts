// The notice picture for an action that could not be done (the theme tab's favourite when the
// liked list cannot be read or written), in the look of the success picture. Run: npx tsx scripts/generators/gen-notice-icons.ts
import { c, doc, shoot, withPicturePage } from './picture-kit.ts';

function failureIcon(size: number): string {
  return doc(
    size,
    size,
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200">
      <defs><linearGradient id="f" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c.pink}"/><stop offset="1" stop-color="${c.violet}"/></linearGradient></defs>
      <circle cx="100" cy="100" r="58" fill="url(#f)"/>
      <circle cx="100" cy="100" r="58" fill="none" stroke="${c.gold}" stroke-width="4"/>
      <circle cx="100" cy="100" r="68" fill="none" stroke="${c.mist}" stroke-width="2" opacity=".45"/>
      <path d="M100 70 L100 108" stroke="#fff" stroke-width="12" stroke-linecap="round"/>
      <circle cx="100" cy="130" r="7" fill="#fff"/>
    </svg>`,
  );
}

await withPicturePage(async (page) => {
  await shoot(page, 'icon/shibai.png', 200, 200, failureIcon(200));
});
