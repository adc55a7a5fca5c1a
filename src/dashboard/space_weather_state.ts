import { clock } from '../platform/clock';
import { errorMessage } from '../platform/errors';
import type { HttpClient } from '../platform/http';
import { log, unawaited } from '../platform/log';
import { ChangeNotifier } from '../platform/notifier';
import type { PreferencesStore } from '../platform/prefs';
import { RequestTimeoutError, type CorvaHTTPClient } from '../platform/http/corva_http_client';
import { Prefs, storedPref, swpcProductCacheTime, writePref } from '../platform/prefs/preference_keys';
import {
  cleanText,
  productText,
  SPACE_WEATHER_PRODUCTS,
  type CleanText,
  type SpaceWeatherProduct,
} from './space_weather';
import { PRODUCT_TIMEOUT_MS, spaceWeatherClient } from './space_weather_service';
import { storedIsFresh } from './two_hour_cache';

/** The text cache of the local database, as far as the screen uses it. */
export interface TextCache {
  getKVString(key: string): Promise<string | undefined>;
  setKVString(key: string, value: string): Promise<void>;
}

export interface SpaceWeatherServices {
  prefs: PreferencesStore;
  cache: TextCache;
  /** The client the requests go out through (the browser's fetch in the app). */
  http?: HttpClient;
  /** The service's base address, without a trailing "/". */
  baseUrl: string;
}

/** One card: the text shown (null while it loads), and what went wrong with the last download. */
export interface ProductCard {
  readonly product: SpaceWeatherProduct;
  readonly text: CleanText | null;
  /** "Error downloading: …" when the download failed; the text, if any, is then the last good copy. */
  readonly error: string | null;
}

type Outcome = 'stored' | 'downloaded' | 'failed';

/** An error status is a failed download, not a product: only 200 answers are shown and kept. */
class StatusError extends Error {
  constructor(response: Response) {
    super(`The service answered ${response.status}${response.statusText ? ` ${response.statusText}` : ''}`);
  }
}

/** What a card says about a failed download. */
export function downloadErrorText(error: unknown): string {
  // fetch rejects with a TypeError when no connection can be made (offline, unknown host, refused).
  if (error instanceof TypeError) return `Error downloading: the service could not be reached (${error.message})`;
  if (error instanceof RequestTimeoutError)
    return `Error downloading: the service did not answer within ${PRODUCT_TIMEOUT_MS / 1000} s`;
  return `Error downloading: ${errorMessage(error)}`;
}

/**
 * Whether a product is shown from the text cache: it was downloaded and kept less than two hours
 * ago. The time of a whole download (`swpc_cache_time`, all that older versions kept) stands for
 * each of the four products too, so their texts are still used after an update.
 */
export function productIsFresh(prefs: PreferencesStore, product: SpaceWeatherProduct, nowMs: number): boolean {
  const times = [storedPref(prefs, swpcProductCacheTime(product.key)), storedPref(prefs, Prefs.swpcCacheTime)];
  const known = times.filter((time): time is number => time !== null);
  return known.length > 0 && storedIsFresh(Math.max(...known), nowMs);
}

/**
 * The "Space Weather" screen's logic: four text products, each from the text cache while its last
 * download is younger than two hours, else downloaded. Only good answers (status 200, text, within
 * size and time) are kept; a failed download shows its error above the last good copy, which stays
 * in the cache, and the next visit downloads that product again, and only that one.
 */
export class SpaceWeatherState extends ChangeNotifier {
  cards: readonly ProductCard[] = SPACE_WEATHER_PRODUCTS.map((product) => ({ product, text: null, error: null }));
  private closed = false;
  private started = false;
  private readonly client: CorvaHTTPClient;

  constructor(private readonly services: SpaceWeatherServices) {
    super();
    this.client = spaceWeatherClient(services.http);
  }

  /**
   * Loads the four products at once, each card showing its own as it arrives. A product's time is
   * stored when it came down whole and was kept, so one that failed is tried again at the next
   * visit while the others wait out their two hours.
   */
  async load(): Promise<void> {
    const { prefs } = this.services;
    const now = clock().now().getTime();
    const outcomes = await Promise.all(
      SPACE_WEATHER_PRODUCTS.map(async (product) => {
        const outcome = await this.loadProduct(product, !productIsFresh(prefs, product, now));
        if (outcome === 'downloaded') await writePref(prefs, swpcProductCacheTime(product.key), now);
        return outcome;
      }),
    );
    if (outcomes.every((outcome) => outcome === 'downloaded')) await writePref(prefs, Prefs.swpcCacheTime, now);
  }

  /** The screen is shown: the products load once for its whole life. */
  open(): void {
    this.closed = false;
    if (this.started) return;
    this.started = true;
    unawaited(this.load());
  }

  /** The screen is gone: answers still fill the cache, and change nothing else. */
  close(): void {
    this.closed = true;
  }

  private async loadProduct(product: SpaceWeatherProduct, stale: boolean): Promise<Outcome> {
    if (!stale) {
      const stored = await this.readStored(product);
      if (stored !== undefined) {
        this.show(product, cleanText(product.title, stored), null);
        return 'stored';
      }
    }
    let text: string;
    try {
      text = await this.download(product);
    } catch (error) {
      log(`Could not download ${product.path}: ${errorMessage(error)}`);
      const last = stale ? await this.readStored(product) : undefined;
      this.show(product, last === undefined ? null : cleanText(product.title, last), downloadErrorText(error));
      return 'failed';
    }
    this.show(product, cleanText(product.title, text), null);
    try {
      await this.services.cache.setKVString(product.key, text);
    } catch (error) {
      log(`Could not keep ${product.path}: ${errorMessage(error)}`);
      return 'failed';
    }
    return 'downloaded';
  }

  /** The product's stored text; a store that cannot be read counts as holding none. */
  private async readStored(product: SpaceWeatherProduct): Promise<string | undefined> {
    try {
      return await this.services.cache.getKVString(product.key);
    } catch (error) {
      log(`Could not read the stored ${product.path}: ${errorMessage(error)}`);
      return undefined;
    }
  }

  private async download(product: SpaceWeatherProduct): Promise<string> {
    const response = await this.client.get(`${this.services.baseUrl}${product.path}`);
    if (response.status !== 200) throw new StatusError(response);
    return productText(new Uint8Array(await response.arrayBuffer()), response.headers.get('content-type'));
  }

  private show(product: SpaceWeatherProduct, text: CleanText | null, error: string | null): void {
    if (this.closed) return;
    this.cards = this.cards.map((card) => (card.product === product ? { product, text, error } : card));
    this.notifyListeners();
  }
}
