import { errorMessage } from '../platform/errors';
import { ChangeNotifier } from '../platform/notifier';
import type { DBCity } from '../db/localdb.g';
import { CitySearchCalc } from './city_search_calc';

/** What the result list of the city search shows. */
export type CityListView =
  | { kind: 'hint' }
  | { kind: 'loading'; q: string }
  | { kind: 'elsewhere'; q: string; message: string }
  | { kind: 'error'; q: string; message: string }
  | { kind: 'empty'; q: string; message: string }
  | { kind: 'results'; q: string; cities: readonly DBCity[] };

export const HINT = 'Start entering city name (minimum 2 characters)';
const OPEN_ELSEWHERE = 'The city data is open in another tab of the app; close that tab to search here.';
const NO_ROOM_FOR_CITIES = "The city list could not be saved because the device's storage is full.";

/** What the search needs to know of the database beside the answers to its lookups. */
export interface CitySource {
  /** True while another tab owns the database, so a lookup waits until that tab closes. */
  openElsewhere(): boolean;
  /** True when the city table is empty because the device had no room for it. */
  storageFull(): boolean;
}

/**
 * The query of the city search page and the state of its result list. Every edit of a searchable
 * query runs the name search again; only the latest search's answer is shown, and a changed
 * cleaned query starts again from "Loading...".
 */
export class CitySearchState extends ChangeNotifier {
  private current: CityListView = { kind: 'hint' };
  private text = '';
  private latest = 0;

  constructor(
    private readonly lookup: (part: string) => Promise<DBCity[]>,
    prefix?: string | null,
    private readonly source?: CitySource,
  ) {
    super();
    if (prefix) this.setQuery(prefix);
  }

  get query(): string {
    return this.text;
  }

  /** The list's state; a search that waits for another tab says so instead of "Loading...". */
  get view(): CityListView {
    const current = this.current;
    if (current.kind === 'loading' && this.source?.openElsewhere())
      return { kind: 'elsewhere', q: current.q, message: OPEN_ELSEWHERE };
    return current;
  }

  setQuery(query: string): void {
    this.text = query;
    const token = ++this.latest;
    if (!CitySearchCalc.isSearchable(query)) {
      this.show({ kind: 'hint' });
      return;
    }
    const q = CitySearchCalc.sanitiseQuery(query);
    if (this.current.kind === 'hint' || this.current.q !== q) this.show({ kind: 'loading', q });
    this.lookup(q).then(
      (cities) => {
        if (token !== this.latest) return;
        if (cities.length > 0) this.show({ kind: 'results', q, cities });
        else if (this.source?.storageFull()) this.show({ kind: 'empty', q, message: NO_ROOM_FOR_CITIES });
        else this.show({ kind: 'empty', q, message: `No cities found matching "${q}"` });
      },
      (error) => {
        if (token === this.latest)
          this.show({ kind: 'error', q, message: `Error searching cities: ${errorMessage(error)}` });
      },
    );
  }

  clear(): void {
    this.setQuery('');
  }

  private show(view: CityListView): void {
    this.current = view;
    this.notifyListeners();
  }
}
