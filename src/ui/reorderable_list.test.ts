import { describe, expect, it } from 'vitest';
import { dropIndex, keyboardOffset, shiftOf } from './reorderable_list';

// Four rows 50 high with their centres at 25, 75, 125 and 175.
const centres = [25, 75, 125, 175];

describe('reorderable list', () => {
  it.each([
    [0, 25, 0],
    [0, 74, 0],
    [0, 76, 1],
    [0, 130, 2],
    [0, 900, 3],
    [3, 0, 0],
    [3, 80, 2],
    [2, 125, 2],
  ])('row %s dropped with its centre at %s takes index %s', (from, centre, index) => {
    expect(dropIndex(centres, from, centre)).toBe(index);
  });

  it('moves the rows between the old and the new place aside by one step', () => {
    expect([0, 1, 2, 3].map((i) => shiftOf(i, 0, 2, 58))).toEqual([0, -58, -58, 0]);
    expect([0, 1, 2, 3].map((i) => shiftOf(i, 3, 1, 58))).toEqual([0, 58, 58, 0]);
    expect([0, 1, 2, 3].map((i) => shiftOf(i, 1, 1, 58))).toEqual([0, 0, 0, 0]);
  });

  it.each([
    [0, 2, 146],
    [3, 1, -146],
    [1, 1, 0],
    [2, 3, 68],
  ])('a row moved by key from %s to %s moves %s px past rows of unequal heights', (from, target, offset) => {
    expect(keyboardOffset([50, 80, 50, 60], from, target)).toBe(offset);
  });
});
