/** One refresh at a time decides the sentence: the newest request; an older reply arriving later is dropped. */
import { readSentence } from '../../../common/sentence-service-contract.ts';

export interface SentenceRequestOptions {
  url: string;
  /** Shows a sentence, as text. */
  show(text: string): void;
  /** A sentence of the local list, for every moment the service has given none. */
  fallback(): string;
  /** Makes a request (a test double in unit tests). */
  makeRequest?: () => XMLHttpRequest;
}

export class SentenceRequests {
  private newest = 0;

  constructor(private readonly options: SentenceRequestOptions) {}

  /** Starts a request; while it runs, and when it fails or answers empty, a local sentence shows. */
  refresh(): void {
    const ticket = ++this.newest;
    const { url, show, fallback, makeRequest = () => new XMLHttpRequest() } = this.options;
    const request = makeRequest();
    request.onreadystatechange = () => {
      if (ticket !== this.newest) return;
      const reply = request.readyState === 4 && request.status === 200 ? readSentence(request.responseText) : null;
      show(reply ?? fallback());
    };
    request.open('GET', url, true);
    request.send();
  }
}
