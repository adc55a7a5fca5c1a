import { clock } from '../platform/clock';
import { errorMessage } from '../platform/errors';
import type { HttpClient } from '../platform/http';
import { log, unawaited } from '../platform/log';
import { ChangeNotifier } from '../platform/notifier';
import type { PreferencesStore } from '../platform/prefs';
import { CorvaHTTPClient, RequestTimeoutError } from '../platform/http/corva_http_client';
import { Prefs, readPref, writePref } from '../platform/prefs/preference_keys';
import {
  cleanText,
  productText,
  SPACE_WEATHER_PRODUCTS,
  type CleanText,
  type SpaceWeatherProduct,
} from './space_weather';

/** How long downloaded texts are shown from the text cache before they are downloaded again. */
export const CACHE_MS = 7_200_000;
/** A product that takes longer than this to arrive is given up. */
export const PRODUCT_TIMEOUT_MS = 30_000;
/** The largest product accepted; the real ones are a few kilobytes. */
export const MAX_PRODUCT_BYTES = 262_144;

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

/** Whether the texts are due for download: never downloaded whole, 2 hours old, or stamped in the future. */
export function textsAreStale(prefs: PreferencesStore, nowMs: number): boolean {
  if (!prefs.containsKey(Prefs.swpcCacheTime.key)) return true;
  const stored = readPref(prefs, Prefs.swpcCacheTime);
  return nowMs - CACHE_MS >= stored || stored > nowMs;
}

/**
 * The "Space Weather" screen's logic: four text products, each from the text cache while the
 * last whole download is younger than two hours, else downloaded. Only good answers (status 200,
 * text, within size and time) are kept; a failed download shows its error above the last good
 * copy, which stays in the cache, and the next visit downloads again.
 */
export class SpaceWeatherState extends ChangeNotifier {
  cards: readonly ProductCard[] = SPACE_WEATHER_PRODUCTS.map((product) => ({ product, text: null, error: null }));
  private closed = false;
  private started = false;
  private readonly client: CorvaHTTPClient;

  constructor(private readonly services: SpaceWeatherServices) {
    super();
    this.client = new CorvaHTTPClient(services.http, { timeoutMs: PRODUCT_TIMEOUT_MS, maxBytes: MAX_PRODUCT_BYTES });
  }

  /**
   * Loads the four products at once, each card showing its own as it arrives. The download time
   * is stored only when all four came down whole, so a failure is tried again at the next visit.
   */
  async load(): Promise<void> {
    const now = clock().now().getTime();
    const stale = textsAreStale(this.services.prefs, now);
    const outcomes = await Promise.all(SPACE_WEATHER_PRODUCTS.map((product) => this.loadProduct(product, stale)));
    if (stale && outcomes.every((outcome) => outcome === 'downloaded')) {
      await writePref(this.services.prefs, Prefs.swpcCacheTime, now);
    }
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
