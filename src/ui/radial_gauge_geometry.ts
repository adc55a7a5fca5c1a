import { RADIANS_PER_DEGREE } from '../models/units';
/**
 * Geometry of a radial gauge. Angles are in degrees, clockwise from the 3 o'clock direction with y
 * pointing down, as on the screen: 180 is 9 o'clock, 270 is 12 o'clock. A scale from `min` to
 * `max` runs over `sweepAngle` degrees from `startAngle`.
 */

export interface GaugeScale {
  readonly min: number;
  readonly max: number;
  readonly startAngle: number;
  readonly sweepAngle: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The fraction of the scale at `value`, held within 0…1; a value that is not a number sits at the start. */
export function scaleFraction(scale: GaugeScale, value: number): number {
  // Halves keep a scale over the whole double range from overflowing.
  const span = scale.max / 2 - scale.min / 2;
  if (!Number.isFinite(span) || span <= 0 || Number.isNaN(value)) return 0;
  const fraction = (value / 2 - scale.min / 2) / span;
  if (Number.isNaN(fraction)) return 0;
  return Math.min(1, Math.max(0, fraction));
}

/** The angle at which `value` lies on the scale. */
export function valueToAngle(scale: GaugeScale, value: number): number {
  return scale.startAngle + scale.sweepAngle * scaleFraction(scale, value);
}

export function polar(centre: Point, radius: number, angle: number): Point {
  const a = angle * RADIANS_PER_DEGREE;
  return { x: centre.x + radius * Math.cos(a), y: centre.y + radius * Math.sin(a) };
}

const fixed = (n: number) => Number(n.toFixed(3));

/** An SVG path along the circle from angle `from` clockwise to angle `to`. */
export function arcPath(centre: Point, radius: number, from: number, to: number): string {
  const start = polar(centre, radius, from);
  const end = polar(centre, radius, to);
  const large = to - from > 180 ? 1 : 0;
  return `M ${fixed(start.x)} ${fixed(start.y)} A ${fixed(radius)} ${fixed(radius)} 0 ${large} 1 ${fixed(end.x)} ${fixed(end.y)}`;
}

/** A closed band between two radii from angle `from` clockwise to angle `to`. */
export function bandPath(centre: Point, outer: number, inner: number, from: number, to: number): string {
  const large = to - from > 180 ? 1 : 0;
  const o1 = polar(centre, outer, from);
  const o2 = polar(centre, outer, to);
  const i2 = polar(centre, inner, to);
  const i1 = polar(centre, inner, from);
  return [
    `M ${fixed(o1.x)} ${fixed(o1.y)}`,
    `A ${fixed(outer)} ${fixed(outer)} 0 ${large} 1 ${fixed(o2.x)} ${fixed(o2.y)}`,
    `L ${fixed(i2.x)} ${fixed(i2.y)}`,
    `A ${fixed(inner)} ${fixed(inner)} 0 ${large} 0 ${fixed(i1.x)} ${fixed(i1.y)}`,
    'Z',
  ].join(' ');
}

/** The box around the arc of a unit circle swept from `startAngle`, and its centre. */
export function sweepBounds(
  startAngle: number,
  sweepAngle: number,
): { minX: number; maxX: number; minY: number; maxY: number } {
  const sweep = Math.min(360, Math.max(0, sweepAngle));
  const points = [polar({ x: 0, y: 0 }, 1, startAngle), polar({ x: 0, y: 0 }, 1, startAngle + sweep), { x: 0, y: 0 }];
  // Every quarter direction that the arc passes through reaches out to the circle.
  const firstQuarter = Math.ceil(startAngle / 90) * 90;
  for (let a = firstQuarter; a <= startAngle + sweep; a += 90) points.push(polar({ x: 0, y: 0 }, 1, a));
  return {
    minX: Math.min(...points.map((p) => p.x)),
    maxX: Math.max(...points.map((p) => p.x)),
    minY: Math.min(...points.map((p) => p.y)),
    maxY: Math.max(...points.map((p) => p.y)),
  };
}

/**
 * Centre and radius of the largest gauge that fits a `width` × `height` box, leaving `pad` pixels
 * all round and room for `below` radii under the centre (for labels there).
 */
export function fitGauge(
  width: number,
  height: number,
  startAngle: number,
  sweepAngle: number,
  options: { pad?: number; below?: number } = {},
): { centre: Point; radius: number } {
  const pad = options.pad ?? 4;
  const bounds = sweepBounds(startAngle, sweepAngle);
  const maxY = Math.max(bounds.maxY, options.below ?? 0);
  const w = bounds.maxX - bounds.minX;
  const h = maxY - bounds.minY;
  const radius = Math.max(0, Math.min((width - 2 * pad) / w, (height - 2 * pad) / h));
  return {
    centre: {
      x: width / 2 - radius * ((bounds.minX + bounds.maxX) / 2),
      y: height / 2 - radius * ((bounds.minY + maxY) / 2),
    },
    radius,
  };
}

/** Values of the major ticks from `min` to `max` every `interval`, both ends included when they fall on it. */
export function tickValues(min: number, max: number, interval: number): number[] {
  if (!(interval > 0) || !Number.isFinite(min) || !Number.isFinite(max) || max <= min) return [];
  const count = Math.floor((max - min) / interval + 1e-9);
  // A scale split into thousands of ticks is a wrong interval, not a drawing.
  if (count > 1000) return [];
  return Array.from({ length: count + 1 }, (_, i) => min + i * interval);
}
