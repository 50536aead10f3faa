/*
 * Checks `fitWithin` against a 1200 limit, from sizes left alone to extreme strips.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin } from './pictures';

describe('the size of a re-encoded picture', () => {
  // 1201 x 7 scales the 7 to 6.99, floored to 6; 5000 x 1 gives 0.24, raised to 1.
  it.each([
    [4000, 3000, 1200, 900],
    [3000, 4000, 900, 1200],
    [800, 600, 800, 600],
    [1200, 1200, 1200, 1200],
    [1201, 7, 1200, 6],
    [5000, 1, 1200, 1],
  ])('%i x %i -> %i x %i', (w, h, ew, eh) => {
    expect(fitWithin(w, h, 1200)).toEqual({ width: ew, height: eh });
  });
});
