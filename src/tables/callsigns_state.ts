import { ChangeNotifier } from '../platform/notifier';
import type { Pair } from '../generated/reference_data';
import { countryForITUPrefix, ituPrefixesForCountry, ITUCountry, ITUException } from '../geo/itu';

/** The four sections of the callsign prefix screen, in the order of their toggles. */
export const SECTIONS = ['Search\nby callsign', 'Search\nby country', 'List\nby callsign', 'List\nby country'] as const;

/**
 * The callsign prefix screen's state: the lit section, the callsign search's result (a country, or
 * the message of a search that could not settle, shown as an error) and the country search's rows.
 * The searches compare prefixes and names as text, so any typed text is safe to pass on.
 */
export class CallsignsState extends ChangeNotifier {
  callsignResult = '';
  /** Whether `callsignResult` is a search's message rather than a country. */
  callsignResultIsError = false;
  countryResults: readonly ITUCountry[] = [];
  callsignText = '';
  countryText = '';
  sectionSelected: boolean[] = [true, false, false, false];

  /** Index of the lit section. */
  get section(): number {
    return this.sectionSelected.indexOf(true);
  }

  select(index: number): void {
    this.sectionSelected = this.sectionSelected.map((_, i) => i === index);
    this.notifyListeners();
  }

  /** The callsign field changed: look the whole text up as typed (the search ignores case). */
  search(text: string): void {
    this.callsignText = text;
    this.lookUp(text);
    this.notifyListeners();
  }

  private lookUp(text: string): void {
    if (text === '') {
      this.callsignResult = '';
      this.callsignResultIsError = false;
      return;
    }
    try {
      this.callsignResult = countryForITUPrefix(text);
      this.callsignResultIsError = false;
    } catch (error) {
      // Only a search that cannot settle has something to say; anything else leaves the last result.
      if (!(error instanceof ITUException)) return;
      this.callsignResult = error.message;
      this.callsignResultIsError = true;
    }
  }

  /** The country field changed: the entries whose names begin with the text, in table order. */
  searchCountry(text: string): void {
    this.countryText = text;
    this.countryResults = text === '' ? [] : ituPrefixesForCountry(text);
    this.notifyListeners();
  }
}

/** A country search row: the name, and its prefixes joined by "," without spaces. */
export function countryRow(country: ITUCountry): Pair {
  return [country.name, country.prefixes.join(',')];
}
