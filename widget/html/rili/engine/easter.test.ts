/*
 * Easter 2024 is 31 March, held as m 2 because months count from 0.
 */
import { describe, expect, it } from 'vitest';
import { easter } from './easter.ts';

describe('easter', () => {
  it('reckons Easter from the equinox and the lunar calendar', () => {
    expect({ ...new easter(2024) }).toEqual({ m: 2, d: 31 });
  });
});
