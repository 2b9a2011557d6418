/** The agenda's loading tip and short messages, in the bar `tips` at the top of the window. */
import { autoInfo, hideGlobalLoading, showGlobalLoading } from '../page-kit/message-boxes.ts';

/** The bar `tips`, made on first use (the page's markup has none). */
export function tipsElement(): HTMLElement {
  let tips = document.getElementById('tips');
  if (!tips) {
    tips = document.createElement('div');
    tips.id = 'tips';
    tips.className = 'tips';
    tips.setAttribute('role', 'status');
    tips.setAttribute('aria-live', 'polite');
    tips.style.display = 'none';
    tips.append(Object.assign(document.createElement('span'), { className: 'info' }));
    document.body.append(tips);
  }
  return tips;
}

/** Shows the loading tip; answers the function that ends this load, once. */
export function loading(text = '数据加载中...'): () => void {
  tipsElement();
  showGlobalLoading(text);
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    hideGlobalLoading();
  };
}

/** A message for a second in the tip bar. */
export function notify(message: string): void {
  autoInfo(tipsElement(), message);
}

/** The message of a failed request: the reply's own words when it has them. */
export function failureText(action: string, desc?: unknown): string {
  return typeof desc === 'string' && desc.trim() !== '' ? `${action}：${desc}` : action;
}
