import { describe, expect, it } from 'vitest';
import { isNewerVersion } from './version';

describe('version compare', () => {
  it.each([
    ['1.0.9', '1.0.8', true],
    ['1.0.10', '1.0.8', true],
    ['1.0.8', '1.0.8', false],
    ['1.0.7', '1.0.8', false],
    ['2.0', '1.0.8', true],
    ['1.0.8.0', '1.0.8', false],
    ['1.1', '1.0.10', true],
    ['1.0.9-beta', '1.0.8', false],
    ['', '1.0.8', false],
    ['1.0.9', '', false],
  ])('%j newer than %j: %s', (candidate, installed, newer) => {
    expect(isNewerVersion(candidate, installed)).toBe(newer);
  });
});
