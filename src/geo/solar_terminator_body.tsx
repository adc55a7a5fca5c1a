import { useEffect, useRef, useState, type ReactNode } from 'react';
import { clock } from '../platform/clock';
import { CropController, CropView } from '../ui/crop_view';
import { useElementSize } from '../ui/use_element_size';
import { SolarCalc, type SolarPosition } from './solar_calc';
import { TerminatorMap } from './terminator_map';
import { TerminatorPainter } from './terminator_painter';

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
export function SolarTerminatorBody(props: { aspectRatio: number; background: string }): ReactNode {
  const area = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(area);
  const sun = useSun();
  const ratio = props.aspectRatio;
  const [crop, setCrop] = useState(() => new CropController(ratio));
  if (crop.aspectRatio !== ratio) setCrop(new CropController(ratio));
  const side = Math.min(width, height);
  return (
    <div ref={area} style={{ width: '100%', height: '100%', background: props.background }} data-testid="terminator">
      {side > 0 && (
        <CropView controller={crop} side={side}>
          <TerminatorMap side={side} painter={new TerminatorPainter(sun.subsolarLongitude, sun.declination)} />
        </CropView>
      )}
    </div>
  );
}
