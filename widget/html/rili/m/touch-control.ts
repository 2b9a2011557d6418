/**
 * Touch controls: feedback when a touch starts on the control, the feedback taken back and the
 * action run when that touch ends, wherever the finger is then. Mouse clicks do nothing; Enter
 * and Space run the action for keyboard users.
 */

export type ControlKind = 'button' | 'cell';

const feedback: Record<ControlKind, { on: (el: HTMLElement) => void; off: (el: HTMLElement) => void }> = {
  button: {
    on: (el) => void (el.style.opacity = '0.5'),
    off: (el) => void (el.style.opacity = '1'),
  },
  cell: {
    on: (el) => void (el.style.backgroundColor = '#f5f5f5'),
    off: (el) => void (el.style.backgroundColor = '#fff'),
  },
};

/** Binds one control; `action` runs at the end of each touch that began on it. */
export function bindTouch(el: HTMLElement, kind: ControlKind, action: (el: HTMLElement) => void): void {
  const { on, off } = feedback[kind];
  let touching = false;
  el.addEventListener('touchstart', () => {
    touching = true;
    on(el);
  }, { passive: true });
  el.addEventListener('touchend', (event) => {
    if (!touching) return;
    touching = false;
    // no emulated mouse events after the touch
    if (event.cancelable) event.preventDefault();
    off(el);
    action(el);
  });
  el.addEventListener('touchcancel', () => {
    touching = false;
    off(el);
  });
  bindKeys(el, action);
}

/** Makes a control a focusable button that Enter and Space run. */
export function bindKeys(el: HTMLElement, action: (el: HTMLElement) => void): void {
  if (!el.hasAttribute('role')) el.setAttribute('role', 'button');
  if (!el.hasAttribute('tabindex')) el.tabIndex = 0;
  el.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    if (event.repeat) return;
    event.preventDefault();
    action(el);
  });
}
