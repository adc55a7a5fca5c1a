import { stripTrailing, precisionText } from '../ui/number_texts';

/** A ham band preset: its key and centre frequency in MHz; "custom" has none. */
export type BandPreset = readonly [key: string, mhz: number];

/** The HF to 2 m presets of the wire-antenna screens. */
export const WIRE_BAND_PRESETS: readonly BandPreset[] = [
  ['custom', 0],
  ['160m', 1.9],
  ['80m', 3.7],
  ['40m', 7.1],
  ['30m', 10.1],
  ['20m', 14.2],
  ['17m', 18.1],
  ['15m', 21.2],
  ['12m', 24.9],
  ['10m', 28.4],
  ['6m', 52.0],
  ['2m', 145.0],
];

/** The wire presets plus the VHF, UHF and microwave bands a beam is built for. */
export const BEAM_BAND_PRESETS: readonly BandPreset[] = [
  ...WIRE_BAND_PRESETS,
  ['1.25m', 222.0],
  ['70cm', 432.0],
  ['33cm', 902.0],
  ['23cm', 1296.0],
];

export function bandLabel(key: string): string {
  return key === 'custom' ? 'Custom' : key;
}

/** The preset's frequency as the frequency field shows it in its unit, or null for "custom". */
export function presetFrequencyText(presets: readonly BandPreset[], key: string, unitFactor: number): string | null {
  const preset = presets.find(([k]) => k === key);
  if (!preset || key === 'custom') return null;
  return stripTrailing(precisionText((preset[1] * 1000000) / unitFactor, 9));
}
