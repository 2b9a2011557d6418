/** The side menu: the menu button turns into a cross and back, the veil shows while the menu is open. */
import { $, byId, delegate, hide, on, show } from '../../../platform/web/dom.ts';

export function sideMenu(): void {
  const button = $('.hamburger')!;
  const overlay = $('.overlay')!;
  let open = false;
  on(button, 'click', () => {
    if (open) {
      hide(overlay);
      button.classList.replace('is-open', 'is-closed');
    } else {
      show(overlay);
      button.classList.replace('is-closed', 'is-open');
    }
    open = !open;
    button.setAttribute('aria-expanded', String(open));
  });
  delegate(document, 'click', '[data-toggle="offcanvas"]', () => byId('wrapper')!.classList.toggle('toggled'));
}
