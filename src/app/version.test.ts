/*
 * Runs compareVersions on pairs whose order, or lack of one, the table fixes.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './version';

describe('version compare', () => {
  it.each([
    ['1.0.9', '1.0.8', 1],
    ['1.0.10', '1.0.8', 1],
    ['1.0.8', '1.0.8', 0],
    [' 1.0.8 ', '1.0.8', 0],
    ['1.0.7', '1.0.8', -1],
    ['2.0', '1.0.8', 1],
    ['1.0.8.0', '1.0.8', 0],
    ['1.1', '1.0.10', 1],
    ['1.0.9-beta', '1.0.8', null],
    ['1.0.8-hotfix', '1.0.8', null],
    ['v1.0.9', '1.0.8', null],
    ['1..9', '1.0.8', null],
    ['', '1.0.8', null],
    ['1.0.9', '', null],
    ['1.0.9', '1.0.8-rc', null],
  ])('%j against %j: %s', (candidate, installed, order) => {
    // For 1.1 against 1.0.10 the second part decides, 1 over 0, so the 10 is never compared.
    expect(compareVersions(candidate, installed)).toBe(order);
  });
});
