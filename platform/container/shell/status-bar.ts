import { icons } from './icons.ts';

/** The slim system bar's content: the time on the left, signal, network and battery on the right. */
export function statusBarMarkup(): string {
  return `<span class="status-time"></span><span class="status-icons">${icons.signal + icons.wifi + icons.battery}</span>`;
}

/** Keeps the status bar's time. */
export function mountStatusBar(bar: HTMLElement): void {
  if (!bar.querySelector('.status-time')) bar.innerHTML = statusBarMarkup();
  const time = bar.querySelector<HTMLElement>('.status-time')!;
  const tick = () => {
    const now = new Date();
    time.textContent = `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
    setTimeout(tick, 60_000 - (now.getSeconds() * 1000 + now.getMilliseconds()));
  };
  tick();
}
