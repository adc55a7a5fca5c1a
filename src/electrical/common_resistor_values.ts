import { ESeries, mantissasFor } from './e_series';
import { formatResistanceFriendly } from './resistor_code_calc';

export interface CommonValueRow {
  readonly b1: number;
  readonly b2: number;
  readonly text: string;
  /** Especially common first bands. */
  readonly bold: boolean;
}

const ESPECIALLY_COMMON = new Set([10, 22, 33, 47, 68]);

/** One row per E24 value: its first two bands and the values they start, from 1 Ω to 1 MΩ decades. */
export function commonValueRows(): CommonValueRow[] {
  return mantissasFor(ESeries.e24).map((mantissa) => {
    const figures = Math.round(mantissa * 10);
    const examples = [0, 1, 2, 3, 4, 5, 6].map((decade) =>
      formatResistanceFriendly(mantissa * Math.pow(10, decade)).replace('Ω', ''),
    );
    return {
      b1: Math.trunc(figures / 10),
      b2: figures % 10,
      text: `eg ${examples.join(', ')}`,
      bold: ESPECIALLY_COMMON.has(figures),
    };
  });
}
