import { Dms, DMSFormat, Latitude, Longitude } from './dms';
import type { KeyedLine } from './distance_lines';
import { MaidenheadCalc } from './maidenhead_calc';

const GRID_ERROR = 'Enter a valid latitude (-90..90) and longitude.';

export interface GridResult {
  /** The coordinate forms and the locator, or the error line. */
  lines: KeyedLine[];
  /** The locator the chip shows, when the place is readable. */
  locator: string | null;
  /** "Grid accuracy", shown after the chip, when the locator is valid. */
  accuracy: KeyedLine | null;
}

function pair(lat: number, lon: number, format: DMSFormat): string {
  return `Lat ${new Dms(lat).format(format, { dp: 5 })} Lon ${new Dms(lon).format(format, { dp: 5 })}`;
}

/** The grid converter's lines for the card's texts; none while a text is empty. */
export function gridLines(latitude: string, longitude: string): GridResult {
  if (latitude === '' || longitude === '') return { lines: [], locator: null, accuracy: null };
  const lat = Latitude.tryParse(latitude);
  const lon = Longitude.tryParse(longitude);
  if (!lat || !lon)
    return { lines: [{ key: 'error', label: 'Coordinates', text: GRID_ERROR }], locator: null, accuracy: null };
  const locator = MaidenheadCalc.encode(lat.degrees, lon.degrees);
  const lines: KeyedLine[] = [
    { key: 'coord_d', label: 'Decimal', text: pair(lat.degrees, lon.degrees, DMSFormat.d) },
    { key: 'coord_dm', label: 'Deg / min', text: pair(lat.degrees, lon.degrees, DMSFormat.dm) },
    { key: 'coord_dms', label: 'Deg / min / sec', text: pair(lat.degrees, lon.degrees, DMSFormat.dms) },
    { key: 'locator', label: 'Maidenhead', text: locator },
  ];
  let accuracy: KeyedLine | null = null;
  if (MaidenheadCalc.isValid(locator)) {
    const square = MaidenheadCalc.decode(locator);
    accuracy = {
      key: 'error_box',
      label: 'Grid accuracy',
      text: `+/- ${square.latErrorKm.toFixed(2)} km N-S, +/- ${square.lonErrorKm.toFixed(2)} km E-W`,
    };
  }
  return { lines, locator, accuracy };
}

/** The flag asset of a stored country code; only exactly two ASCII letters make a path. */
export function flagAsset(countryCode: string | null | undefined): string | null {
  return countryCode && /^[A-Za-z]{2}$/.test(countryCode)
    ? `assets/images/flags/${countryCode.toLowerCase()}.png`
    : null;
}
