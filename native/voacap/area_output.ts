/**
 * The area output: a few header lines, then one line per grid point with x in columns 0–2, y in
 * 3–5, latitude in 6–15, longitude in 16–25, eight-column fields of the MUF, SNR, signal, noise,
 * loss, mode, take-off angle, MUF-day probability and distance in 26–97, and the reliability in
 * 98–103. Header lines never begin with two numbers, so readers can pick out the data lines.
 */
import type { AreaDeck } from './deck';
import type { CircuitResult } from './circuit';
import type { GridPoint } from './area_grid';
import { MONTH_NAMES } from './month_names';

function field(value: number, width: number, decimals: number): string {
  const text = Number.isFinite(value)
    ? Math.max(-9999, Math.min(99999, value)).toFixed(decimals)
    : value > 0
      ? '99999'
      : '-9999';
  return text.padStart(width);
}

export function writeAreaOutput(
  deck: AreaDeck,
  version: string,
  cells: Array<{ point: GridPoint; circuit: CircuitResult }>,
): string {
  const out = [
    `${version}: HF area prediction`,
    `${deck.title}`,
    `${MONTH_NAMES[deck.month - 1]} ${deck.year}   SSN ${deck.ssn}   ${deck.hours[0]}:00 UTC   ${deck.freqs[0]} MHz   ` +
      `${deck.powerKw} kW   grid ${deck.grid} x ${deck.grid}, projection ${deck.projection}`,
    '  x  y  latitude longitude     MUF     SNR   S dBW   N dBW    LOSS    MODE   ANGLE  MUFday  DIST km   REL',
  ];
  for (const { point, circuit } of cells) {
    const r = circuit.results[1];
    out.push(
      String(point.x).padStart(3) +
        String(point.y).padStart(3) +
        field(point.place.lat, 10, 4) +
        field(point.place.lon, 10, 4) +
        field(circuit.muf, 8, 2) +
        field(r.snr, 8, 1) +
        field(r.signal, 8, 1) +
        field(r.noise, 8, 1) +
        field(r.loss, 8, 1) +
        r.mode.padStart(8) +
        field(r.angle, 8, 1) +
        field(r.mufDay, 8, 3) +
        field(circuit.path.distanceKm, 8, 0) +
        field(r.rel, 6, 3),
    );
  }
  return out.join('\n') + '\n';
}
