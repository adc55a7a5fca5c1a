import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../platform/errors';
import { valueColour } from './resistor_colours';

describe('valueColour', () => {
  it('gives the display colour of digits, gold and silver, and rejects other indices', () => {
    expect([0, 4, 9, -1, -2].map(valueColour)).toEqual(['#050000', '#ffef35', '#ffffff', '#f3d52d', '#dedcd4']);
    expect(() => valueColour(-100)).toThrow(new ArgumentError('No colour for band index -100'));
    expect(() => valueColour(10)).toThrow('No colour for band index 10');
  });
});
