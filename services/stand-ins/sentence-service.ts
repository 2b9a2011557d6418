import { SENTENCE_PATH } from '../../common/sentence-service-contract.ts';
import { sentences } from './data/sentences.ts';
import type { ServiceDefinition } from './service-route.ts';

/** The sentence service: one random sentence as plain text. */
export function sentenceService(random: () => number): ServiceDefinition {
  return {
    service: 'sentence',
    path: SENTENCE_PATH,
    answer: () => ({
      type: 'text/plain; charset=utf-8',
      body: sentences[Math.floor(random() * sentences.length)],
    }),
    // An empty body: no sentence at all.
    malformed: () => ({ type: 'text/plain; charset=utf-8', body: '' }),
  };
}
