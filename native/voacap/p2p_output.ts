/**
 * The point-to-point output. Page 0 (before the first form feed) describes the run and holds the
 * " MONTH" line with the year in columns 12–15 and the month in 16–17. Page 1 holds, per hour, a
 * block of lines with the label from column 67: FREQ (the hour ending, 1–24, in columns 1–5, then
 * the MUF and the frequencies), then MODE, TANGLE, MUFday, LOSS, S DBW, N DBW, SNR and REL, with
 * the value for column j (0 is the MUF) in columns 6 + 5j to 10 + 5j.
 */
import type { P2PDeck } from './deck';
import type { CircuitResult, FrequencyResult } from './circuit';
import { MONTH_NAMES } from './month_names';

const LABEL_COLUMN = 67;

function cell(text: string): string {
  return text.length >= 5 ? text.slice(0, 5) : text.padStart(5);
}

function number(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return value > 0 ? '999' : '-999';
  return Math.max(-999, Math.min(9999, value)).toFixed(decimals);
}

/** Four characters at most, so neighbouring columns keep a blank between them. */
function frequencyText(freq: number): string {
  return freq >= 10 ? freq.toFixed(1) : String(Number(freq.toFixed(2)));
}

function line(lead: string, cells: string[], label: string): string {
  return (' ' + lead.padStart(5) + cells.map(cell).join('')).padEnd(LABEL_COLUMN) + label;
}

export interface HourResult {
  utcHour: number;
  circuit: CircuitResult;
}

export function writeP2POutput(deck: P2PDeck, version: string, hours: HourResult[]): string {
  const first = hours[0]?.circuit.path;
  const out: string[] = [
    ` ${version}: HF point-to-point prediction`,
    ` ${deck.title}`,
    ' MONTH' +
      ' '.repeat(6) +
      String(deck.year).padStart(4) +
      String(deck.month).padStart(2) +
      `  ${MONTH_NAMES[deck.month - 1]}  SSN ${deck.ssn.toFixed(1)}`,
    ` TRANSMIT  ${deck.tx.lat.toFixed(3)} ${deck.tx.lon.toFixed(3)}   RECEIVE ${deck.rx.lat.toFixed(3)} ${deck.rx.lon.toFixed(3)}`,
    ` DISTANCE  ${first ? first.distanceKm.toFixed(0) : '-'} km   AZIMUTHS ${first ? first.bearing.toFixed(1) : '-'} ${first ? first.backBearing.toFixed(1) : '-'}`,
    ` POWER ${deck.powerKw} kW   MAN-MADE NOISE -${deck.noise} dBW/Hz at 3 MHz   REQUIRED SNR ${deck.requiredSnr} dB-Hz   MIN ANGLE ${deck.minAngle} deg`,
    ` TX ANTENNA ${deck.txAntenna.file} at ${deck.txAntenna.bearing} deg   RX ANTENNA ${deck.rxAntenna.file} at ${deck.rxAntenna.bearing} deg`,
  ];
  let page = '\f';
  for (const { utcHour, circuit } of hours) {
    const rows = circuit.results;
    const column = (pick: (r: FrequencyResult) => string) => rows.map(pick);
    out.push(
      page +
        line(
          (utcHour + 1).toFixed(1),
          [circuit.muf.toFixed(2), ...rows.slice(1).map((r) => frequencyText(r.freq))],
          'FREQ',
        ),
      line(
        '',
        column((r) => r.mode),
        'MODE',
      ),
      line(
        '',
        column((r) => number(r.angle, 1)),
        'TANGLE',
      ),
      line(
        '',
        column((r) => number(r.mufDay, 2)),
        'MUFday',
      ),
      line(
        '',
        column((r) => number(r.loss, 0)),
        'LOSS',
      ),
      line(
        '',
        column((r) => number(r.signal, 0)),
        'S DBW',
      ),
      line(
        '',
        column((r) => number(r.noise, 0)),
        'N DBW',
      ),
      line(
        '',
        column((r) => number(r.snr, 0)),
        'SNR',
      ),
      line(
        '',
        column((r) => number(r.rel, 2)),
        'REL',
      ),
    );
    page = '';
  }
  return out.join('\n') + '\n';
}
