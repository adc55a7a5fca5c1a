import type { RandomSource } from './practice_texts';

/** Characters whose results the word lessons' gauge looks back over. */
const maxResults = 60;
/** Each older character weighs this much less than the one after it. */
const decay = 59 / 60;
/** Below this total weight the score is held down in proportion. */
const fullWeight = 30;

/** Drops the oldest results while more than the gauge looks at remain. */
export function keepRecentResults(results: boolean[]): void {
  if (results.length > maxResults) results.splice(0, results.length - maxResults);
}

/**
 * The word lessons' score of their characters' results (oldest first): a share of right ones
 * weighted towards the newest, held down until about forty characters have been scored. The
 * numerator takes each weight before its decay and the denominator after it, so a clean run
 * reaches 101.7 before the limit of 100.
 */
export function wordScore(results: readonly boolean[]): number {
  let total = 0;
  let good = 0;
  let w = 1;
  for (let i = results.length - 1; i >= 0; i--) {
    total += w * decay;
    if (results[i]) good += w;
    w *= decay;
  }
  if (total === 0) return 0;
  const s = Math.min(100, (100 * good) / total);
  return total <= fullWeight ? (s * total) / fullWeight : s;
}

/** The review weight of a symbol's score: weak symbols come back far oftener; a score of 0 weighs infinitely. */
export function symbolWeight(score: number): number {
  return Math.pow(1 / score, 4);
}

/**
 * A weighted draw: the first item, in order, at which the running sum of weights reaches a uniform
 * draw over their total. An infinite weight wins outright (the first such item).
 */
export function weightedPick<T>(items: readonly T[], weight: (item: T) => number, random: RandomSource): T | null {
  if (items.length === 0) return null;
  const weights = items.map(weight);
  const total = weights.reduce((sum, w) => sum + w, 0);
  if (total === Infinity) return items[weights.indexOf(Infinity)];
  const target = random() * total;
  let sum = 0;
  for (let i = 0; i < items.length; i++) {
    sum += weights[i];
    if (sum >= target) return items[i];
  }
  return items[items.length - 1];
}
