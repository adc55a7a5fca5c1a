import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BANNER_SIZE } from '../platform/ads';
import { unawaited } from '../platform/log';
import { useNotifier } from '../platform/use_notifier';
import { AdPlaceholderState } from './ad_placeholder_state';

const safeArea = {
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
  paddingBottom: 'env(safe-area-inset-bottom)',
} as const;

/**
 * The banner slot, centred across the width it is given: an empty strip 50 px high while the
 * banner loads, the 320 × 50 banner once loaded, and nothing after a failure. It makes one request for its whole life; `label` only
 * names it in the console lines.
 */
export function AdPlaceholderWidget(props: { label: string }): ReactNode {
  const label = useRef(props.label);
  label.current = props.label;
  const [state, setState] = useState<AdPlaceholderState | null>(null);
  useNotifier(state);
  useEffect(() => {
    const slot = new AdPlaceholderState(() => label.current);
    setState(slot);
    unawaited(slot.loadAd());
    return () => slot.dispose();
  }, []);
  const appearance = state?.appearance() ?? 'strip';
  if (appearance === 'none') return null;
  return (
    <div
      className="corva-banner-slot"
      data-testid="banner-slot"
      data-label={props.label}
      data-state={appearance}
      style={{ ...safeArea, display: 'flex', justifyContent: 'center', flexShrink: 0 }}
    >
      <div style={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height }}>
        {appearance === 'banner' ? state?.bannerAd?.view() : null}
      </div>
    </div>
  );
}
