import { addStyleSheet } from '../styles.ts';

/*
 * The elements' own look, in a cascade layer so that any page or component rule wins over it.
 */
const sheet = `@layer kestrova-elements {
html, body { margin: 0; }
.k-sv { overflow: hidden; }
.k-sv.k-sx { overflow-x: auto; }
.k-sv.k-sy { overflow-y: auto; }
.k-nobar { scrollbar-width: none; }
.k-nobar::-webkit-scrollbar { display: none; }
.k-cover { object-fit: cover; }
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
