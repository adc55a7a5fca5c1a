// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { endStartUp, fakeAds, settle } from '../../tests/support/fake_ads';
import { setAdsSdkForTest } from '../platform/ads';
import { appSettings } from '../platform/app_settings';
import { initializeAds } from './ad_placeholder_state';
import { AdPlaceholderWidget } from './ad_placeholder_widget';

const ads = fakeAds();
const unit = appSettings.adUnitId;

afterEach(cleanup);

describe('AdPlaceholderWidget', () => {
  it('keeps a 50 px strip while loading, shows the banner, and makes one request across re-renders', async () => {
    await endStartUp(ads.sdk);
    const view = render(<AdPlaceholderWidget label="power" />);
    await act(settle);
    expect(screen.getByTestId('banner-slot').dataset.state).toBe('strip');
    expect((screen.getByTestId('banner-slot').firstChild as HTMLElement).style.height).toBe('50px');
    view.rerender(<AdPlaceholderWidget label="renamed" />);
    await act(settle);
    expect(ads.sdk.banners).toHaveLength(1);
    act(() => ads.sdk.lastBanner.options.listener.onAdLoaded(ads.sdk.lastBanner.ad));
    expect(screen.getByTestId('fake-banner')).toBeTruthy();
    view.unmount();
    expect(ads.sdk.lastBanner.disposed).toBe(true);
  });

  it('takes no space after a failure', async () => {
    await endStartUp(ads.sdk);
    render(<AdPlaceholderWidget label="power" />);
    await act(settle);
    act(() =>
      ads.sdk.lastBanner.options.listener.onAdFailedToLoad(ads.sdk.lastBanner.ad, {
        code: 1,
        domain: 'd',
        message: 'm',
        responseInfo: null,
      }),
    );
    expect(screen.queryByTestId('banner-slot')).toBeNull();
  });
});

describe('the house banner provider', () => {
  it('starts, loads its banner, and reports impression and click', async () => {
    const { houseBannerSdk } = await import('../platform/ads/house_banner');
    setAdsSdkForTest(houseBannerSdk());
    await initializeAds();
    expect(ads.lines).toEqual([
      '[ads] initialised — RELEASE: production units',
      '[ads] adapter HouseBannerAdapter: ready (local house banner)',
    ]);
    render(<AdPlaceholderWidget label="qcodes" />);
    await act(settle);
    expect(ads.lines[2]).toBe(`[ads] requesting banner "qcodes" unit=${unit} (production)`);
    expect(ads.lines[3]).toBe('[ads] LOADED in 0ms — HouseBannerAdapter');
    expect(ads.lines[4]).toBe('[ads] impression recorded');
    fireEvent.click(screen.getByTestId('house-banner'));
    expect(ads.lines[5]).toBe('[ads] clicked');
  });
});
