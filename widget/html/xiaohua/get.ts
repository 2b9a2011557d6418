/** The quotes pages' actions: refresh (`Get`), copy (`copyContent`) and the avatar of this load. */
import { SENTENCE_PATH } from '../../../common/sentence-service-contract.ts';
import { byId, setText } from '../../../platform/web/dom.ts';
import { drawAvatar, list } from './avatars.ts';
import { copyText } from './copy-text.ts';
import { SentenceRequests } from './sentence-request.ts';
import { localSentence } from './sentences.ts';

const sentence = () => byId<HTMLParagraphElement>('id1')!;

const requests = new SentenceRequests({
  url: SENTENCE_PATH,
  show: (text) => setText(sentence(), text),
  fallback: () => localSentence(),
});

/** Fetches a random sentence into the page. */
export function Get(): void {
  requests.refresh();
}

/** Copies the sentence on show and says whether that worked. */
export async function copyContent(): Promise<void> {
  const copied = await copyText(sentence().textContent ?? '', byId<HTMLInputElement>('copy_content')!);
  alert(copied ? '复制成功' : '复制失败，请长按文字手动复制');
}

/** Draws this load's avatar now and shows it once the page has loaded. */
export function avatarStep(): void {
  const avatar = list[drawAvatar()]!;
  console.log(avatar);
  const show = () => {
    byId<HTMLImageElement>('touxiang')!.src = avatar;
  };
  if (document.readyState === 'complete') show();
  else window.addEventListener('load', show, { once: true });
}
