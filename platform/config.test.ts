import { describe, expect, it } from 'vitest';
import { standInImageHost } from './config.ts';

describe('standInImageHost', () => {
  it.each([
    ['http://127.0.0.1:4173', 'http://127.0.0.1:4174'],
    ['http://localhost:4200', 'http://localhost:4201'],
    ['http://[::1]:8080', 'http://[::1]:8081'],
    ['http://app.test', 'http://app.test:81'],
  ])('beside %s is %s', (origin, expected) => {
    expect(standInImageHost(origin)).toBe(expected);
  });
});
