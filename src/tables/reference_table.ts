import { PairTableEntry } from '../ui/pair_table_entry';
import type { IconData } from '../ui/icon_codes';
import type { Pair } from '../generated/reference_data';

/** One card of a reference-table screen: a heading, an introduction, the rows and a note below them. */
export interface TableCard {
  readonly heading: string | null;
  readonly intro: string | null;
  readonly icon: IconData | null;
  readonly rows: readonly PairTableEntry[];
  readonly maxColumns: number;
  readonly columnWidth: number;
  readonly note?: string | null;
}

/** A reference-table screen: its route (also the hero tag), title bar, cards and banner placement. */
export interface TableScreen {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly banner: string;
  readonly cards: readonly TableCard[];
}

/** Stored [label, result] pairs as table rows. */
export function entries(rows: readonly Pair[]): PairTableEntry[] {
  return rows.map(([label, result]) => new PairTableEntry(label, result));
}
