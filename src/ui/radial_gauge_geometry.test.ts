import { describe, expect, it } from 'vitest';
import { bandPath, fitGauge, scaleFraction, sweepBounds, tickValues, valueToAngle } from './radial_gauge_geometry';

const dial = { min: 0, max: 100, startAngle: 135, sweepAngle: 270 };
const half = { min: 0, max: 100, startAngle: 180, sweepAngle: 180 };

describe('radial gauge geometry', () => {
  it.each([
    [dial, 0, 135],
    [dial, 50, 270],
    [dial, 100, 405],
    [half, 0, 180],
    [half, 50, 270],
    [half, 100, 360],
    [half, 25, 225],
  ])('puts the value on its angle (%#)', (scale, value, angle) => {
    expect(valueToAngle(scale, value)).toBeCloseTo(angle, 9);
  });

  it.each([
    [-5, 0],
    [1e200, 1],
    [-Number.MAX_VALUE, 0],
    [Number.MAX_VALUE, 1],
    [Infinity, 1],
    [-Infinity, 0],
    [NaN, 0],
  ])('pins the value %s to an end of the scale', (value, fraction) => {
    expect(scaleFraction(dial, value)).toBe(fraction);
  });

  it('reads a scale without extent, or one of the whole double range, without NaN', () => {
    expect(scaleFraction({ ...dial, max: 0 }, 5)).toBe(0);
    const huge = { ...dial, min: -Number.MAX_VALUE, max: Number.MAX_VALUE };
    expect(scaleFraction(huge, 0)).toBe(0.5);
    expect(scaleFraction(huge, Number.MAX_VALUE)).toBe(1);
  });

  it('bounds the half dial above its centre and the 270° dial down to 45° below', () => {
    const h = sweepBounds(180, 180);
    expect([h.minX, h.maxX, h.minY]).toEqual([-1, 1, -1]);
    expect(h.maxY).toBeCloseTo(0, 12);
    const d = sweepBounds(135, 270);
    expect(d.minX).toBe(-1);
    expect(d.maxX).toBe(1);
    expect(d.minY).toBe(-1);
    expect(d.maxY).toBeCloseTo(Math.SQRT1_2, 12);
  });

  it('fits the largest dial into its box, with room below the centre when asked', () => {
    // A half dial in 208 × 108: the height limits it (radius 100, centre on the bottom pad).
    const fit = fitGauge(208, 108, 180, 180);
    expect(fit.radius).toBeCloseTo(100, 9);
    expect(fit.centre.x).toBeCloseTo(104, 9);
    expect(fit.centre.y).toBeCloseTo(104, 9);
    // Asking for 0.5 radii below gives a dial 1.5 radii high.
    const room = fitGauge(400, 158, 180, 180, { below: 0.5 });
    expect(room.radius).toBeCloseTo(100, 9);
    expect(room.centre.y).toBeCloseTo(104, 9);
    expect(fitGauge(0, 0, 135, 270).radius).toBe(0);
  });

  it('closes a band with the inner arc drawn back', () => {
    expect(bandPath({ x: 0, y: 0 }, 10, 5, 0, 90)).toBe('M 10 0 A 10 10 0 0 1 0 10 L 0 5 A 5 5 0 0 0 5 0 Z');
  });

  it.each([
    [0, 100, 25, [0, 25, 50, 75, 100]],
    [0, 100, 30, [0, 30, 60, 90]],
    [0, 100, 0, []],
    [0, 100, -10, []],
    [0, 100, NaN, []],
    [100, 0, 10, []],
    [0, 1e300, 1, []],
  ])('ticks from %s to %s every %s', (min, max, interval, ticks) => {
    expect(tickValues(min, max, interval)).toEqual(ticks);
  });
});
