import { useEffect, useRef, type ReactNode } from 'react';
import type { AdsSdk, BannerAd, BannerAdOptions, ResponseInfo } from './index';

/**
 * The local ads provider: it starts at once and serves the app's own 320 × 50 house banner,
 * raising the same events a network would (loaded, impression when first drawn, clicked).
 * Nothing leaves the device.
 */

const ADAPTER = 'HouseBannerAdapter';

const houseResponse: ResponseInfo = {
  mediationAdapterClassName: ADAPTER,
  toString: () => `ResponseInfo(adapter: ${ADAPTER}, source: local)`,
};

function HouseBannerView(props: { onShown: () => void; onClick: () => void }): ReactNode {
  const shown = useRef(false);
  const { onShown } = props;
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    onShown();
  }, [onShown]);
  return (
    <button
      type="button"
      className="corva-house-banner"
      data-testid="house-banner"
      onClick={props.onClick}
      style={{
        width: 320,
        height: 50,
        border: 0,
        padding: '0 12px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        borderRadius: 8,
        color: '#fff',
        background: 'linear-gradient(90deg, #4a2a86, #673ab7)',
        font: '500 14px/18px Roboto, "Noto Sans", system-ui, sans-serif',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden>
        <path fill="currentColor" d="M5 9.5a2.5 2.5 0 1 1 0 5a2.5 2.5 0 1 1 0-5zM10 9.5h12v5H10z" />
      </svg>
      <span>
        Corvane: radio tools, offline
        <br />
        <span style={{ opacity: 0.8, fontSize: 12 }}>73 and good DX!</span>
      </span>
    </button>
  );
}

class HouseBanner implements BannerAd {
  readonly adUnitId: string;
  readonly size;
  responseInfo: ResponseInfo | null = null;
  private disposed = false;

  constructor(private readonly options: BannerAdOptions) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
  }

  async load(): Promise<void> {
    await Promise.resolve();
    if (this.disposed) return;
    this.responseInfo = houseResponse;
    this.options.listener.onAdLoaded(this);
  }

  view(): ReactNode {
    if (this.disposed) return null;
    return <HouseBannerView onShown={this.shown} onClick={this.clicked} />;
  }

  private readonly shown = () => this.options.listener.onAdImpression(this);

  private readonly clicked = () => this.options.listener.onAdClicked(this);

  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

export function houseBannerSdk(): AdsSdk {
  return {
    initialize: async () => ({
      adapterStatuses: new Map([[ADAPTER, { state: 'ready', description: 'local house banner' }]]),
    }),
    updateRequestConfiguration: async () => undefined,
    createBanner: (options) => new HouseBanner(options),
  };
}
