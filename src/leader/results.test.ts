/*
 * Table tests for the pure number helpers of the result screens; no harness is needed.
 */
import { describe, expect, it } from 'vitest';
import { returnRate, roundHalfUp, scoreText } from './results';

describe('scores with two decimals', () => {
  // 1.005 is shifted through its text to 100.5, rounded to 101 and shifted back to 1.01;
  // multiplying by 100 would fall just short of the half.
  it.each<[unknown, string]>([
    [3.125, '3.13'],
    [2.675, '2.68'],
    [1.005, '1.01'],
    [4.5, '4.50'],
    [4.994, '4.99'],
    [4.995, '5.00'],
    [0, '0.00'],
    ['3.125', '3.13'],
    [null, '无'],
    [undefined, '无'],
    ['', '无'],
    ['很好', '无'],
    [Number.NaN, '无'],
  ])('%s shows as %s', (score, shown) => {
    expect(scoreText(score)).toBe(shown);
  });

  it('rounds whole numbers half up too', () => {
    expect([12.5, 66.66666666666667, 0.49, 2.5].map((n) => roundHalfUp(n, 0))).toEqual([13, 67, 0, 3]);
  });
});

describe('the return rate', () => {
  // 8 issued and 1 returned is 12.5, hence 13; 6 returned of 5 stays 120, uncapped.
  it.each<[unknown, unknown, number | null]>([
    [0, 0, 0],
    [0, 5, 0],
    [7, 3, 43],
    [8, 1, 13],
    [3, 2, 67],
    [40, 30, 75],
    [5, 6, 120],
    [undefined, 3, null],
    [7, null, null],
  ])('%s issued, %s returned: %s', (issued, returned, rate) => {
    expect(returnRate(issued, returned)).toBe(rate);
  });
});
