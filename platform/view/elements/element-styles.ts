/*
 * Holds the one style sheet for the `k-` classes the elements put on their DOM nodes, and adds it
 * to the page on demand. An element that depends on it calls the exported function on each render,
 * before returning its markup. A module-level flag lets the first call through and makes later
 * ones return at once.
 */
import { addStyleSheet } from '../styles.ts';

/*
 * The elements' own look, in a cascade layer so that any page or component rule wins over it.
 */
/** A faint picture sign for a picture that could not be loaded. */
const missingPicture =
  "url(\"data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' fill='none' stroke='%238c88b0' stroke-width='1.5' stroke-linejoin='round'%3E%3Crect x='3' y='5' width='18' height='14' rx='2'/%3E%3Cpath d='m3 16 5-5 4 4 3-3 6 6'/%3E%3Ccircle cx='15.5' cy='9.5' r='1.5'/%3E%3C/svg%3E\")";

/**
 * A scroll view hides overflow on both axes, and the two-class selectors, being more specific,
 * open one axis each: `k-sv k-sy` scrolls vertically and clips sideways.
 */
const sheet = `@layer kestrova-elements {
html, body { margin: 0; }
.k-sv { overflow: hidden; }
.k-sv.k-sx { overflow-x: auto; }
.k-sv.k-sy { overflow-y: auto; }
.k-nobar { scrollbar-width: none; }
.k-nobar::-webkit-scrollbar { display: none; }
.k-cover { object-fit: cover; }
.k-img-failed { display: inline-block; background: rgba(140, 136, 176, 0.16) ${missingPicture} center / 24px 24px no-repeat; }
:where(button, [role="button"], [role="tab"], a[href]):focus-visible { outline: 2px solid #6a4cff; outline-offset: 2px; }
.k-contain { object-fit: contain; }
.k-safe { padding: env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left); }
.k-mask { position: fixed; inset: 0; z-index: 999; display: flex; flex-direction: column; align-items: center; justify-content: center; background: rgba(0, 0, 0, 0.55); }
.k-swiper { position: relative; overflow: hidden; touch-action: pan-y; user-select: none; -webkit-user-select: none; }
.k-swiper-track { display: flex; height: 100%; }
.k-swiper-item { flex: 0 0 100%; min-width: 0; height: 100%; overflow: hidden; }
}`;

let added = false;

export function ensureElementStyles(): void {
  if (added) return;
  added = true;
  addStyleSheet(sheet, 'elements');
}
