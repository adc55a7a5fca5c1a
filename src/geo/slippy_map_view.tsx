import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { MapProvider } from './map_provider';
import { useNotifier } from '../platform/use_notifier';
import {
  mapView,
  markerPosition,
  markerSize,
  paintPatches,
  PatchBatch,
  tileLayout,
  type MapController,
  type MapPatch,
  type Marker,
} from './slippy_map';
import { useMapGestures } from './slippy_map_gestures';
import { useElementSize } from '../ui/use_element_size';
import { prepareCanvas } from '../ui/canvas';

const DEEP_PURPLE = '#673AB7';
const TILE_BACKGROUND = '#9e9e9e';

export interface SlippyMapProps {
  tileProvider: MapProvider;
  controller: MapController;
  patches?: readonly MapPatch[] | null;
  markers?: readonly Marker[] | null;
  /** The opacity of the patch overlay, drawn as one layer so neighbouring cells never show seams. */
  opacity: number;
  title?: string;
  subtitle?: string;
  /** Pan, pinch and wheel zoom on the map itself. */
  gestures?: boolean;
}

/** The asset-tile world map with the prediction patches, markers and a title over it. */
export function SlippyMap(props: SlippyMapProps): ReactNode {
  const { controller } = props;
  const box = useRef<HTMLDivElement>(null);
  const overlay = useRef<HTMLCanvasElement>(null);
  const noTarget = useRef<HTMLDivElement>(null);
  useNotifier(controller);
  const { width, height } = useElementSize(box);
  const view = mapView(controller, width, height);
  useMapGestures(props.gestures === false ? noTarget : box, controller);

  useLayoutEffect(() => {
    const canvas = overlay.current;
    if (!canvas || width === 0 || height === 0) return;
    const context = prepareCanvas(canvas, width, height);
    let painted = 0;
    if (context && props.patches) {
      const batch = new PatchBatch();
      painted = paintPatches(batch, view, props.patches);
      batch.fillInto(context);
    }
    canvas.dataset.patches = String(painted);
  });

  const markerBox = markerSize(view.zoom);
  return (
    <div ref={box} className="slippy-map" data-testid="slippy_map" style={mapStyle}>
      {width > 0 &&
        tileLayout(view).map((tile) => (
          <img
            key={`${tile.level}/${tile.position}/${tile.row}`}
            src={props.tileProvider.tileUrl(tile.level, tile.column, tile.row)}
            alt=""
            draggable={false}
            decoding="async"
            style={{ ...tileStyle, left: tile.left, top: tile.top, width: tile.size, height: tile.size }}
          />
        ))}
      <canvas ref={overlay} data-testid="map_patches" style={{ ...layerStyle, opacity: props.opacity }} />
      {(props.markers ?? []).map((marker, index) => {
        const point = markerPosition(view, marker);
        if (!point) return null;
        return (
          <svg
            key={index}
            viewBox="0 0 24 24"
            width={markerBox}
            height={markerBox}
            style={{
              position: 'absolute',
              left: point.x - markerBox / 2,
              top: point.y - markerBox / 2,
              pointerEvents: 'none',
            }}
            data-testid="map_marker"
          >
            <path
              fill={DEEP_PURPLE}
              d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
            />
          </svg>
        );
      })}
      {props.title ? <ShadowText text={props.title} top={10} size={18} /> : null}
      {props.subtitle ? <ShadowText text={props.subtitle} top={30} size={14} /> : null}
    </div>
  );
}

/** Below this map width the texts over the map shrink with it, so a small map (a dashboard tile) shows them whole. */
const FULL_TEXT_WIDTH = 300;

/** A length of `px` pixels on a map at least `FULL_TEXT_WIDTH` wide, in proportion on a narrower one. */
const shrunk = (px: number) => `min(${px}px, ${(px / FULL_TEXT_WIDTH) * 100}cqw)`;

function ShadowText(props: { text: string; top: number; size: number }): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        left: shrunk(20),
        top: shrunk(props.top),
        fontSize: shrunk(props.size),
        lineHeight: 1,
        color: 'white',
        textShadow: `0.75px 0.75px 0 ${DEEP_PURPLE}`,
        pointerEvents: 'none',
        whiteSpace: 'nowrap',
      }}
    >
      {props.text}
    </div>
  );
}

const mapStyle: CSSProperties = {
  position: 'relative',
  containerType: 'inline-size',
  overflow: 'hidden',
  width: '100%',
  height: '100%',
  touchAction: 'none',
  userSelect: 'none',
  cursor: 'grab',
  background: 'transparent',
};

const tileStyle: CSSProperties = { position: 'absolute', background: TILE_BACKGROUND, imageRendering: 'auto' };

const layerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
};
