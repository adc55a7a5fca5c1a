import { log } from '../platform/log';
import { symbolWeight, weightedPick } from './lesson_scores';
import { uniformIndex, type RandomSource } from './practice_texts';
import type { TrainingHistory, TrainingRecord } from './training_history';

/** Chance of a review draw among the learned symbols. */
const reviewChance = 0.25;
/** New symbols are drawn from the first few not yet learned, in teaching order. */
const newSymbolWindow = 5;

/** How a course judges its records. */
export interface SymbolRules {
  /** Whether a symbol may come back for review. */
  readonly reviewable: (record: TrainingRecord) => boolean;
  /** Whether a symbol is learned: the lesson is finished once every one is. */
  readonly learned: (record: TrainingRecord) => boolean;
  /** The score, 0 to 100, by which weak symbols come back oftener. */
  readonly score: (record: TrainingRecord) => number;
}

export interface SymbolChoice {
  readonly history: TrainingHistory;
  /** The lesson's symbols in teaching order. */
  readonly symbols: readonly string[];
  /** The symbol answered right last; it is not asked again at once. */
  readonly previous: string;
  /** A complete lesson reviews every symbol and never finishes. */
  readonly alreadyComplete: boolean;
  readonly random: RandomSource;
}

/**
 * The next symbol of a symbol lesson: a review (always in a complete lesson, else one time in
 * four) weighted towards the weak symbols; otherwise one of the first five not yet learned, in
 * teaching order. "finished" once every symbol is learned; while only the symbol answered last is
 * still to learn, a learned one comes meanwhile.
 */
export function chooseSymbol(choice: SymbolChoice, rules: SymbolRules): TrainingRecord | 'finished' | null {
  const { history, symbols, previous, alreadyComplete, random } = choice;
  const records = (filter: (record: TrainingRecord) => boolean, limit = Infinity): TrainingRecord[] => {
    const chosen: TrainingRecord[] = [];
    for (const symbol of symbols) {
      if (chosen.length >= limit) break;
      if (symbol === previous) continue;
      const record = history.getRecord(symbol);
      if (!record) {
        log(`Cannot load record for ${symbol}`);
        continue;
      }
      if (filter(record)) chosen.push(record);
    }
    return chosen;
  };
  const review = (candidates: readonly TrainingRecord[]) =>
    weightedPick(candidates, (r) => symbolWeight(rules.score(r)), random);

  if (alreadyComplete || random() < reviewChance) {
    const chosen = review(records((r) => alreadyComplete || rules.reviewable(r)));
    if (chosen) return chosen;
  }
  const window = records((r) => !rules.learned(r), newSymbolWindow);
  if (window.length > 0) return window[uniformIndex(random, window.length)];
  const allLearned = symbols.every((symbol) => {
    const record = history.getRecord(symbol);
    return record === null || rules.learned(record);
  });
  if (allLearned && !alreadyComplete) return 'finished';
  return review(records(rules.learned)) ?? history.getRecord(previous);
}
