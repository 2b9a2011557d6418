/*
 * Runs platformOf over sample user agents, including two that match more than one rule, so the
 * order of its checks is held as well as the matches.
 */
import { describe, expect, it } from 'vitest';
import { platformOf } from './platform-tag.ts';

describe('platformOf', () => {
  // The Macintosh row has no iPhone or iPad in it: it is IOS only because "CriOS" holds "ios" once
  // lower-cased.
  it.each([
    ['', 'WEB'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile', 'ANDROID'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)', 'IOS'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'IOS'],
    ['Mozilla/5.0 (Macintosh) CriOS/124.0', 'IOS'],
    ['Mozilla/5.0 (Windows Phone 10.0; Lumia 950)', 'WP'],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/140.0', 'WEB'],
    // the first rule that matches wins
    ['Mozilla/5.0 (Linux; Android 9; iPhone-like)', 'ANDROID'],
    ['Mozilla/5.0 (Windows Phone 8.1; Android 4.0; like iPhone)', 'ANDROID'],
  ] as const)('%j is %s', (agent, platform) => {
    expect(platformOf(agent)).toBe(platform);
  });
});
