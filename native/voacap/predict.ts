/**
 * The prediction mode of the command line: every circuit of a circuits file (the layout of the
 * calibration set's circuits.csv: circuit, tx_name, tx_lat, tx_lon, rx_name, rx_lat, rx_lon, ...)
 * run through the point-to-point entry point with the reference settings (isotropic antennas, 3°
 * minimum angle, −145 dBW/Hz man-made noise, 45 dB-Hz required SNR) for the given power, months,
 * sunspot numbers and hours, written as a CSV with the MUF, REL and SNR of each band frequency.
 */
import { MemoryFileSystem } from '../../src/platform/files';
import { ISOTROPE } from './antenna_models';
import { coefficientTree } from './data_tree';
import { parseP2PDeck } from './deck';
import { P2P_DECK, P2P_OUTPUT, invoke_voacap_p2p } from './entry_points';
import { fillTemplate } from './template_fill';

export interface Circuit {
  circuit: string;
  txLat: number;
  txLon: number;
  rxLat: number;
  rxLon: number;
}

export interface PredictOptions {
  powerKw: number;
  months: number[];
  ssns: number[];
  hours: number[];
}

export interface PredictionRow {
  circuit: Circuit;
  month: number;
  ssn: number;
  utcHour: number;
  muf: number;
  rel: number[];
  snr: number[];
}

export function parseCircuits(text: string): Circuit[] {
  const [header, ...lines] = text.split(/\r?\n/).filter((line) => line.trim() !== '');
  const columns = header.split(',');
  const at = (name: string) => {
    const index = columns.indexOf(name);
    if (index < 0) throw new Error(`the circuits file has no column ${name}`);
    return index;
  };
  const [c, tla, tlo, rla, rlo] = ['circuit', 'tx_lat', 'tx_lon', 'rx_lat', 'rx_lon'].map(at);
  return lines.map((line) => {
    const cells = line.split(',');
    const circuit = {
      circuit: cells[c],
      txLat: Number(cells[tla]),
      txLon: Number(cells[tlo]),
      rxLat: Number(cells[rla]),
      rxLon: Number(cells[rlo]),
    };
    if (![circuit.txLat, circuit.txLon, circuit.rxLat, circuit.rxLon].every(Number.isFinite))
      throw new Error(`bad coordinates in "${line}"`);
    return circuit;
  });
}

const SUPPORT = '/predict';

async function predictionTree(): Promise<MemoryFileSystem> {
  const files = new MemoryFileSystem();
  for (const [path, text] of coefficientTree()) await files.writeText(`${SUPPORT}/itshfbc/${path}`, text);
  await files.writeText(`${SUPPORT}/itshfbc/antennas/default/isotrope`, ISOTROPE);
  return files;
}

function cell(line: string, j: number): number {
  const text = line.slice(6 + 5 * j, 11 + 5 * j).trim();
  return text === '-' ? 0 : Number(text);
}

/** Runs every circuit with the point-to-point deck template `template` and reads the output. */
export async function predict(
  template: string,
  circuits: Circuit[],
  options: PredictOptions,
): Promise<{ freqs: number[]; rows: PredictionRow[] }> {
  const files = await predictionTree();
  const rows: PredictionRow[] = [];
  const freqs = parseP2PDeck(fillTemplate(template, {})).freqs;
  for (const circuit of circuits) {
    for (const month of options.months) {
      for (const ssn of options.ssns) {
        const values = {
          lat: String(Math.abs(circuit.txLat)),
          lats: circuit.txLat < 0 ? 'S' : 'N',
          lon: String(Math.abs(circuit.txLon)),
          lons: circuit.txLon < 0 ? 'W' : 'E',
          rxlat: String(Math.abs(circuit.rxLat)),
          rxlats: circuit.rxLat < 0 ? 'S' : 'N',
          rxlon: String(Math.abs(circuit.rxLon)),
          rxlons: circuit.rxLon < 0 ? 'W' : 'E',
          year: '2024',
          month: String(month),
          ssn: String(ssn),
          power: String(options.powerKw),
          noise: '145.0',
          rsn: '45.0',
          antenna: 'default/isotrope',
          rxantenna: 'default/isotrope',
          bearing: '0.0',
          rxbearing: '0.0',
          txsite: circuit.circuit,
          rxsite: 'RX',
        };
        await files.writeText(`${SUPPORT}/${P2P_DECK}`, fillTemplate(template, values));
        if ((await invoke_voacap_p2p(SUPPORT, 8192, files)) !== 0) {
          throw new Error(`${circuit.circuit}: ${await files.readText(`${SUPPORT}/voalog.txt`)}`);
        }
        const lines = (await files.readText(`${SUPPORT}/${P2P_OUTPUT}`)).split('\n');
        let hour = 0;
        let muf = 0;
        let snr: number[] = [];
        for (const raw of lines) {
          const line = raw.startsWith('\f') ? raw.slice(1) : raw;
          const label = line.slice(67).trimEnd();
          if (label === 'FREQ') {
            hour = Math.trunc(Number(line.slice(1, 6))) - 1;
            muf = cell(line, 0);
          } else if (label === 'SNR') {
            snr = freqs.map((_, j) => cell(line, j + 1));
          } else if (label === 'REL' && options.hours.includes(hour)) {
            rows.push({ circuit, month, ssn, utcHour: hour, muf, rel: freqs.map((_, j) => cell(line, j + 1)), snr });
          }
        }
      }
    }
  }
  return { freqs, rows };
}

export function predictionCsv(freqs: number[], rows: PredictionRow[]): string {
  const header = [
    'circuit',
    'tx_lat',
    'tx_lon',
    'rx_lat',
    'rx_lon',
    'month',
    'ssn',
    'utc_hour',
    'muf_mhz',
    ...freqs.map((f) => `rel_${f}`),
    ...freqs.map((f) => `snr_${f}`),
  ];
  const lines = rows.map((row) =>
    [
      row.circuit.circuit,
      row.circuit.txLat,
      row.circuit.txLon,
      row.circuit.rxLat,
      row.circuit.rxLon,
      row.month,
      row.ssn,
      row.utcHour,
      row.muf.toFixed(2),
      ...row.rel.map((r) => r.toFixed(2)),
      ...row.snr.map((s) => s.toFixed(0)),
    ].join(','),
  );
  return [header.join(','), ...lines].join('\n') + '\n';
}
