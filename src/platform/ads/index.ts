import type { ReactNode } from 'react';
import { registerReset } from '../test_reset';
import { houseBannerSdk } from './house_banner';

/**
 * The banner-advertising service, as the banner slot uses it: start-up with adapter statuses, a
 * request configuration, and 320 × 50 banners that load and report their events. The app ships
 * only a local house-banner provider; a real network would be another implementation.
 */

export interface AdapterStatus {
  readonly state: string;
  readonly description: string;
}

export interface InitializationStatus {
  /** Mediation adapter name → its status. */
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

export interface RequestConfiguration {
  readonly tagForChildDirectedTreatment: 'unspecified' | 'yes' | 'no';
  readonly testDeviceIds: readonly string[];
}

export interface ResponseInfo {
  /** The class name of the mediation adapter that served the response, when known. */
  readonly mediationAdapterClassName: string | null;
  toString(): string;
}

export interface LoadAdError {
  readonly code: number;
  readonly domain: string;
  readonly message: string;
  readonly responseInfo: ResponseInfo | null;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

/** An empty request: no keywords, no content address, no extras. */
export interface AdRequest {
  readonly keywords?: readonly string[];
  readonly contentUrl?: string;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: LoadAdError): void;
  onAdOpened(ad: BannerAd): void;
  onAdClosed(ad: BannerAd): void;
  onAdImpression(ad: BannerAd): void;
  onAdClicked(ad: BannerAd): void;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** Starts loading; the outcome arrives through the listener. */
  load(): Promise<void>;
  /** The response of the last load, once loaded. */
  readonly responseInfo: ResponseInfo | null;
  /** The loaded banner, drawn at its size. */
  view(): ReactNode;
  /** Releases the banner; it draws nothing afterwards. */
  dispose(): Promise<void>;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

export interface AdsSdk {
  initialize(): Promise<InitializationStatus>;
  updateRequestConfiguration(configuration: RequestConfiguration): Promise<void>;
  createBanner(options: BannerAdOptions): BannerAd;
}

let current: AdsSdk | null = null;

/** The app's ads service (the house-banner provider unless a test set another). */
export function adsSdk(): AdsSdk {
  if (!current) current = houseBannerSdk();
  return current;
}

export function setAdsSdkForTest(sdk: AdsSdk): void {
  current = sdk;
}

registerReset(() => {
  current = null;
});
