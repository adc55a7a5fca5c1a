import { antennaTypeValues } from './band_settings';
import type { PreferencesStore } from '../platform/prefs';
import { stationPosition, type Position } from './station_position';
import { stationBandPrefs, storedPref } from '../platform/prefs/preference_keys';
import { Segment, StationPanelState, type StationPanelParams } from './station_panel_state';

/** The receiver panel's choices, owned by the point-to-point screen. */
export class RXParamsState implements StationPanelParams {
  selection: boolean[] | undefined;
  latitude = '';
  longitude = '';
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
export class RXParamsWidgetState extends StationPanelState<RXParamsState> {
  constructor(
    params: RXParamsState,
    prefs: PreferencesStore,
    private readonly onChanged: RXReport,
  ) {
    super(params, prefs, Segment.generic, () => Segment.generic);
  }

  setNoise(noise: number): void {
    this.params.noise = noise;
    this.changed();
  }

  protected reportMyStation(): void {
    const position = stationPosition(this.prefs);
    // The receiver has no frequency: it always takes the 80 m band's antenna.
    const band = stationBandPrefs('80m');
    const stored = storedPref(this.prefs, band.antennaType);
    const antennaType = stored !== null && antennaTypeValues.includes(stored) ? stored : 'default/isotrope';
    const heading = storedPref(this.prefs, band.heading);
    const validHeading = heading !== null && Number.isFinite(heading) && heading >= 0 && heading <= 360 ? heading : 0;
    this.onChanged(position?.lat, position?.lon, antennaType, validHeading, this.params.noise, this.params);
  }

  protected reportPlace(position: Position, antennaType: string, heading: number): void {
    this.onChanged(position.lat, position.lon, antennaType, heading, this.params.noise, this.params);
  }
}
