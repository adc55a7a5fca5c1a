import WbSunny from '@mui/icons-material/WbSunny';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AdState } from '../ui/ad_widgets';
import { clock } from '../platform/clock';
import { SolarCalc, type SolarPosition } from './solar_calc';
import { TerminatorMap } from './terminator_map';
import { SolarTerminatorWidget } from './terminator_model';
import { TerminatorPainter } from './terminator_painter';
import { CropController, CropView } from '../ui/crop_view';
import { useElementSize } from '../ui/use_element_size';

const REDRAW_MS = 60_000;

/** The sun's position now, recomputed every minute while the view is mounted. */
export function useSun(): SolarPosition {
  const [sun, setSun] = useState(() => SolarCalc.at(clock().now()));
  useEffect(() => {
    const timer = clock().setInterval(() => setSun(SolarCalc.at(clock().now())), REDRAW_MS);
    return () => clock().clearInterval(timer);
  }, []);
  return sun;
}

/**
 * Night and day over the world, in a pan, zoom and rotate window of the tile's aspect ratio.
 * It takes the whole area it is given (the screen's or the dashboard tile's).
 */
export function SolarTerminatorBody(props: { item: SolarTerminatorWidget }): ReactNode {
  const area = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(area);
  const sun = useSun();
  const ratio = props.item.effectiveAspectRatio;
  const [crop, setCrop] = useState(() => new CropController(ratio));
  if (crop.aspectRatio !== ratio) setCrop(new CropController(ratio));
  const side = Math.min(width, height);
  return (
    <div
      ref={area}
      style={{ width: '100%', height: '100%', background: props.item.background }}
      data-testid="terminator"
    >
      {side > 0 && (
        <CropView controller={crop} side={side}>
          <TerminatorMap side={side} painter={new TerminatorPainter(sun.subsolarLongitude, sun.declination)} />
        </CropView>
      )}
    </div>
  );
}

/** The "terminator" screen: the map under a title bar, over the whole area. */
export function SolarTerminatorScreen(props: { item?: SolarTerminatorWidget }): ReactNode {
  const [item] = useState(() => props.item ?? SolarTerminatorWidget.screen());
  return (
    <AdState routeName="terminator" icon={WbSunny} title="Solar Terminator" form="fullArea" embedded={item.embedded}>
      <SolarTerminatorBody item={item} />
    </AdState>
  );
}
