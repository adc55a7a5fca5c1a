import { appSettings } from '../platform/app_settings';
import { adsSdk, BANNER_SIZE, type BannerAd, type BannerAdListener, type LoadAdError } from '../platform/ads';
import { clock, withTimeout, type TimerHandle } from '../platform/clock';
import { log, unawaited } from '../platform/log';
import { ChangeNotifier } from '../platform/notifier';
import { registerReset } from '../platform/test_reset';

/**
 * The rules of the banner slot at the foot of most screens, and the guarded start-up of the ads
 * service. Advertising never blocks or breaks a screen: every failure ends in an empty slot and a
 * console line.
 */

/** How long a slot waits for the start-up before it requests anyway. */
export const INIT_WAIT_MS = 30_000;
/** How long a slot waits for the loaded or failed event before it gives up its place. */
export const WATCHDOG_SECONDS = 20;

let adsInitStarted = false;
let adsInitEnded = false;
let completeInit: (() => void) | null = null;
let initSignal: Promise<void> | null = null;

/** The shared result of the start-up: pending until the first start-up has ended, however it ended. */
export function adsInitialized(): Promise<void> {
  if (!initSignal) {
    initSignal = new Promise<void>((resolve) => {
      completeInit = () => {
        adsInitEnded = true;
        resolve();
      };
    });
  }
  return initSignal;
}

registerReset(() => {
  adsInitStarted = false;
  adsInitEnded = false;
  completeInit = null;
  initSignal = null;
});

/**
 * Starts the ads service once per process; a second caller gets the same pending result and starts
 * nothing. The result completes when the start-up has ended and never fails.
 */
export function initializeAds(): Promise<void> {
  const signal = adsInitialized();
  if (adsInitStarted) return signal;
  adsInitStarted = true;
  unawaited(runStartUp());
  return signal;
}

async function runStartUp(): Promise<void> {
  try {
    const sdk = adsSdk();
    const status = await sdk.initialize();
    await sdk.updateRequestConfiguration({
      tagForChildDirectedTreatment: 'unspecified',
      testDeviceIds: appSettings.adTestDeviceIds,
    });
    log('[ads] initialised — RELEASE: production units');
    for (const [name, adapter] of status.adapterStatuses) {
      log(`[ads] adapter ${name}: ${adapter.state} (${adapter.description})`);
    }
  } catch (error) {
    log(`[ads] initialisation failed: ${String(error)}`);
  } finally {
    completeInit?.();
  }
}

export type SlotAppearance = 'banner' | 'strip' | 'none';

/**
 * One slot's request and its outcome: waits for the start-up (at most 30 s), requests one banner,
 * and gives up after 20 s without an answer. It notifies whenever its appearance may change.
 */
export class AdPlaceholderState extends ChangeNotifier {
  bannerAd: BannerAd | null = null;
  loaded = false;
  loadError: string | null = null;
  requestStartedAt: Date | null = null;
  private watchdog: TimerHandle | null = null;
  private mounted = true;

  constructor(private readonly label: () => string) {
    super();
  }

  appearance(): SlotAppearance {
    if (this.loaded && this.bannerAd) return 'banner';
    return this.loadError === null ? 'strip' : 'none';
  }

  async loadAd(): Promise<void> {
    if (!adsInitEnded) {
      log(`[ads] "${this.label()}" waiting for SDK initialisation`);
      const ended = await withTimeout(
        adsInitialized().then(() => true),
        INIT_WAIT_MS,
      );
      if (!ended) log('[ads] init wait timed out; requesting anyway');
    }
    if (!this.mounted) return;
    const unit = appSettings.adUnitId;
    this.requestStartedAt = clock().now();
    log(`[ads] requesting banner "${this.label()}" unit=${unit} (production)`);
    this.cancelWatchdog();
    this.watchdog = clock().setTimeout(() => this.watchdogFired(unit), WATCHDOG_SECONDS * 1000);
    const banner = adsSdk().createBanner({ adUnitId: unit, size: BANNER_SIZE, request: {}, listener: this.listener });
    this.bannerAd = banner;
    unawaited(banner.load());
  }

  dispose(): void {
    this.mounted = false;
    this.cancelWatchdog();
    this.releaseBanner();
  }

  private elapsed(): number {
    if (!this.requestStartedAt) return -1;
    return Math.trunc(clock().now().getTime() - this.requestStartedAt.getTime());
  }

  private cancelWatchdog(): void {
    if (this.watchdog !== null) clock().clearTimeout(this.watchdog);
    this.watchdog = null;
  }

  private releaseBanner(): void {
    const banner = this.bannerAd;
    this.bannerAd = null;
    if (banner) unawaited(banner.dispose());
  }

  private watchdogFired(unit: string): void {
    this.watchdog = null;
    if (!this.mounted || this.loaded || this.loadError !== null) return;
    log(
      `[ads] NO CALLBACK after ${WATCHDOG_SECONDS}s for unit=${unit}: neither the loaded nor the failed event arrived, ` +
        'although the request left the SDK; on an emulator the usual cause is outdated platform services for the ads SDK',
    );
    this.loadError = 'no response';
    this.notifyListeners();
  }

  private readonly listener: BannerAdListener = {
    onAdLoaded: (ad) => {
      this.cancelWatchdog();
      log(`[ads] LOADED in ${this.elapsed()}ms — ${ad.responseInfo?.mediationAdapterClassName ?? 'no adapter info'}`);
      if (!this.mounted) return;
      this.loaded = true;
      this.loadError = null;
      this.notifyListeners();
    },
    onAdFailedToLoad: (_ad, error: LoadAdError) => {
      this.cancelWatchdog();
      log(`[ads] FAILED in ${this.elapsed()}ms — code=${error.code} domain=${error.domain} message=${error.message}`);
      log(`[ads] responseInfo: ${String(error.responseInfo)}`);
      this.releaseBanner();
      if (!this.mounted) return;
      this.loadError = `${error.code}: ${error.message}`;
      this.notifyListeners();
    },
    onAdOpened: () => log('[ads] opened'),
    onAdClosed: () => log('[ads] closed'),
    onAdImpression: () => log('[ads] impression recorded'),
    onAdClicked: () => log('[ads] clicked'),
  };
}
