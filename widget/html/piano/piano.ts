import { byId, delegate, on } from '../../../platform/web/dom.ts';
import { KEYS, keysForComputerKey, recordingUrl } from './keyboard.ts';
import { NotePlayer } from './player.ts';
import './piano.css';

const board = byId<HTMLUListElement>('all')!;
const player = new NotePlayer();

const keyElements = KEYS.map((key, index) => {
  const li = document.createElement('li');
  li.textContent = key.label;
  li.dataset.index = String(index);
  li.setAttribute('role', 'button');
  if (key.black) {
    li.className = 'black';
    li.id = key.id!;
    li.style.left = `${key.left}px`;
  } else {
    li.className = 'white';
  }
  return li;
});
board.replaceChildren(...keyElements);

function press(index: number): void {
  player.play(recordingUrl(KEYS[index]!.label));
  keyElements[index]!.classList.add('pressed');
}

function release(index: number): void {
  keyElements[index]!.classList.remove('pressed');
}

const indexOf = (li: HTMLElement): number => Number(li.dataset.index);

// Pointer events only: one tap is one press, with no emulated mouse press after a touch.
delegate<'pointerdown', HTMLLIElement>(board, 'pointerdown', 'li', (event, li) => {
  if (event.button !== 0) return;
  // a touch captures the pointer to its first key; a release counts where the finger is
  if (li.hasPointerCapture(event.pointerId)) li.releasePointerCapture(event.pointerId);
  press(indexOf(li));
});
delegate<'pointerup', HTMLLIElement>(board, 'pointerup', 'li', (_event, li) => release(indexOf(li)));
on(board, 'contextmenu', (event) => event.preventDefault());

on(document, 'keydown', (event) => {
  event.preventDefault();
  event.stopPropagation();
  // a held key sounds once, not once per auto-repeat
  if (event.repeat) return;
  for (const index of keysForComputerKey(event.key)) press(index);
});
on(document, 'keyup', () => keyElements.forEach((_, index) => release(index)));

void player.preload(new Set(KEYS.map((key) => recordingUrl(key.label))));
