import { antennaTypeValues } from './band_settings';
import type { PreferencesStore } from '../platform/prefs';
import { genericLocation, reportablePosition, saveGenericLocation, stationPosition } from './station_position';
import { stationBandPrefs, storedPref } from '../shell/preference_keys';
import { Segment, selectionOf } from './tx_params_state';

/** The receiver panel's choices, owned by the point-to-point screen. */
export class RXParamsState {
  selection: boolean[] | undefined;
  latitude: string | undefined;
  longitude: string | undefined;
  antennaType = 'default/isotrope';
  heading = 0;
  noise = 147;
}

/** Latitude, longitude (both or neither), antenna type, heading, noise, the record. */
export type RXReport = (
  latitude: number | undefined,
  longitude: number | undefined,
  antennaType: string,
  heading: number,
  noise: number,
  params: RXParamsState,
) => void;

const NOISE_CLASSES: ReadonlyArray<readonly [number, string]> = [
  [140, 'Heavy industrial'],
  [142, 'Industrial'],
  [145, 'Dense residential'],
  [147, 'Residential'],
  [150, 'Light residential'],
  [155, 'Rural'],
  [160, 'Remote'],
];

/** The label of a man-made noise level (a larger number is a quieter site). */
export function noiseClass(noise: number): string {
  return NOISE_CLASSES.find(([limit]) => noise < limit)?.[1] ?? 'Far remote';
}

/** The receiver panel's rules: where the receiver is, its antenna and its site's noise, reported after every change. */
export class RXParamsWidgetState {
  constructor(
    readonly params: RXParamsState,
    private readonly prefs: PreferencesStore,
    private readonly onChanged: RXReport,
  ) {
    if (!params.selection) {
      params.selection = selectionOf(Segment.generic);
      ({ latitude: params.latitude, longitude: params.longitude } = genericLocation(prefs));
    }
  }

  get segment(): Segment {
    const index = this.params.selection?.indexOf(true) ?? -1;
    return index < 0 ? Segment.generic : (index as Segment);
  }

  select(segment: Segment): void {
    if (segment === Segment.station) return;
    this.params.selection = selectionOf(segment);
    this.updateValues();
  }

  setNoise(noise: number): void {
    this.params.noise = noise;
    this.updateValues();
  }

  setAntennaType(type: string): void {
    this.params.antennaType = type;
    this.updateValues();
  }

  setHeading(heading: number): void {
    this.params.heading = heading;
    this.updateValues();
  }

  setLocation(latitude: string, longitude: string): void {
    this.params.latitude = latitude;
    this.params.longitude = longitude;
    this.updateValues();
    saveGenericLocation(this.prefs, latitude, longitude);
  }

  updateValues(): void {
    const p = this.params;
    if (this.segment === Segment.myStation) {
      const position = stationPosition(this.prefs);
      // The receiver has no frequency: it always takes the 80 m band's antenna.
      const band = stationBandPrefs('80m');
      const stored = storedPref(this.prefs, band.antennaType);
      const antennaType = stored !== null && antennaTypeValues.includes(stored) ? stored : 'default/isotrope';
      const heading = storedPref(this.prefs, band.heading);
      const validHeading = heading !== null && Number.isFinite(heading) && heading >= 0 && heading <= 360 ? heading : 0;
      this.onChanged(position?.lat, position?.lon, antennaType, validHeading, p.noise, p);
      return;
    }
    const position = reportablePosition(p.latitude ?? '', p.longitude ?? '');
    if (!position) return;
    if (this.segment === Segment.generic) this.onChanged(position.lat, position.lon, 'default/isotrope', 0, p.noise, p);
    else this.onChanged(position.lat, position.lon, p.antennaType, p.heading, p.noise, p);
  }
}
