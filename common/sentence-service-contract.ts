/** The random-sentence service: a GET of "/yan/api.php" answering one sentence as plain text. */
import { withoutBom } from './reply-values.ts';

export const SENTENCE_PATH = '/yan/api.php';

/** The sentence of a reply, without a byte-order mark and surrounding blanks; null when there is none. */
export function readSentence(text: string): string | null {
  const sentence = withoutBom(text).trim();
  return sentence === '' ? null : sentence;
}
