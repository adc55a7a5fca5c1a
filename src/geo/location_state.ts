import { withTimeout } from '../platform/clock';
import { log } from '../platform/log';
import type { LocationFix, LocationService } from '../platform/location';
import { doubleToString } from '../platform/numbers';
import { latlonToMaidenhead, maidenheadToLatlon } from './conversion';
import { Latitude, Longitude } from './dms';
import { DMSEntryFormat, DMSParse } from './dms_calc';

export type LocationReport = (
  latitude: string | undefined,
  longitude: string | undefined,
  locator: string,
  city: string,
  countryCode: string | undefined,
) => void;

/** How long a report waits for the nearest city before it goes out without one. */
export const CITY_LOOKUP_WAIT_MS = 2000;

/** A city as the card shows it: its position, display text and country code. */
export interface CityChoice {
  lat: number;
  lon: number;
  text: string;
  countryCode: string;
}

export interface LocationServices {
  /** The nearest city within 50 km, or null. */
  nearestCity(lat: number, lon: number): Promise<CityChoice | null>;
  /** Opens the city search page; null when it closes without a city. */
  searchCity(prefix: string | undefined): Promise<CityChoice | null>;
  locationService(): LocationService;
  /** A transient message at the foot of the screen. */
  showMessage(text: string): void;
}

/** The shortest decimal text that reads back to the same double. */
function decimalText(value: number): string {
  return doubleToString(value).replace(/\.0$/, '');
}

/** A coordinate pair the card can work with, or null when either text is unreadable or empty. */
function readPlace(latitude: string | undefined, longitude: string | undefined): { lat: number; lon: number } | null {
  const lat = latitude ? Latitude.tryParse(latitude) : undefined;
  const lon = longitude ? Longitude.tryParse(longitude) : undefined;
  return lat && lon ? { lat: lat.degrees, lon: lon.degrees } : null;
}

const PLACE_ERROR = 'Enter a valid latitude (-90..90) and longitude.';

/**
 * The location card's rules: four ways in (coordinates, locator, city, GPS), one report out.
 * Unreadable coordinates are no place: the locator and city are emptied and nothing runs at 0°, 0°.
 * Only the latest city lookup reports, so a slow answer never undoes newer typing.
 */
export class LocationState {
  latitude: string | undefined;
  longitude: string | undefined;
  formatSelection: DMSEntryFormat = DMSEntryFormat.d;
  gpsEnabled = false;
  gpsStatus = 'disabled';
  lastFix: LocationFix | undefined;
  locatorText = '';
  nameText = '';
  countryCode: string | undefined;
  /** Shown under the coordinates when typed text is no place. */
  placeError: string | null = null;
  private lookup = 0;
  private service: LocationService | undefined;
  private cancelPositions: (() => void) | undefined;
  private gpsRun = 0;
  private disposed = false;

  constructor(
    latitude: string | undefined,
    longitude: string | undefined,
    public onChanged: LocationReport,
    private readonly services: LocationServices,
    private readonly rebuild: () => void,
  ) {
    this.latitude = latitude;
    this.longitude = longitude;
  }

  /** Seeds the views from the card's texts; reports nothing. */
  start(): void {
    if (!this.latitude || !this.longitude) return;
    const parsed = new DMSParse();
    parsed.fromString(this.latitude);
    this.formatChange(parsed.entryFormat);
    this.updateMaidenheadFromLatLon(this.latitude, this.longitude);
    void this.updateCityFromLatLon(this.latitude, this.longitude, ++this.lookup);
  }

  formatChange(format: DMSEntryFormat): void {
    this.formatSelection = format;
    this.rebuild();
  }

  updateLatitude(text: string): Promise<void> {
    return this.fromCoordinates(text, this.longitude);
  }

  updateLongitude(text: string): Promise<void> {
    return this.fromCoordinates(this.latitude, text);
  }

  private async fromCoordinates(latitude: string | undefined, longitude: string | undefined): Promise<void> {
    // The card keeps what was typed at once: the owner hears of it only after the city lookup,
    // and the other coordinate typed meanwhile pairs with this one, not with the last report.
    this.latitude = latitude;
    this.longitude = longitude;
    const latBad = !!latitude && !Latitude.tryParse(latitude);
    const lonBad = !!longitude && !Longitude.tryParse(longitude);
    this.placeError = latBad || lonBad ? PLACE_ERROR : null;
    this.updateMaidenheadFromLatLon(latitude, longitude);
    await this.lookUpAndReport(latitude, longitude);
  }

  /**
   * A readable locator reports its centre. An unreadable or empty one is no place: it is reported
   * without coordinates or city, so the owner drops the place it had instead of showing it beside
   * a locator that says something else.
   */
  onMaidenheadChanged(text: string): Promise<void> {
    const p = maidenheadToLatlon(text);
    if (!p) {
      this.locatorText = text;
      this.nameText = '';
      this.countryCode = undefined;
      this.lookup++;
      this.rebuild();
      this.onChanged(undefined, undefined, text, '', undefined);
      return Promise.resolve();
    }
    return this.report(decimalText(p.lat), decimalText(p.lon), () => {
      this.locatorText = text;
    });
  }

  onNameChange(text: string): Promise<void> {
    return text.length >= 2 ? this.citySearch(text) : Promise.resolve();
  }

  async citySearch(prefix?: string): Promise<void> {
    let city: CityChoice | null;
    try {
      city = await this.services.searchCity(prefix);
    } catch (error) {
      log(`Error in citySearch: ${String(error)}`);
      if (!this.disposed) this.services.showMessage(`Error searching cities: ${String(error)}`);
      return;
    }
    this.lookup++;
    if (!city) {
      this.countryCode = undefined;
      this.rebuild();
      return;
    }
    this.nameText = city.text;
    this.locatorText = latlonToMaidenhead(city.lat, city.lon);
    this.countryCode = city.countryCode;
    this.placeError = null;
    this.rebuild();
    this.onChanged(decimalText(city.lat), decimalText(city.lon), this.locatorText, this.nameText, this.countryCode);
  }

  /** Reports a place found by the locator or GPS, after the city lookup for it. */
  private async report(latitude: string, longitude: string, before: () => void): Promise<void> {
    before();
    this.latitude = latitude;
    this.longitude = longitude;
    this.placeError = null;
    await this.lookUpAndReport(latitude, longitude);
  }

  /**
   * Looks the city up, then reports the place; a city that arrives after the report went out
   * without one is reported again when it comes.
   */
  private async lookUpAndReport(latitude: string | undefined, longitude: string | undefined): Promise<void> {
    const send = () => this.onChanged(latitude, longitude, this.locatorText, this.nameText, this.countryCode);
    if (!(await this.updateCityFromLatLon(latitude, longitude, ++this.lookup, send)) || this.disposed) return;
    send();
  }

  updateMaidenheadFromLatLon(latitude: string | undefined, longitude: string | undefined): void {
    const place = readPlace(latitude, longitude);
    this.locatorText = place ? latlonToMaidenhead(place.lat, place.lon) : '';
    this.rebuild();
  }

  /**
   * Looks the nearest city up; false when a newer lookup has started meanwhile. An answer slower
   * than `CITY_LOOKUP_WAIT_MS` is shown (and passed to `lateAnswer`) when it comes, as long as no
   * newer lookup has started.
   */
  async updateCityFromLatLon(
    latitude: string | undefined,
    longitude: string | undefined,
    ticket: number,
    lateAnswer?: () => void,
  ): Promise<boolean> {
    const place = readPlace(latitude, longitude);
    if (!place) {
      this.showCity(null);
      return ticket === this.lookup;
    }
    try {
      const lookup = this.services.nearestCity(place.lat, place.lon);
      const city = await withTimeout(lookup, CITY_LOOKUP_WAIT_MS);
      if (ticket !== this.lookup) return false;
      if (city === undefined) {
        // The city table is busy (its first import, or another tab holds the database): the place
        // is reported now without a city, and again with it once the table answers.
        log('City lookup timed out');
        this.showCity(null);
        lookup.then(
          (late) => {
            if (ticket !== this.lookup || this.disposed) return;
            this.showCity(late);
            lateAnswer?.();
          },
          (error: unknown) => {
            if (ticket === this.lookup) log(`Exception looking up city: ${String(error)}`);
          },
        );
        return true;
      }
      this.showCity(city);
    } catch (error) {
      if (ticket !== this.lookup) return false;
      log(`Exception looking up city: ${String(error)}`);
    }
    return true;
  }

  private showCity(city: CityChoice | null): void {
    this.nameText = city?.text ?? '';
    this.countryCode = city?.countryCode;
    this.rebuild();
  }

  async onGPSEnabled(on: boolean): Promise<void> {
    this.gpsEnabled = on;
    const run = ++this.gpsRun;
    this.rebuild();
    if (!on) {
      this.setStatus('disabled');
      const service = this.service;
      this.stopPositions();
      if (service) await service.changeSettings('powerSave').catch(() => undefined);
      return;
    }
    const service = this.services.locationService();
    this.service = service;
    const stale = () => run !== this.gpsRun || this.disposed;
    try {
      await service.changeSettings('high');
      this.setStatus('enabling service');
      let enabled = await service.serviceEnabled();
      if (stale()) return;
      if (!enabled) {
        this.setStatus('requesting service');
        enabled = await service.requestService();
        if (stale()) return;
      }
      if (!enabled) return this.gpsFailed('service failed');
      this.setStatus('checking permissions');
      let permission = await service.hasPermission();
      if (stale()) return;
      if (permission === 'denied' || permission === 'unableToDetermine') {
        this.setStatus('requesting permissions');
        permission = await service.requestPermission();
        if (stale()) return;
      }
      if (permission !== 'whileInUse' && permission !== 'always') return this.gpsFailed('permissions failed');
      this.setStatus('awaiting position');
      this.cancelPositions = service.onLocationChanged(
        (fix) => void this.onFix(fix, run),
        (message) => {
          if (run === this.gpsRun) this.setStatus(`position error: ${message}`);
        },
      );
    } catch (error) {
      if (!stale()) this.gpsFailed(`service failed`);
      log(`Exception enabling location: ${String(error)}`);
    }
  }

  private async onFix(fix: LocationFix, run: number): Promise<void> {
    if (run !== this.gpsRun || this.disposed) return;
    this.lastFix = fix;
    this.setStatus('reading location');
    const latitude = decimalText(fix.latitude);
    const longitude = decimalText(fix.longitude);
    this.updateMaidenheadFromLatLon(latitude, longitude);
    this.placeError = null;
    await this.lookUpAndReport(latitude, longitude);
  }

  private gpsFailed(status: string): void {
    this.setStatus(status);
    this.gpsEnabled = false;
    this.stopPositions();
    this.rebuild();
  }

  private stopPositions(): void {
    this.cancelPositions?.();
    this.cancelPositions = undefined;
    this.service = undefined;
  }

  private setStatus(status: string): void {
    this.gpsStatus = status;
    this.rebuild();
  }

  dispose(): void {
    this.disposed = true;
    this.gpsRun++;
    this.cancelPositions?.();
    this.cancelPositions = undefined;
  }
}
