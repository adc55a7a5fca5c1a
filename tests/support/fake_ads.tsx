import { afterEach, beforeEach, vi } from 'vitest';
import {
  setAdsSdkForTest,
  type AdsSdk,
  type BannerAd,
  type BannerAdOptions,
  type InitializationStatus,
  type RequestConfiguration,
} from '../../src/platform/ads';
import { captureLog } from '../../src/platform/log';
import { initializeAds } from '../../src/ui/ad_placeholder_state';

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** An ads service whose start-up and banners answer only when the test says so. */
export class FakeSdk implements AdsSdk {
  readonly init = deferred<InitializationStatus>();
  initCalls = 0;
  configurations: RequestConfiguration[] = [];
  banners: Array<{ options: BannerAdOptions; ad: BannerAd; disposed: boolean }> = [];

  initialize() {
    this.initCalls++;
    return this.init.promise;
  }

  async updateRequestConfiguration(configuration: RequestConfiguration) {
    this.configurations.push(configuration);
  }

  createBanner(options: BannerAdOptions): BannerAd {
    const record = { options, disposed: false, ad: null as unknown as BannerAd };
    record.ad = {
      adUnitId: options.adUnitId,
      size: options.size,
      responseInfo: null,
      load: async () => undefined,
      view: () => <div data-testid="fake-banner">banner</div>,
      dispose: async () => void (record.disposed = true),
    };
    this.banners.push(record);
    return record.ad;
  }

  get lastBanner() {
    return this.banners[this.banners.length - 1];
  }
}

export const status: InitializationStatus = {
  adapterStatuses: new Map([
    ['HouseAdapter', { state: 'ready', description: 'local' }],
    ['OtherAdapter', { state: 'notReady', description: 'timeout' }],
  ]),
};

/**
 * For every test of the file: fake timers, a fresh fake ads service and the log lines from then
 * on, read through the returned object.
 */
export function fakeAds(): { sdk: FakeSdk; lines: string[] } {
  const ads = { sdk: new FakeSdk(), lines: [] as string[] };
  beforeEach(() => {
    vi.useFakeTimers();
    ads.sdk = new FakeSdk();
    setAdsSdkForTest(ads.sdk);
    ads.lines = captureLog();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return ads;
}

/** Lets every pending promise and zero-delay timer run. */
export const settle = () => vi.advanceTimersByTimeAsync(0);

/** Starts the ads service and lets its start-up end. */
export async function endStartUp(sdk: FakeSdk): Promise<void> {
  const started = initializeAds();
  sdk.init.resolve(status);
  await started;
}
