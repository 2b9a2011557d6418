/**
 * The desktop page's hover popovers: the almanac popover beside the lists of things to do and to
 * avoid, and the logo popover. Popovers carry the class "jp-popover"; a new one removes the old.
 */
import { $$, hide, show } from '../../../../platform/web/dom.ts';
import { pageBox } from './city-picker.ts';

export const POPOVER = 'jp-popover';

export function removePopovers(doc: Document = document): void {
  for (const popover of $$(`.${POPOVER}`, doc)) popover.remove();
}

function hidePopovers(doc: Document): void {
  for (const popover of $$(`.${POPOVER}`, doc)) hide(popover);
}

function keepWhileHovered(popover: HTMLElement): void {
  popover.addEventListener('mouseenter', () => show(popover));
  popover.addEventListener('mouseleave', () => hide(popover));
}

/** A titled block of the almanac popover: "宜 " and the list's text. */
function block(doc: Document, title: string, text: string): HTMLElement {
  const part = doc.createElement('div');
  part.className = 'yjblock';
  const head = doc.createElement('b');
  head.textContent = title + ' ';
  part.append(head, text);
  return part;
}

/** Shows, left of `yjlist`, a popover with the full lists of `ylist` and `jlist`. */
export function bindAlmanacPopover(doc: Document = document): void {
  const yjlist = doc.getElementById('yjlist');
  const ylist = doc.getElementById('ylist');
  const jlist = doc.getElementById('jlist');
  if (!yjlist || !ylist || !jlist) return;
  yjlist.addEventListener('mouseenter', () => {
    removePopovers(doc);
    const box = yjlist.getBoundingClientRect();
    const popover = doc.createElement('div');
    popover.className = `${POPOVER} yjpopover none`;
    popover.setAttribute('role', 'tooltip');
    const arrow = doc.createElement('div');
    arrow.className = 'blankarrow-left';
    arrow.id = 'arrow';
    popover.append(block(doc, '宜', ylist.textContent ?? ''), block(doc, '忌', jlist.textContent ?? ''), arrow);
    doc.body.append(popover);
    popover.classList.remove('none');
    arrow.style.top = `${(popover.offsetHeight - arrow.offsetHeight) / 2}px`;
    popover.style.left = `${box.left - popover.offsetWidth - 24}px`;
    popover.style.top = `${box.top - (popover.offsetHeight - box.height) / 2}px`;
    keepWhileHovered(popover);
  });
  yjlist.addEventListener('mouseleave', () => hidePopovers(doc));
}

/** The logo's picture popover, for a page that holds the logo `quelmlogo`. */
export function bindLogoPopover(doc: Document = document): void {
  const logo = doc.getElementById('quelmlogo');
  if (!logo) return;
  logo.addEventListener('mouseenter', () => {
    removePopovers(doc);
    const popover = doc.createElement('div');
    popover.className = `${POPOVER} logoEWMImgPopver`;
    const picture = doc.createElement('img');
    picture.src = 'img/logoEWMImg.png';
    picture.width = 80;
    picture.height = 80;
    picture.alt = '';
    const arrow = doc.createElement('div');
    arrow.className = 'blankarrow-down';
    popover.append(picture, arrow);
    doc.body.append(popover);
    const at = pageBox(logo);
    popover.style.position = 'absolute';
    popover.style.top = `${at.top - popover.offsetHeight - 8}px`;
    popover.style.left = `${at.left + 14}px`;
    keepWhileHovered(popover);
  });
  logo.addEventListener('mouseleave', () => hidePopovers(doc));
}
