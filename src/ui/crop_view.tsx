import { useEffect, useRef, useState, type ReactNode } from 'react';
import { coverCorrection, coverScale, cropWindow, identityCrop, type CropTransform } from './crop_geometry';
import { useElementSize } from './use_element_size';

/** Holds a crop view's aspect ratio; a new controller starts from the default view. */
export class CropController {
  constructor(readonly aspectRatio: number) {}
}

const SETTLE_MS = 200;

/**
 * A viewport of fixed aspect ratio over square content of `side` pixels: drag pans, pinch or the
 * wheel zooms, a two-finger twist rotates; when a gesture ends the view settles over 200 ms so that
 * the content covers the window. Outside the window the view is black.
 */
export function CropView(props: { controller: CropController; side: number; children: ReactNode }): ReactNode {
  const area = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(area);
  const window = cropWindow(width, height, props.controller.aspectRatio);
  const [transform, setTransform] = useState<CropTransform>(identityCrop);
  const [settling, setSettling] = useState(false);
  const state = useRef({ transform, window, side: props.side });
  state.current = { transform, window, side: props.side };

  useEffect(() => setTransform(identityCrop), [props.controller]);

  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const pointers = new Map<number, { x: number; y: number }>();
    let last: { distance: number; angle: number } | null = null;
    const pair = () => {
      const [a, b] = [...pointers.values()];
      return { distance: Math.hypot(b.x - a.x, b.y - a.y), angle: Math.atan2(b.y - a.y, b.x - a.x) };
    };
    const settle = () => {
      const { transform: t, window: w, side } = state.current;
      setSettling(true);
      setTransform(coverCorrection(t, w, side));
      setTimeout(() => setSettling(false), SETTLE_MS);
    };
    const down = (event: PointerEvent) => {
      element.setPointerCapture?.(event.pointerId);
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      last = pointers.size === 2 ? pair() : null;
      setSettling(false);
    };
    const move = (event: PointerEvent) => {
      const previous = pointers.get(event.pointerId);
      if (!previous) return;
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (pointers.size === 1) {
        const ddx = event.clientX - previous.x;
        const ddy = event.clientY - previous.y;
        setTransform((t) => ({ ...t, dx: t.dx + ddx, dy: t.dy + ddy }));
      } else if (pointers.size === 2 && last) {
        const now = pair();
        const ratio = last.distance > 0 ? now.distance / last.distance : 1;
        const turn = now.angle - last.angle;
        last = now;
        setTransform((t) => ({ ...t, scale: t.scale * ratio, rotation: t.rotation + turn }));
      }
    };
    const up = (event: PointerEvent) => {
      if (!pointers.delete(event.pointerId)) return;
      last = pointers.size === 2 ? pair() : null;
      if (pointers.size === 0) settle();
    };
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    const wheel = (event: WheelEvent) => {
      event.preventDefault();
      const factor = Math.exp(-event.deltaY / 500);
      setTransform((t) => ({ ...t, scale: t.scale * factor }));
      clearTimeout(wheelTimer);
      wheelTimer = setTimeout(settle, 150);
    };
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', up);
    element.addEventListener('wheel', wheel, { passive: false });
    return () => {
      clearTimeout(wheelTimer);
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', up);
      element.removeEventListener('wheel', wheel);
    };
  }, []);

  const base = coverScale(props.side, window);
  const k = base * transform.scale;
  return (
    <div
      ref={area}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: 'black',
        touchAction: 'none',
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="crop_window"
        style={{
          position: 'absolute',
          left: (width - window.width) / 2,
          top: (height - window.height) / 2,
          width: window.width,
          height: window.height,
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: window.width / 2 - props.side / 2,
            top: window.height / 2 - props.side / 2,
            width: props.side,
            height: props.side,
            transform: `translate(${transform.dx}px, ${transform.dy}px) rotate(${transform.rotation}rad) scale(${k})`,
            transition: settling ? `transform ${SETTLE_MS}ms ease-out` : 'none',
          }}
        >
          {props.children}
        </div>
      </div>
    </div>
  );
}
