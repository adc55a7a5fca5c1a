import { describe, expect, it, vi } from 'vitest';
import { endStartUp, fakeAds, settle, status } from '../../tests/support/fake_ads';
import { appSettings } from '../platform/app_settings';
import { AdPlaceholderState, adsInitialized, initializeAds } from './ad_placeholder_state';

const ads = fakeAds();
const unit = appSettings.adUnitId;

function newSlot(label = 'db_calculator') {
  const changed = vi.fn();
  const slot = new AdPlaceholderState(() => label);
  slot.subscribe(changed);
  void slot.loadAd();
  return { slot, changed };
}

describe('initializeAds', () => {
  it('starts the service once for two callers, who both complete when it ends', async () => {
    let first = false;
    let second = false;
    void initializeAds().then(() => (first = true));
    void initializeAds().then(() => (second = true));
    await settle();
    expect(ads.sdk.initCalls).toBe(1);
    expect(first || second).toBe(false);
    ads.sdk.init.resolve(status);
    await settle();
    expect([first, second]).toEqual([true, true]);
    expect(ads.sdk.configurations).toEqual([
      { tagForChildDirectedTreatment: 'unspecified', testDeviceIds: appSettings.adTestDeviceIds },
    ]);
    expect(ads.lines).toEqual([
      '[ads] initialised — RELEASE: production units',
      '[ads] adapter HouseAdapter: ready (local)',
      '[ads] adapter OtherAdapter: notReady (timeout)',
    ]);
    await initializeAds();
    expect(ads.sdk.initCalls).toBe(1);
  });

  it('ends, without failing, when the service fails to start', async () => {
    const started = initializeAds();
    ads.sdk.init.reject(new Error('no service'));
    await expect(started).resolves.toBeUndefined();
    await expect(adsInitialized()).resolves.toBeUndefined();
    expect(ads.lines).toEqual(['[ads] initialisation failed: Error: no service']);
  });
});

describe('a banner slot', () => {
  it('created before any start-up waits 30 s, says so, and requests anyway', async () => {
    newSlot();
    await settle();
    expect(ads.lines).toEqual(['[ads] "db_calculator" waiting for SDK initialisation']);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(ads.sdk.banners).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(ads.lines.slice(1)).toEqual([
      '[ads] init wait timed out; requesting anyway',
      `[ads] requesting banner "db_calculator" unit=${unit} (production)`,
    ]);
    expect(ads.sdk.lastBanner.options).toMatchObject({ adUnitId: unit, size: { width: 320, height: 50 }, request: {} });
  });

  it('waiting for a running start-up requests as soon as it ends', async () => {
    void initializeAds();
    newSlot('vir');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(ads.sdk.banners).toHaveLength(0);
    ads.sdk.init.resolve(status);
    await settle();
    expect(ads.lines).toContain('[ads] "vir" waiting for SDK initialisation');
    expect(ads.lines).not.toContain('[ads] init wait timed out; requesting anyway');
    expect(ads.lines[ads.lines.length - 1]).toBe(`[ads] requesting banner "vir" unit=${unit} (production)`);
  });

  it('created after the start-up requests at once, shows a strip while loading and the banner once loaded', async () => {
    await endStartUp(ads.sdk);
    ads.lines.length = 0;
    const { slot, changed } = newSlot();
    await settle();
    expect(ads.lines).toEqual([`[ads] requesting banner "db_calculator" unit=${unit} (production)`]);
    expect(slot.appearance()).toBe('strip');
    await vi.advanceTimersByTimeAsync(1234);
    (ads.sdk.lastBanner.ad as { responseInfo: unknown }).responseInfo = { mediationAdapterClassName: 'HouseAdapter' };
    ads.sdk.lastBanner.options.listener.onAdLoaded(ads.sdk.lastBanner.ad);
    expect(ads.lines[1]).toBe('[ads] LOADED in 1234ms — HouseAdapter');
    expect(slot.appearance()).toBe('banner');
    expect(changed).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(ads.lines).toHaveLength(2);
  });

  it('after a failure takes no place, keeps the code and message, and releases the banner', async () => {
    await endStartUp(ads.sdk);
    ads.lines.length = 0;
    const { slot } = newSlot();
    await vi.advanceTimersByTimeAsync(250);
    const responseInfo = { mediationAdapterClassName: null, toString: () => 'ResponseInfo(none)' };
    ads.sdk.lastBanner.options.listener.onAdFailedToLoad(ads.sdk.lastBanner.ad, {
      code: 3,
      domain: 'ads.house',
      message: 'No fill',
      responseInfo,
    });
    expect(ads.lines.slice(1)).toEqual([
      '[ads] FAILED in 250ms — code=3 domain=ads.house message=No fill',
      '[ads] responseInfo: ResponseInfo(none)',
    ]);
    expect(slot.loadError).toBe('3: No fill');
    expect(slot.appearance()).toBe('none');
    expect(ads.sdk.lastBanner.disposed).toBe(true);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(ads.lines).toHaveLength(3);
  });

  it('gives up after 20 s without an answer, and still shows a banner that loads later', async () => {
    await endStartUp(ads.sdk);
    ads.lines.length = 0;
    const { slot } = newSlot();
    await vi.advanceTimersByTimeAsync(19_999);
    expect(slot.appearance()).toBe('strip');
    await vi.advanceTimersByTimeAsync(1);
    expect(ads.lines[1]).toMatch(new RegExp(`^\\[ads\\] NO CALLBACK after 20s for unit=${unit}: `));
    expect(slot.loadError).toBe('no response');
    expect(slot.appearance()).toBe('none');
    ads.sdk.lastBanner.options.listener.onAdLoaded(ads.sdk.lastBanner.ad);
    expect(ads.lines[2]).toBe('[ads] LOADED in 20000ms — no adapter info');
    expect(slot.appearance()).toBe('banner');
  });

  it('left during its wait makes no request; events after it left change nothing', async () => {
    const { slot } = newSlot();
    await settle();
    slot.dispose();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(ads.lines.some((line) => line.includes('requesting banner'))).toBe(false);
    expect(ads.sdk.banners).toHaveLength(0);

    const other = newSlot('power');
    await vi.advanceTimersByTimeAsync(30_000);
    other.slot.dispose();
    expect(ads.sdk.lastBanner.disposed).toBe(true);
    const watchdogLines = ads.lines.length;
    await vi.advanceTimersByTimeAsync(20_000);
    ads.sdk.lastBanner.options.listener.onAdLoaded(ads.sdk.lastBanner.ad);
    expect(ads.lines.length).toBe(watchdogLines + 1);
    expect(other.slot.loaded).toBe(false);
    expect(other.changed).not.toHaveBeenCalled();
  });

  it('logs the opened, closed, impression and clicked events without changing', async () => {
    await endStartUp(ads.sdk);
    ads.lines.length = 0;
    const { changed } = newSlot();
    await settle();
    const { listener } = ads.sdk.lastBanner.options;
    const ad = ads.sdk.lastBanner.ad;
    listener.onAdOpened(ad);
    listener.onAdClosed(ad);
    listener.onAdImpression(ad);
    listener.onAdClicked(ad);
    expect(ads.lines.slice(1)).toEqual(['[ads] opened', '[ads] closed', '[ads] impression recorded', '[ads] clicked']);
    expect(changed).not.toHaveBeenCalled();
  });
});
