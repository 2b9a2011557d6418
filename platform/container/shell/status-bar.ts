import { icons } from './icons.ts';

/** The slim system bar: the time on the left, signal, network and battery on the right. */
export function mountStatusBar(bar: HTMLElement): void {
  const doc = bar.ownerDocument;
  const time = doc.createElement('span');
  time.className = 'status-time';
  const right = doc.createElement('span');
  right.className = 'status-icons';
  right.innerHTML = icons.signal + icons.wifi + icons.battery;
  bar.setAttribute('aria-hidden', 'true');
  bar.append(time, right);

  const tick = () => {
    const now = new Date();
    time.textContent = `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
    setTimeout(tick, 60_000 - (now.getSeconds() * 1000 + now.getMilliseconds()));
  };
  tick();
}
