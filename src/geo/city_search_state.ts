import { errorMessage } from '../platform/errors';
import { ChangeNotifier } from '../platform/notifier';
import type { DBCity } from '../db/localdb.g';
import { CitySearchCalc } from './city_search_calc';

/** What the result list of the city search shows. */
export type CityListView =
  | { kind: 'hint' }
  | { kind: 'loading'; q: string }
  | { kind: 'error'; q: string; message: string }
  | { kind: 'empty'; q: string; message: string }
  | { kind: 'results'; q: string; cities: readonly DBCity[] };

export const HINT = 'Start entering city name (minimum 2 characters)';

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
  ) {
    super();
    if (prefix) this.setQuery(prefix);
  }

  get query(): string {
    return this.text;
  }

  get view(): CityListView {
    return this.current;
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
        this.show(
          cities.length === 0
            ? { kind: 'empty', q, message: `No cities found matching "${q}"` }
            : { kind: 'results', q, cities },
        );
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
