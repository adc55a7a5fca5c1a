import type { ReactNode } from 'react';
import type { PairTableEntry } from './pair_table_entry';
import { useWindowWidth } from './use_window_width';

/**
 * The table of a reference section: label/result column pairs whose count follows the window
 * width, filled column by column.
 */

/** How many column pairs fit: ⌊window width ÷ column width⌋, at least 1 and at most `maxColumns`. */
export function columnPairCount(windowWidth: number, maxColumns: number, columnWidth: number): number {
  const fitting = Math.floor(windowWidth / columnWidth);
  return Math.min(Math.max(fitting, 1), maxColumns);
}

/**
 * The table's rows: ⌈n ÷ columns⌉ rows of `columns` cells; row i, pair k holds entry i + rows × k,
 * or null past the last entry, so the entries run down the first pair, then down the next.
 */
export function pairTableRows(entries: readonly PairTableEntry[], columns: number): (PairTableEntry | null)[][] {
  const rows = Math.ceil(entries.length / columns);
  return Array.from({ length: rows }, (_, i) =>
    Array.from({ length: columns }, (_, k) => entries[i + rows * k] ?? null),
  );
}

/**
 * Texts keep fixed sizes (they do not follow the system's text size); missing entries are 1.25 times
 * larger. A result keeps its spaces as written (some plans space their spans wider) and wraps at them.
 */
const TEXT_PX = 14;
const EMPTY_PX = TEXT_PX * 1.25;

export function PairTable(props: {
  rows: readonly PairTableEntry[];
  maxColumns: number;
  columnWidth: number;
  withIcon: boolean;
  /** Draws a result (the Morse chart draws its dots and dashes); plain text unless given. */
  renderResult?: (result: string) => ReactNode;
}): ReactNode {
  const windowWidth = useWindowWidth();
  const columns = columnPairCount(windowWidth, props.maxColumns, props.columnWidth);
  const spacer = props.withIcon ? 50 : 8;
  const cells: ReactNode[] = [];
  pairTableRows(props.rows, columns).forEach((row, i) =>
    row.forEach((entry, k) => {
      const key = `${i}-${k}`;
      cells.push(<span key={`${key}s`} />);
      if (entry) {
        cells.push(
          <span key={`${key}l`} className="corva-pair-label" style={{ fontSize: TEXT_PX, whiteSpace: 'pre' }}>
            {entry.label}
          </span>,
          <span key={`${key}g`} />,
          <span
            key={`${key}r`}
            className="corva-pair-result"
            style={{ fontSize: TEXT_PX, whiteSpace: 'pre-wrap', paddingBottom: 8, overflowWrap: 'anywhere' }}
          >
            {props.renderResult ? props.renderResult(entry.result) : entry.result}
          </span>,
        );
      } else {
        cells.push(
          <span key={`${key}l`} style={{ fontSize: EMPTY_PX }} />,
          <span key={`${key}g`} />,
          <span
            key={`${key}r`}
            style={{ fontSize: EMPTY_PX, lineHeight: 1.5, minHeight: '1.5em', paddingBottom: 8 }}
          />,
        );
      }
    }),
  );
  return (
    <div
      className="corva-pair-table"
      data-columns={columns}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, ${spacer}px max-content 20px minmax(0, 1fr))`,
        alignItems: 'start',
        lineHeight: 1.5,
      }}
    >
      {cells}
    </div>
  );
}
