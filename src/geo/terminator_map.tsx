import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { AssetTileProvider } from './map_provider';
import { TerminatorPainter, terminatorZoom } from './terminator_painter';
import { prepareCanvas } from '../ui/canvas';

/** The square world of map tiles with night and the sun painted over it. */
export function TerminatorMap(props: { side: number; painter: TerminatorPainter }): ReactNode {
  const { side, painter } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  const painted = useRef<{ painter: TerminatorPainter; side: number } | null>(null);
  const { zoom, tilesPerSide } = terminatorZoom(side);
  const tile = side / tilesPerSide;

  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element || side <= 0) return;
    const previous = painted.current;
    if (previous && previous.side === side && !painter.shouldRepaint(previous.painter)) return;
    const context = prepareCanvas(element, side, side);
    if (!context) return;
    painter.paint(context, { width: side, height: side });
    painted.current = { painter, side };
  });

  const images: ReactNode[] = [];
  for (let x = 0; x < tilesPerSide; x++) {
    for (let y = 0; y < tilesPerSide; y++) {
      images.push(
        <img
          key={`${zoom}/${x}/${y}`}
          src={AssetTileProvider.tileUrl(zoom, x, y)}
          alt=""
          draggable={false}
          style={{ position: 'absolute', left: x * tile, top: y * tile, width: tile, height: tile }}
        />,
      );
    }
  }
  return (
    <div style={{ position: 'relative', width: side, height: side }} data-testid="terminator_map" data-zoom={zoom}>
      {images}
      <canvas ref={canvas} style={{ position: 'absolute', inset: 0, width: side, height: side }} />
    </div>
  );
}
