import type { PreferencesStore } from '../platform/prefs';
import { roundHalfAwayFromZero } from '../platform/numbers';
import { stripTrailing } from '../ui/number_texts';
import {
  Prefs,
  readPref,
  stationBandDefaults,
  stationBandPrefs,
  storedPref,
  writePref,
} from '../platform/prefs/preference_keys';

/** The station bands, in the order every list of them follows. */
export const stationBands = [
  '160m',
  '80m',
  '60m',
  '40m',
  '30m',
  '20m',
  '17m',
  '15m',
  '12m',
  '10m',
  '6m',
  '2m',
  '70cm',
] as const;
export type StationBand = (typeof stationBands)[number];

/** The bands below 6 m take part in predictions. */
export const propagationBands: readonly StationBand[] = stationBands.slice(0, 10);

export const DEFAULT_ANTENNA_TYPE: string = stationBandDefaults.antennaType;

/** One band's station settings. */
export class BandSettings {
  constructor(
    public rx: boolean = stationBandDefaults.rx,
    public tx: boolean = stationBandDefaults.tx,
    public rotates: boolean = stationBandDefaults.rotates,
    public pwr: number = stationBandDefaults.pwr,
    public swr: number = stationBandDefaults.swr,
    public heading: number = stationBandDefaults.heading,
    public antennaType: string = DEFAULT_ANTENNA_TYPE,
  ) {}

  copy(): BandSettings {
    return new BandSettings(this.rx, this.tx, this.rotates, this.pwr, this.swr, this.heading, this.antennaType);
  }

  equals(other: BandSettings): boolean {
    return (
      this.rx === other.rx &&
      this.tx === other.tx &&
      this.rotates === other.rotates &&
      this.pwr === other.pwr &&
      this.swr === other.swr &&
      this.heading === other.heading &&
      this.antennaType === other.antennaType
    );
  }

  toString(): string {
    return (
      `BandSettings{rx: ${this.rx}, tx: ${this.tx}, rotates: ${this.rotates}, pwr: ${this.pwr}, swr: ${this.swr}, ` +
      `heading: ${this.heading}, antennaType: ${this.antennaType}}`
    );
  }
}

/** The antenna types, in drop-down order, with their labels in imperial and metric units. */
const ANTENNA_TYPES: ReadonlyArray<readonly [string, string, string]> = [
  ['hwdipole160', '½λ hor. dipole ↑¼λ 1.85MHz (✄130ft)', '½λ hor. dipole ↑¼λ 1.85MHz (✄83.3m)'],
  ['hwdipole80', '½λ hor. dipole ↑¼λ 3.6MHz (✄66.8ft)', '½λ hor. dipole ↑¼λ 3.6MHz (✄42.8m)'],
  ['hwdipole40', '½λ hor. dipole ↑¼λ 7.15MHz (✄33.4ft)', '½λ hor. dipole ↑¼λ 7.15MHz (✄21.4m)'],
  ['hwdipole30', '½λ hor. dipole ↑¼λ 10.125MHz (✄23.2ft)', '½λ hor. dipole ↑¼λ 10.125MHz (✄14.8m)'],
  ['hwdipole20', '½λ hor. dipole ↑¼λ 14.175MHz (✄16.7ft)', '½λ hor. dipole ↑¼λ 14.175MHz (✄10.7m)'],
  ['v067*35.13', '30° Inverted vee ↑35ft (✄67ft)', '30° Inverted vee ↑10.5m (✄20.4m)'],
  ['longslop91-10', '10° sloping long wire (✄300ft)', '10° sloping long wire (✄91m)'],
  ['longslop30-10', '10° sloping long wire (✄100ft)', '10° sloping long wire (✄30m)'],
  ['default/isotrope', 'Isotropic', 'Isotropic'],
  ['default/swwhip.voa', 'Whip antenna', 'Whip antenna'],
];

export const antennaTypeValues: readonly string[] = ANTENNA_TYPES.map(([value]) => value);

/** The antenna-type drop-down items, labelled in the units chosen now. */
export function getAntennaTypes(imperial: boolean): Array<{ value: string; label: string }> {
  return ANTENNA_TYPES.map(([value, imperialLabel, metricLabel]) => ({
    value,
    label: imperial ? imperialLabel : metricLabel,
  }));
}

/** The band number text ("160" … "10") of a frequency in MHz; everything from 26.495 MHz up is "10". */
export function bandOfFrequency(mhz: number): string {
  const limits: Array<[number, string]> = [
    [2.75, '160'],
    [4.65, '80'],
    [6.2, '60'],
    [8.7, '40'],
    [12.075, '30'],
    [16.209, '20'],
    [19.584, '17'],
    [23.17, '15'],
    [26.495, '12'],
  ];
  for (const [limit, band] of limits) if (mhz < limit) return band;
  return '10';
}

/** The engine's antenna file (relative to antennas/) of an antenna type on a band ("80", "40", …). */
export function antennaFilename(band: string, antennaType: string): string {
  const type = antennaTypeValues.includes(antennaType) ? antennaType : DEFAULT_ANTENNA_TYPE;
  const onBand = type === 'v067*35.13' && ['160', '80', '60'].includes(band) ? '40' : band;
  return type.includes('*') ? type.replaceAll('*', onBand) : type;
}

export function antennaFilenameForFrequency(antennaType: string, mhz: number): string {
  return antennaFilename(bandOfFrequency(mhz), antennaType);
}

/** A power with one decimal at most and "W": 65W, 7.5W, 1000W. */
export function formatPower(watts: number): string {
  return `${stripTrailing(watts.toFixed(1))}W`;
}

/** The power slider works on a fourth-root scale from 0.1 W (0.1) to 1000 W (1). */
export function powerToSlider(watts: number): number {
  return Math.min(1, Math.max(0.1, (watts / 1000) ** 0.25));
}

/** A slider position as a power snapped to half-decade steps (0.05 W below 1 W … 50 W above 100 W). */
export function sliderToPower(position: number): number {
  const p = 1000 * position ** 4;
  const k = Math.floor(Math.log(p) / Math.log(10));
  const step = 10 ** k / 2;
  return roundHalfAwayFromZero(p / step) * step;
}

/** The power that reaches the antenna after the mismatch loss of the SWR. */
export function radiatedPower(watts: number, swr: number): number {
  const gamma = (swr - 1) / (swr + 1);
  return watts * (1 - gamma * gamma);
}

function within(value: number | null, min: number, max: number): number | null {
  return value !== null && Number.isFinite(value) && value >= min && value <= max ? value : null;
}

/** One band's settings from the store; a stored value outside what the screen can set reads as the default. */
export function readBandSettings(prefs: PreferencesStore, band: string): BandSettings {
  const keys = stationBandPrefs(band);
  const type = storedPref(prefs, keys.antennaType);
  return new BandSettings(
    readPref(prefs, keys.rx),
    readPref(prefs, keys.tx),
    readPref(prefs, keys.rotates),
    within(storedPref(prefs, keys.pwr), 0.1, 1000) ?? keys.pwr.defaultValue,
    within(storedPref(prefs, keys.swr), 1, 3.5) ?? keys.swr.defaultValue,
    within(storedPref(prefs, keys.heading), 0, 360) ?? keys.heading.defaultValue,
    type !== null && antennaTypeValues.includes(type) ? type : keys.antennaType.defaultValue,
  );
}

/** Whether the station may transmit on any band the predictions cover (160 m to 10 m). */
export function transmitsOnPropagationBands(prefs: PreferencesStore): boolean {
  return propagationBands.some((band) => readBandSettings(prefs, band).tx);
}

export function readAllBandSettings(prefs: PreferencesStore): Map<string, BandSettings> {
  return new Map(stationBands.map((band) => [band, readBandSettings(prefs, band)]));
}

/** Writes the station and every band's seven keys, without waiting for the store. */
export function saveStationSettings(
  prefs: PreferencesStore,
  latitude: string,
  longitude: string,
  bands: ReadonlyMap<string, BandSettings>,
): void {
  void writePref(prefs, Prefs.stationLatitude, latitude);
  void writePref(prefs, Prefs.stationLongitude, longitude);
  for (const band of stationBands) {
    const s = bands.get(band) ?? new BandSettings();
    const keys = stationBandPrefs(band);
    void writePref(prefs, keys.rx, s.rx);
    void writePref(prefs, keys.tx, s.tx);
    void writePref(prefs, keys.pwr, s.pwr);
    void writePref(prefs, keys.antennaType, s.antennaType);
    void writePref(prefs, keys.swr, s.swr);
    void writePref(prefs, keys.rotates, s.rotates);
    void writePref(prefs, keys.heading, s.heading);
  }
}
