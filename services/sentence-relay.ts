import { defaultWarn, missing, upstreamAsker, type Relay, type RelayOptions } from './relay.ts';

const MAX_BYTES = 16 * 1024;

/** The sentence of a plain-text reply, without a byte-order mark and surrounding blanks; null when empty. */
export function checkSentence(text: string): string | null {
  const sentence = text.replace(/^\uFEFF/, '').trim();
  return sentence === '' ? null : sentence;
}

/** "/yan/api.php" from the upstream, as plain text, asked anew for every request. */
export function sentenceRelay({ upstream, timeoutMs, warn = defaultWarn }: RelayOptions): Relay {
  const ask = upstreamAsker('sentence', { timeoutMs, maxBytes: MAX_BYTES, warn });
  return {
    path: '/yan/api.php',
    async answer(_url, signal) {
      const sentence = await ask(upstream, checkSentence, signal);
      return sentence.ok ? { type: 'text/plain; charset=utf-8', body: sentence.data } : missing(sentence.why);
    },
  };
}
