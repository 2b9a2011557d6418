/** Inline icons of the shell (our own fixed markup). */
const svg = (body: string, size = 24) =>
  `<svg viewBox="0 0 24 24" width="${size}" height="${size}" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">${body}</svg>`;

/**
 * Each value is a complete SVG string, ready to be placed in markup. The paths are drawn on a 24
 * by 24 grid whatever the size argument, so a smaller icon is scaled as a whole, stroke included:
 * at size 14 the 1.8 stroke comes out about 1.05 pixels wide. Lines take the surrounding text
 * color through currentColor; the battery's inner bar turns its stroke off and is filled instead.
 */
export const icons = {
  home: svg('<path d="M3 10.5 12 3l9 7.5"/><path d="M5.5 9v11h13V9"/><path d="M10 20v-6h4v6"/>'),
  toolbox: svg('<rect x="3" y="3" width="7.5" height="7.5" rx="2"/><rect x="13.5" y="3" width="7.5" height="7.5" rx="2"/><rect x="3" y="13.5" width="7.5" height="7.5" rx="2"/><rect x="13.5" y="13.5" width="7.5" height="7.5" rx="2"/>'),
  theme: svg('<path d="M12 3a9 9 0 1 0 0 18c1.1 0 1.7-.8 1.7-1.7 0-.5-.2-.9-.5-1.2-.3-.3-.5-.7-.5-1.2 0-.9.8-1.7 1.7-1.7H16a5 5 0 0 0 5-5C21 6.4 17 3 12 3Z"/><circle cx="7.5" cy="11" r="1.2"/><circle cx="10.5" cy="7" r="1.2"/><circle cx="15.5" cy="7.5" r="1.2"/>'),
  game: svg('<path d="M6.5 8h11a4 4 0 0 1 4 4.3l-.4 4.2a2.6 2.6 0 0 1-4.6 1.4L15 16H9l-1.5 1.9a2.6 2.6 0 0 1-4.6-1.4l-.4-4.2A4 4 0 0 1 6.5 8Z"/><path d="M7.5 11v3M6 12.5h3"/><circle cx="16" cy="11.5" r=".9"/><circle cx="17.5" cy="13.8" r=".9"/>'),
  me: svg('<circle cx="12" cy="8" r="4"/><path d="M4 21a8 8 0 0 1 16 0"/>'),
  back: svg('<path d="M16 5 7 12l9 7Z"/>', 22),
  signal: svg('<path d="M4 20v-3M9 20v-7M14 20v-11M19 20V4"/>', 14),
  wifi: svg('<path d="M2.5 9a14 14 0 0 1 19 0"/><path d="M5.5 12.5a9.5 9.5 0 0 1 13 0"/><path d="M8.7 16a5 5 0 0 1 6.6 0"/><circle cx="12" cy="19.3" r=".8"/>', 14),
  battery: svg('<rect x="2" y="7" width="17" height="10" rx="2.5"/><path d="M22 10.5v3"/><rect x="4" y="9" width="11" height="6" rx="1" fill="currentColor" stroke="none"/>', 16),
} as const;

/**
 * Derived from the object's keys, so adding or removing an icon changes the allowed names with it.
 */
export type IconName = keyof typeof icons;
