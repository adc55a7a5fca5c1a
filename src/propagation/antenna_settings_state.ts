import { BandSettings, readAllBandSettings, saveStationSettings, stationBands } from './band_settings';
import type { PreferencesStore } from '../platform/prefs';
import { stationLocation } from './station_position';

/**
 * The station settings as loaded and as edited; leaving saves them when anything differs from what
 * was loaded or last saved. A hidden page counts as leaving: a closed tab or an app swiped away
 * never passes the pop guard.
 */
export class AntennaPreferencesState {
  latitude: string;
  longitude: string;
  readonly bands: Map<string, BandSettings>;
  private settingsOrig: Map<string, BandSettings>;
  private loadedLatitude: string;
  private loadedLongitude: string;

  constructor(private readonly prefs: PreferencesStore) {
    const station = stationLocation(prefs);
    this.latitude = this.loadedLatitude = station.latitude;
    this.longitude = this.loadedLongitude = station.longitude;
    this.bands = readAllBandSettings(prefs);
    this.settingsOrig = this.copyOfBands();
  }

  private copyOfBands(): Map<string, BandSettings> {
    return new Map([...this.bands].map(([band, settings]) => [band, settings.copy()]));
  }

  onChange(latitude: string, longitude: string): void {
    this.latitude = latitude;
    this.longitude = longitude;
  }

  get changed(): boolean {
    if (this.latitude !== this.loadedLatitude || this.longitude !== this.loadedLongitude) return true;
    return stationBands.some((band) => !this.bands.get(band)!.equals(this.settingsOrig.get(band)!));
  }

  /** The pop guard: saves (without waiting) only when something changed. */
  onPop(): boolean {
    if (!this.changed) return false;
    saveStationSettings(this.prefs, this.latitude, this.longitude, this.bands);
    this.loadedLatitude = this.latitude;
    this.loadedLongitude = this.longitude;
    this.settingsOrig = this.copyOfBands();
    return true;
  }

  /** The page is hidden and may be closed without another word: what changed is saved now. */
  pageHidden(): void {
    this.onPop();
  }

  /** Quick setup: the same seven values on every band, 6 m to 70 cm included. */
  applyToAllBands(values: BandSettings): void {
    for (const band of stationBands) Object.assign(this.bands.get(band)!, values.copy());
  }
}

/** The width of the quick-setup list for the width a dialog has. */
export function quickSetupWidth(available: number): number {
  const width = Math.min(1000, 0.6 * available);
  if (width >= 500) return width;
  return available < 500 ? available : 500;
}
