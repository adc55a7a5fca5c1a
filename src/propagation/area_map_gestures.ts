import { useEffect, type RefObject } from 'react';
import type { ScreenPoint } from '../geo/slippy_map';

/** What the area map does with its gestures. */
export interface AreaMapGestureHandlers {
  onScaleStart(focalPoint: ScreenPoint): void;
  onScaleUpdate(focalPoint: ScreenPoint, scale: number): void;
  onDoubleTap(): void;
  /** The wheel's vertical travel in pixels; positive scrolls down. */
  pointerSignal(dy: number): void;
}

/** The height of a line of a wheel that scrolls by lines. */
export const WHEEL_LINE_PX = 40;
/** A second tap this soon after the first, and this close to it, is a double tap. */
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_SLOP_PX = 100;
/** A pointer that moved further than this is no tap. */
const TAP_SLOP_PX = 18;

/** A wheel event's vertical travel in pixels, whether it counts pixels, lines or pages. */
export function wheelPixels(deltaY: number, deltaMode: number, pageHeight: number): number {
  if (deltaMode === 1) return deltaY * WHEEL_LINE_PX;
  if (deltaMode === 2) return deltaY * pageHeight;
  return deltaY;
}

/**
 * Turns pointers into the map's gestures: one or more pointers make a scale gesture whose focal
 * point is their centroid and whose scale is their spread against the spread at its start (1 for a
 * single pointer, so moving it pans); adding or lifting a finger starts the gesture afresh from
 * where the fingers are. Two quick taps close together make a double tap.
 */
export class AreaMapGestureRecogniser {
  private readonly pointers = new Map<number, ScreenPoint>();
  private startSpread = 0;
  private tap: { id: number; at: number; point: ScreenPoint; moved: boolean } | null = null;
  private lastTap: { at: number; point: ScreenPoint } | null = null;

  constructor(private readonly handlers: AreaMapGestureHandlers) {}

  down(id: number, point: ScreenPoint, at: number): void {
    this.pointers.set(id, point);
    this.tap = this.pointers.size === 1 ? { id, at, point, moved: false } : null;
    this.restart();
  }

  move(id: number, point: ScreenPoint): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, point);
    if (this.tap?.id === id && Math.hypot(point.x - this.tap.point.x, point.y - this.tap.point.y) > TAP_SLOP_PX)
      this.tap.moved = true;
    const spread = this.spread();
    this.handlers.onScaleUpdate(this.focalPoint(), this.startSpread > 0 ? spread / this.startSpread : 1);
  }

  up(id: number, at: number): void {
    if (!this.pointers.delete(id)) return;
    const tap = this.tap;
    this.tap = null;
    if (tap?.id === id && !tap.moved && this.pointers.size === 0) this.tapped(tap.point, at);
    if (this.pointers.size > 0) this.restart();
  }

  cancel(id: number): void {
    this.pointers.delete(id);
    this.tap = null;
    if (this.pointers.size > 0) this.restart();
  }

  private tapped(point: ScreenPoint, at: number): void {
    const last = this.lastTap;
    if (
      last &&
      at - last.at <= DOUBLE_TAP_MS &&
      Math.hypot(point.x - last.point.x, point.y - last.point.y) <= DOUBLE_TAP_SLOP_PX
    ) {
      this.lastTap = null;
      this.handlers.onDoubleTap();
      return;
    }
    this.lastTap = { at, point };
  }

  private restart(): void {
    this.startSpread = this.spread();
    this.handlers.onScaleStart(this.focalPoint());
  }

  private focalPoint(): ScreenPoint {
    let x = 0;
    let y = 0;
    for (const point of this.pointers.values()) {
      x += point.x;
      y += point.y;
    }
    return { x: x / this.pointers.size, y: y / this.pointers.size };
  }

  /** The mean distance of the pointers from their centroid; 0 for one pointer. */
  private spread(): number {
    if (this.pointers.size < 2) return 0;
    const focal = this.focalPoint();
    let sum = 0;
    for (const point of this.pointers.values()) sum += Math.hypot(point.x - focal.x, point.y - focal.y);
    return sum / this.pointers.size;
  }
}

/** Feeds an element's pointer and wheel events to the map's gesture handlers. */
export function useAreaMapGestures(target: RefObject<HTMLElement | null>, handlers: AreaMapGestureHandlers): void {
  useEffect(() => {
    const element = target.current;
    if (!element) return;
    const recogniser = new AreaMapGestureRecogniser(handlers);
    const point = (event: PointerEvent): ScreenPoint => {
      const box = element.getBoundingClientRect();
      return { x: event.clientX - box.left, y: event.clientY - box.top };
    };
    const down = (event: PointerEvent) => {
      // The map's own buttons and slider keep their pointers.
      if ((event.target as Element).closest('button, [role=slider], .MuiSlider-root')) return;
      element.setPointerCapture?.(event.pointerId);
      recogniser.down(event.pointerId, point(event), event.timeStamp);
    };
    const move = (event: PointerEvent) => recogniser.move(event.pointerId, point(event));
    const up = (event: PointerEvent) => recogniser.up(event.pointerId, event.timeStamp);
    const cancel = (event: PointerEvent) => recogniser.cancel(event.pointerId);
    const wheel = (event: WheelEvent) => {
      event.preventDefault();
      handlers.pointerSignal(wheelPixels(event.deltaY, event.deltaMode, element.clientHeight));
    };
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', cancel);
    element.addEventListener('wheel', wheel, { passive: false });
    return () => {
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', cancel);
      element.removeEventListener('wheel', wheel);
    };
  }, [target, handlers]);
}
