import { describe, expect, it } from 'vitest';
import { firstPaneWidth, weightForDrag } from './split_view';

describe('SplitView layout', () => {
  it.each([
    [1000, 0.1, 400],
    [1000, 0.5, 500],
    [1000, 0.9, 600],
    [2000, 0.25, 500],
    [500, 0.5, 400],
    // Narrower than the limits: the first pane still gets 400 px.
    [300, 0.5, 400],
  ])('%i px wide at weight %s gives the first pane %i px', (width, weight, expected) => {
    expect(firstPaneWidth(width, weight)).toBeCloseTo(expected, 9);
  });
});

describe('SplitView drag', () => {
  it.each([
    [700, 1000, 0.6],
    [450, 1000, 0.45],
    [100, 1000, 0.4],
    [1000, 1000, 0.6],
    // Narrower than 620 px: the edge limit wins over the 400 px minimum.
    [600, 610, 590 / 610],
    [450, 400, 380 / 400],
  ])('to x = %i on a %i px view sets the weight to %s', (x, width, expected) => {
    expect(weightForDrag(x, width)).toBeCloseTo(expected, 12);
  });
});
