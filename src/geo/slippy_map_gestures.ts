import { useEffect, type RefObject } from 'react';
import type { MapController } from './slippy_map';

/** Zoom change per pixel of wheel travel: one zoom level per 500 px. */
const WHEEL_ZOOM_PER_PIXEL = 1 / 500;

/**
 * Turns mouse and touch input on an element into controller calls: one pointer drags the view,
 * two pointers pinch-zoom it, the wheel zooms it.
 */
export function useMapGestures(target: RefObject<HTMLElement | null>, controller: MapController): void {
  useEffect(() => {
    const element = target.current;
    if (!element) return;
    const pointers = new Map<number, { x: number; y: number }>();
    let pinchDistance = 0;

    const distance = () => {
      const [a, b] = [...pointers.values()];
      return Math.hypot(a.x - b.x, a.y - b.y);
    };
    const down = (event: PointerEvent) => {
      element.setPointerCapture?.(event.pointerId);
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (pointers.size === 2) pinchDistance = distance();
    };
    const move = (event: PointerEvent) => {
      const previous = pointers.get(event.pointerId);
      if (!previous) return;
      const next = { x: event.clientX, y: event.clientY };
      pointers.set(event.pointerId, next);
      if (pointers.size === 1) {
        controller.drag(next.x - previous.x, next.y - previous.y);
      } else if (pointers.size === 2) {
        const now = distance();
        if (pinchDistance > 0 && now > 0) controller.zoom = controller.zoom + Math.log2(now / pinchDistance);
        pinchDistance = now;
      }
    };
    const up = (event: PointerEvent) => {
      pointers.delete(event.pointerId);
      pinchDistance = pointers.size === 2 ? distance() : 0;
    };
    const wheel = (event: WheelEvent) => {
      event.preventDefault();
      const pixels = event.deltaMode === 1 ? event.deltaY * 16 : event.deltaY;
      controller.zoom = controller.zoom - pixels * WHEEL_ZOOM_PER_PIXEL;
    };
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', up);
    element.addEventListener('wheel', wheel, { passive: false });
    return () => {
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', up);
      element.removeEventListener('wheel', wheel);
    };
  }, [target, controller]);
}
