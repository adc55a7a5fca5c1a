/**
 * The animation curves the controls share, as CSS timing functions.
 */

/** Elastic easing out: overshoots and settles like a spring (period 0.4 of the duration). */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
}

/** A curve sampled into a CSS `linear()` timing function (no cubic Bézier can bounce). */
export function cssLinear(curve: (t: number) => number, samples = 40): string {
  const points: string[] = [];
  for (let i = 0; i <= samples; i++) points.push(String(Math.round(curve(i / samples) * 10_000) / 10_000));
  return `linear(${points.join(', ')})`;
}

export const ELASTIC_OUT = cssLinear(elasticOut);
