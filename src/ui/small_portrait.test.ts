import { describe, expect, it } from 'vitest';
import { isSmallPortrait, setSmallPortraitOnce } from './small_portrait';

describe('the small-portrait flag', () => {
  it.each([
    [400, 800, true],
    [400, 300, false],
    [500, 900, false],
  ])('%i wide and %i high gives %j, and a rotation later changes nothing', (width, height, expected) => {
    setSmallPortraitOnce(width, height);
    setSmallPortraitOnce(height, width);
    expect(isSmallPortrait()).toBe(expected);
  });
});
