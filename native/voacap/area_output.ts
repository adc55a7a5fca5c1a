/**
 * The area output: a few header lines, then one line per grid point with x in columns 0–2, y in
 * 3–5, latitude in 6–15, longitude in 16–25, eight-column fields of the MUF, SNR, signal, noise,
 * loss, mode, take-off angle, MUF-day probability and distance in 26–97, and the reliability in
 * 98–103 (area_columns.ts holds the positions). Header lines never begin with two numbers, so
 * readers can pick out the data lines.
 */
import type { AreaDeck } from './deck';
import type { CircuitResult } from './circuit';
import type { GridPoint } from './area_grid';
import { AREA_COLUMNS, AREA_MIDDLE_FIELD, width } from './area_columns';
import { MONTH_NAMES } from './month_names';

function field(value: number, width: number, decimals: number): string {
  const text = Number.isFinite(value)
    ? Math.max(-9999, Math.min(99999, value)).toFixed(decimals)
    : value > 0
      ? '99999'
      : '-9999';
  return text.padStart(width);
}

/**
 * The output of a run as it goes: each grid point's line is formatted when its circuit has been
 * computed, and only the line is kept, so a 200 × 200 grid holds a few megabytes of text instead of
 * every point's circuit.
 */
export class AreaOutput {
  private readonly lines: string[];

  constructor(deck: AreaDeck, version: string) {
    this.lines = [
      `${version}: HF area prediction`,
      `${deck.title}`,
      `${MONTH_NAMES[deck.month - 1]} ${deck.year}   SSN ${deck.ssn}   ${deck.hours[0]}:00 UTC   ${deck.freqs[0]} MHz   ` +
        `${deck.powerKw} kW   grid ${deck.grid} x ${deck.grid}, projection ${deck.projection}`,
      '  x  y  latitude longitude     MUF     SNR   S dBW   N dBW    LOSS    MODE   ANGLE  MUFday  DIST km   REL',
    ];
  }

  add(point: GridPoint, circuit: CircuitResult): void {
    // The run's one frequency: the last column (a circuit may carry the MUF's own before it).
    const r = circuit.results[circuit.results.length - 1];
    const m = AREA_MIDDLE_FIELD;
    // Joined rather than added: a line of added pieces is held as a tree of its pieces until the
    // output is written, a joined one as one flat string.
    this.lines.push(
      [
        String(point.x).padStart(width(AREA_COLUMNS.x)),
        String(point.y).padStart(width(AREA_COLUMNS.y)),
        field(point.place.lat, width(AREA_COLUMNS.lat), 4),
        field(point.place.lon, width(AREA_COLUMNS.lon), 4),
        field(circuit.muf, m, 2),
        field(r.snr, m, 1),
        field(r.signal, m, 1),
        field(r.noise, m, 1),
        field(r.loss, m, 1),
        r.mode.padStart(m),
        field(r.angle, m, 1),
        field(r.mufDay, m, 3),
        field(circuit.path.distanceKm, m, 0),
        field(r.rel, width(AREA_COLUMNS.rel), 3),
      ].join(''),
    );
  }

  text(): string {
    return this.lines.join('\n') + '\n';
  }
}

/** The whole output of computed cells at once. */
export function writeAreaOutput(
  deck: AreaDeck,
  version: string,
  cells: Array<{ point: GridPoint; circuit: CircuitResult }>,
): string {
  const output = new AreaOutput(deck, version);
  for (const { point, circuit } of cells) output.add(point, circuit);
  return output.text();
}
