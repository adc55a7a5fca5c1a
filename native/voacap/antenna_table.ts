/**
 * Antenna gain tables of the data tree. A table file gives the gain in dBi over elevation and
 * azimuth (relative to the antenna's main-lobe heading) at one or more frequencies:
 *
 *   CORVANE-HF ANTENNA 1
 *   NAME <free text>
 *   ELEVATION <first> <last> <step>        degrees
 *   AZIMUTH <first> <last> <step>          degrees from the main lobe, clockwise
 *   FREQ <MHz>                             then one line of gains per elevation
 *   ...
 *   END
 *
 * or, for an antenna with the same gain everywhere, a CONSTANT <dBi> line instead of the tables.
 */

export class AntennaError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AntennaError';
  }
}

export const ANTENNA_MAGIC = 'CORVANE-HF ANTENNA 1';

interface Axis {
  first: number;
  step: number;
  count: number;
}

export interface AntennaTable {
  name: string;
  /** Gain in dBi at a frequency (MHz), elevation (degrees) and azimuth from the main lobe (degrees). */
  gain(freq: number, elevation: number, azimuth: number): number;
}

function axis(line: string | undefined, label: string): Axis {
  const parts = (line ?? '').trim().split(/\s+/);
  const [first, last, step] = parts.slice(1).map(Number);
  if (parts[0] !== label || ![first, last, step].every(Number.isFinite) || step <= 0 || last < first) {
    throw new AntennaError(`bad ${label} line`);
  }
  return { first, step, count: Math.round((last - first) / step) + 1 };
}

export function parseAntennaTable(text: string): AntennaTable {
  const lines = text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
  if (lines[0] !== ANTENNA_MAGIC) throw new AntennaError('not an antenna table of version 1');
  const nameLine = lines[1] ?? '';
  if (!nameLine.startsWith('NAME')) throw new AntennaError('missing NAME line');
  const name = nameLine.slice(4).trim();
  if (lines[2]?.startsWith('CONSTANT')) {
    const value = Number(lines[2].slice(8));
    if (!Number.isFinite(value) || lines[3] !== 'END') throw new AntennaError('bad CONSTANT table');
    return { name, gain: () => value };
  }
  const elevation = axis(lines[2], 'ELEVATION');
  if (elevation.count < 2) throw new AntennaError('the table needs at least two elevations');
  const azimuth = axis(lines[3], 'AZIMUTH');
  if (Math.abs(azimuth.first + azimuth.step * azimuth.count - 360) > 1e-6) {
    throw new AntennaError('the azimuths must cover the whole circle');
  }
  const freqs: number[] = [];
  const tables: Float64Array[] = [];
  let at = 4;
  while (lines[at]?.startsWith('FREQ')) {
    const freq = Number(lines[at].slice(4));
    if (!(freq > 0)) throw new AntennaError(`bad FREQ line "${lines[at]}"`);
    const table = new Float64Array(elevation.count * azimuth.count);
    for (let e = 0; e < elevation.count; e++) {
      const row = (lines[at + 1 + e] ?? '').split(/\s+/);
      if (row.length !== azimuth.count) throw new AntennaError(`bad gain row ${e + 1} at ${freq} MHz`);
      for (let a = 0; a < row.length; a++) {
        const value = +row[a];
        if (!Number.isFinite(value) || row[a] === '') throw new AntennaError(`bad gain row ${e + 1} at ${freq} MHz`);
        table[e * azimuth.count + a] = value;
      }
    }
    freqs.push(freq);
    tables.push(table);
    at += 1 + elevation.count;
  }
  if (tables.length === 0 || lines[at] !== 'END') throw new AntennaError('the table has no gains or no END line');
  const logs = freqs.map(Math.log);
  return {
    name,
    gain(freq, elev, azim) {
      // The table of the nearest frequency on a logarithmic scale.
      const log = Math.log(freq);
      let best = 0;
      for (let i = 1; i < logs.length; i++) {
        if (Math.abs(logs[i] - log) < Math.abs(logs[best] - log)) best = i;
      }
      const table = tables[best];
      const e = Math.max(0, Math.min(elevation.count - 1, (elev - elevation.first) / elevation.step));
      const e0 = Math.min(Math.floor(e), elevation.count - 2);
      const ef = e - e0;
      const a = ((((azim - azimuth.first) % 360) + 360) % 360) / azimuth.step;
      const a0 = Math.floor(a) % azimuth.count;
      const a1 = (a0 + 1) % azimuth.count;
      const af = a - Math.floor(a);
      const at0 = table[e0 * azimuth.count + a0] * (1 - af) + table[e0 * azimuth.count + a1] * af;
      const at1 = table[(e0 + 1) * azimuth.count + a0] * (1 - af) + table[(e0 + 1) * azimuth.count + a1] * af;
      return at0 * (1 - ef) + at1 * ef;
    },
  };
}
