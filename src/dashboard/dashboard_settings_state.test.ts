import { describe, expect, it } from 'vitest';
import { moveTile } from './dashboard_settings_state';

describe('reorder', () => {
  it.each([
    [0, 3, 'BCDA'],
    [0, 1, 'BACD'],
    [3, 0, 'DABC'],
    [0, 4, 'BCDA'],
    [1, 99, 'ACDB'],
    [2, 2, 'ABCD'],
    [2, -1, 'CABD'],
    [7, 0, 'ABCD'],
  ])('moving the tile at %s to %s gives %s', (from, to, result) => {
    const list = ['A', 'B', 'C', 'D'];
    moveTile(list, from, to);
    expect(list.join('')).toBe(result);
  });
});
