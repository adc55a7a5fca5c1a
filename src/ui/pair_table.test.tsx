// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PairTableEntry } from './pair_table_entry';
import { columnPairCount, PairTable, pairTableRows } from './pair_table';

afterEach(cleanup);

const entries = (n: number) => Array.from({ length: n }, (_, i) => new PairTableEntry(`L${i + 1}`, `R${i + 1}`));

describe('columnPairCount', () => {
  it.each([
    [1000, 4, 400, 2],
    [360, 4, 400, 1],
    [2000, 2, 500, 2],
    [1280, 5, 200, 5],
    [1280, 5, 350, 3],
    [399, 4, 400, 1],
    [400, 4, 400, 1],
    [800, 4, 400, 2],
  ])('a %i px window with at most %i pairs of %i px: %i pairs', (width, maxColumns, columnWidth, expected) => {
    expect(columnPairCount(width, maxColumns, columnWidth)).toBe(expected);
  });
});

describe('pairTableRows', () => {
  const labels = (rows: (PairTableEntry | null)[][]) => rows.map((row) => row.map((entry) => entry?.label ?? ''));

  it('runs 41 entries down two pairs of 21 rows, the last cell empty', () => {
    const rows = pairTableRows(entries(41), 2);
    expect(rows).toHaveLength(21);
    expect(rows[0].map((e) => e?.label)).toEqual(['L1', 'L22']);
    expect(rows[20].map((e) => e?.label ?? null)).toEqual(['L21', null]);
    expect(rows.map((row) => row[0]!.label)).toEqual(entries(21).map((e) => e.label));
  });

  it.each([
    [
      6,
      4,
      [
        ['L1', 'L3', 'L5', ''],
        ['L2', 'L4', 'L6', ''],
      ],
    ],
    [3, 1, [['L1'], ['L2'], ['L3']]],
    [0, 3, []],
  ])('%i entries in %i pairs', (n, columns, expected) => {
    expect(labels(pairTableRows(entries(n), columns))).toEqual(expected);
  });
});

describe('PairTable', () => {
  it('re-flows when the window is resized', () => {
    const { container } = render(<PairTable rows={entries(41)} maxColumns={4} columnWidth={400} withIcon={false} />);
    const table = container.querySelector('.corva-pair-table') as HTMLElement;
    act(() => {
      window.innerWidth = 1000;
      window.dispatchEvent(new Event('resize'));
    });
    expect(table.dataset.columns).toBe('2');
    expect(table.querySelectorAll('.corva-pair-label')).toHaveLength(41);
    act(() => {
      window.innerWidth = 360;
      window.dispatchEvent(new Event('resize'));
    });
    expect(table.dataset.columns).toBe('1');
    expect(table.style.gridTemplateColumns).toBe('repeat(1, 8px max-content 20px minmax(0, 1fr))');
  });
});
