/*
 * Checks the quotes page's sentence requests and its random draws without a network or a real
 * random source. The harness feeds hand-driven request doubles to `SentenceRequests` and records
 * each shown text, while local sentences are numbered so a test can count the fallbacks. The
 * second group passes fixed numbers to the draws and looks for the avatar files on disk.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { drawAvatar, list } from './avatars.ts';
import { SentenceRequests } from './sentence-request.ts';
import { dd, localSentence } from './sentences.ts';

/** A request double whose state changes the test drives. */
class FakeRequest {
  readyState = 0;
  status = 0;
  responseText = '';
  onreadystatechange: (() => void) | null = null;
  /**
   * Reports state 1 synchronously, so `refresh` has already shown one local sentence when it
   * returns.
   */
  open(): void {
    this.step(1);
  }
  send(): void {}
  step(state: number, status = 0, text = ''): void {
    // The fields are set before the handler runs, because the handler reads them from the request.
    Object.assign(this, { readyState: state, status, responseText: text });
    this.onreadystatechange?.();
  }
}

function harness() {
  const shown: string[] = [];
  const made: FakeRequest[] = [];
  let local = 0;
  const requests = new SentenceRequests({
    url: '/yan/api.php',
    show: (text) => shown.push(text),
    fallback: () => `local ${++local}`,
    makeRequest: () => {
      const request = new FakeRequest();
      made.push(request);
      return request as unknown as XMLHttpRequest;
    },
  });
  return { shown, made, requests };
}

describe('sentence requests', () => {
  it('shows a fresh local sentence at each state change, then the reply', () => {
    const { shown, made, requests } = harness();
    requests.refresh();
    made[0]!.step(2);
    made[0]!.step(3);
    // The reply's outer spaces are gone in the text shown.
    made[0]!.step(4, 200, '  回来的一句  ');
    expect(shown).toEqual(['local 1', 'local 2', 'local 3', '回来的一句']);
  });

  it.each([
    ['a failed status', 500, '服务器出错'],
    ['a failed connection', 0, ''],
    ['an empty reply', 200, ''],
    ['a blank reply', 200, ' \n\t'],
  ])('falls back to a local sentence on %s', (_case, status, text) => {
    const { shown, made, requests } = harness();
    requests.refresh();
    made[0]!.step(4, status, text);
    expect(shown.at(-1)).toMatch(/^local \d+$/);
  });

  it('lets only the newest request write, whichever answers last', () => {
    const { shown, made, requests } = harness();
    requests.refresh();
    requests.refresh();
    made[1]!.step(4, 200, '新的');
    made[0]!.step(4, 200, '旧的');
    // A superseded request is ignored at every state, so state 3 adds no local sentence either.
    made[0]!.step(3);
    expect(shown).toEqual(['local 1', 'local 2', '新的']);
  });
});

describe('local sentences and avatars', () => {
  it('holds 85 sentences of 14 to 33 Chinese characters, 83 of them different', () => {
    expect(dd).toHaveLength(85);
    expect(new Set(dd).size).toBe(83);
    for (const text of dd) expect((text.match(/\p{Script=Han}/gu) ?? []).length, text).toSatisfy((n: number) => n >= 14 && n <= 33);
  });

  it('draws over every position of both lists', () => {
    expect(localSentence(() => 0)).toBe(dd[0]);
    // 85 × 0.999999 is 84.999915, which rounds down to 84, the last index.
    expect(localSentence(() => 0.999999)).toBe(dd[84]);
    expect(list).toHaveLength(226);
    expect([drawAvatar(() => 0), drawAvatar(() => 0.999999)]).toEqual([0, 225]);
    expect(list[225]).toBe('./img/avatar/225.jpg');
    expect(list.filter((path) => !existsSync(join(import.meta.dirname, path)))).toEqual([]);
  });
});
