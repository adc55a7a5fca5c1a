/**
 * The shapes of the stored reference tables (src/generated/, written by
 * scripts/extract_reference_tables.ts from the tables' source text).
 */

/** Two texts: a label (a frequency, code, character or name) and what stands beside it. */
export type Pair = readonly [string, string];

export interface BandPlanCard {
  readonly heading: string;
  readonly description: string;
  /** Whether the heading carries the band-plan icon. */
  readonly bandPlanIcon: boolean;
  readonly maxColumns: number;
  readonly columnWidth: number;
  /** [frequency or span, use], in stored order. */
  readonly rows: readonly Pair[];
  readonly note: string | null;
}

export interface BandPlan {
  readonly screenClass: string;
  readonly route: string;
  readonly title: string;
  /** The Material icon of the title bar, by its name. */
  readonly icon: string;
  readonly cards: readonly BandPlanCard[];
}

export interface CodeTable {
  readonly description: string | null;
  readonly rows: readonly Pair[];
}

export interface PhoneticCard {
  readonly heading: string;
  readonly description: string;
  /** [character, word]. */
  readonly rows: readonly Pair[];
}

export interface MorseCard {
  readonly heading: string;
  readonly maxColumns: number;
  readonly columnWidth: number;
  /** [label, code written with "." and "-"]. */
  readonly rows: readonly Pair[];
}
