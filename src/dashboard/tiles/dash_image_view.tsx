import { useEffect, useState, type ReactNode } from 'react';
import { clock } from '../../platform/clock';
import type { TileViewProps } from '../tile_kind';
import { imageAddress, refreshSeconds, type DashImageWidget } from './dash_image_widget';

/**
 * The picture, centred and scaled down to fit (never enlarged). Nothing shows while it loads or
 * when the fetch fails; the next interval tries again with a new stamp.
 */
export function ImageView(props: TileViewProps<DashImageWidget>): ReactNode {
  const { item } = props;
  const [loadTimestamp, setLoadTimestamp] = useState(() => clock().now());
  const [loaded, setLoaded] = useState<string | null>(null);
  useEffect(() => {
    const seconds = refreshSeconds(item.updateSeconds);
    if (seconds === null) return;
    const timer = clock().setInterval(() => setLoadTimestamp(clock().now()), seconds * 1000);
    return () => clock().clearInterval(timer);
  }, [item]);
  const src = imageAddress(item.url, item.updateSeconds, loadTimestamp);
  if (src === null) return null;
  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img
        key={src}
        src={src}
        alt=""
        referrerPolicy="no-referrer"
        decoding="async"
        data-testid="dash_image"
        data-loaded={loaded === src}
        onLoad={() => setLoaded(src)}
        style={{ maxWidth: '100%', maxHeight: '100%', visibility: loaded === src ? 'visible' : 'hidden' }}
      />
    </div>
  );
}
