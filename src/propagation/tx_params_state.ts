import { bandOfFrequency, readBandSettings, radiatedPower } from './band_settings';
import { parseDecimal } from '../platform/numbers';
import { stripTrailing } from '../ui/number_texts';
import type { PreferencesStore } from '../platform/prefs';
import { Segment, StationPanelState, type StationPanelParams } from './station_panel_state';
import { stationLocation, stationPosition, type Position } from './station_position';

/** The transmitter panel's choices, owned by the screen that embeds the panel so they survive rebuilds. */
export class TXParamsState implements StationPanelParams {
  selection: boolean[] | undefined;
  overridePower = false;
  powerIndex = 9;
  frequencyIndex = 0;
  frequency = 7.05;
  latitude = '';
  longitude = '';
  antennaType = 'hwdipole40';
  heading = 0;
}

/** Latitude, longitude (both or neither), power in W, frequency in MHz, antenna type, heading, the record. */
export type TXReport = (
  latitude: number | undefined,
  longitude: number | undefined,
  power: number,
  frequency: number,
  antennaType: string,
  heading: number,
  params: TXParamsState,
) => void;

export const frequencies: readonly number[] = [
  1.8, 1.9, 2.0, 3.5, 3.6, 3.7, 3.8, 3.9, 4.0, 5.3, 5.4, 7.0, 7.1, 7.2, 7.3, 10.1, 14.0, 14.1, 14.2, 14.3, 18.1, 21.0,
  21.1, 21.2, 21.3, 21.4, 24.9, 25.0, 28.0, 28.5, 29.0, 29.5,
];

export const powerLevels: readonly number[] = [
  0.1, 0.2, 0.5, 1, 2, 3, 4, 5, 7.5, 10, 15, 20, 25, 30, 40, 50, 75, 100, 150, 200, 250, 300, 400, 500, 750, 1000,
];

/** A power level's label: two decimals, trailing zeros and point removed, then "W". */
export function powerLevelName(index: number): string {
  return `${stripTrailing(powerLevels[Math.round(index)].toFixed(2))}W`;
}

/**
 * The first segment of a new transmitter panel: My station when the station location is set (its
 * place fills an empty typed place), else Generic ham.
 */
function firstSegment(params: TXParamsState, prefs: PreferencesStore): Segment {
  const station = stationLocation(prefs);
  if (station.latitude === '' || station.longitude === '') return Segment.generic;
  if (params.latitude === '' || params.longitude === '') {
    params.latitude = station.latitude;
    params.longitude = station.longitude;
  }
  return Segment.myStation;
}

/**
 * The transmitter panel's rules: where the transmitter is and what it sends with, in the chosen
 * segment's way, reported through `onChanged` after every change.
 */
export class TXParamsWidgetState extends StationPanelState<TXParamsState> {
  frequencyText = '';

  constructor(
    params: TXParamsState,
    prefs: PreferencesStore,
    private readonly onChanged: TXReport,
  ) {
    super(params, prefs, Segment.myStation, () => firstSegment(params, prefs));
    this.setFrequencyText();
    this.setSliderToClosest(params.frequency);
  }

  setOverridePower(on: boolean): void {
    this.params.overridePower = on;
    this.changed();
  }

  setPowerIndex(index: number): void {
    this.params.powerIndex = index;
    this.changed();
  }

  setFrequencyIndex(index: number): void {
    this.params.frequencyIndex = index;
    this.params.frequency = frequencies[index];
    this.setFrequencyText();
    this.changed();
  }

  /** A typed frequency: a number moves the slider to the closest entry and is used as typed; other text is ignored. */
  typeFrequency(text: string): void {
    this.frequencyText = text;
    const value = parseDecimal(text);
    if (value === null) {
      this.notifyListeners();
      return;
    }
    this.setSliderToClosest(value);
    this.params.frequency = value;
    this.changed();
  }

  setFrequencyText(): void {
    this.frequencyText = this.params.frequency.toFixed(1);
  }

  /** The last list entry not above the value, or the first when the value is below them all. */
  setSliderToClosest(value: number): void {
    let index = 0;
    frequencies.forEach((frequency, i) => {
      if (frequency <= value) index = i;
    });
    this.params.frequencyIndex = index;
  }

  get powerLevel(): number {
    return powerLevels[Math.round(this.params.powerIndex)];
  }

  protected reportMyStation(): void {
    const p = this.params;
    const position = stationPosition(this.prefs);
    const band = readBandSettings(this.prefs, `${bandOfFrequency(p.frequency)}m`);
    const power = p.overridePower ? this.powerLevel : radiatedPower(band.pwr, band.swr);
    this.onChanged(position?.lat, position?.lon, power, p.frequency, band.antennaType, band.heading, p);
  }

  protected reportPlace(position: Position, antennaType: string, heading: number): void {
    const p = this.params;
    this.onChanged(position.lat, position.lon, this.powerLevel, p.frequency, antennaType, heading, p);
  }
}
