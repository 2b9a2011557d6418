import { readSentence, SENTENCE_PATH } from '../common/sentence-service-contract.ts';
import { defaultWarn, missing, upstreamAsker, type Relay, type RelayOptions } from './relay.ts';

const MAX_BYTES = 16 * 1024;

/** The sentence service from the upstream, as plain text, asked anew for every request. */
export function sentenceRelay({ upstream, timeoutMs, warn = defaultWarn }: RelayOptions): Relay {
  const ask = upstreamAsker('sentence', { timeoutMs, maxBytes: MAX_BYTES, warn });
  return {
    path: SENTENCE_PATH,
    async answer(_url, signal) {
      const sentence = await ask(upstream, readSentence, signal);
      return sentence.ok ? { type: 'text/plain; charset=utf-8', body: sentence.data } : missing(sentence.why);
    },
  };
}
