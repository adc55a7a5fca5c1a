import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { clock, type TimerHandle } from '../platform/clock';
import { heavyImpact } from '../platform/haptics';
import { VISUALLY_HIDDEN } from './visually_hidden';

/** How long a finger rests on a row before the row follows it. */
export const LONG_PRESS_MS = 500;
/** A finger that moves this far before the long press is scrolling the list instead. */
const TOUCH_SLOP = 8;
/** A mouse that moves this far with the button down starts dragging at once. */
const MOUSE_SLOP = 4;
/** The space between rows. */
const GAP = 8;
/** Near the list's top or bottom edge a dragged row scrolls the list. */
const EDGE = 48;

/**
 * The index a dragged row takes once dropped: the number of other rows whose centre lies above
 * the dragged row's centre. `centres` are the rows' centres when the drag began.
 */
export function dropIndex(centres: readonly number[], from: number, draggedCentre: number): number {
  let index = 0;
  centres.forEach((centre, i) => {
    if (i !== from && centre < draggedCentre) index++;
  });
  return index;
}

/** How far the row at `index` moves aside while the row `from` hovers at `target`. */
export function shiftOf(index: number, from: number, target: number, step: number): number {
  if (index === from) return 0;
  if (from < target && index > from && index <= target) return -step;
  if (target < from && index >= target && index < from) return step;
  return 0;
}

interface Drag {
  from: number;
  target: number;
  /** How far the row has moved, in list content coordinates. */
  dy: number;
  /** How far the rows it passes move aside: its height and the gap. */
  step: number;
  /** Moved with the keyboard (the arrow keys), not by a pointer. */
  keyboard?: boolean;
}

/**
 * How far the row `from` moves to stand at `target` when the rows have the given heights: past the
 * rows between, each with its gap.
 */
export function keyboardOffset(heights: readonly number[], from: number, target: number): number {
  let offset = 0;
  for (let i = Math.min(from, target); i <= Math.max(from, target); i++) if (i !== from) offset += heights[i] + GAP;
  return target < from ? -offset : offset;
}

/** What a screen reader hears as a row is picked up, moved, dropped or put back. */
export function moveAnnouncement(
  event: 'lifted' | 'moved' | 'dropped' | 'cancelled',
  label: string,
  position: number,
  count: number,
): string {
  const place = `position ${position + 1} of ${count}`;
  switch (event) {
    case 'lifted':
      return `${label} picked up, ${place}. Arrow keys move it, Space drops it, Escape cancels.`;
    case 'moved':
      return `${label}, ${place}.`;
    case 'dropped':
      return `${label} dropped at ${place}.`;
    case 'cancelled':
      return `Move cancelled. ${label} stays at ${place}.`;
  }
}

interface Gesture {
  index: number;
  pointerId: number;
  startX: number;
  startY: number;
  touch: boolean;
  lastY: number;
  /** Row centres and the pointer, in list content coordinates, once the drag has begun. */
  centres: number[] | null;
  startContentY: number;
  step: number;
  timer: TimerHandle | null;
}

/**
 * A vertical list whose rows are reordered by dragging: with a mouse, press and move; on a touch
 * screen, hold a row for half a second, then move it (a quick swipe still scrolls the list).
 * From the keyboard, a focused row is picked up with Space or Enter, moved with the arrow keys and
 * dropped with Space or Enter again; a screen reader hears each step. Dropping reports the row's
 * old index and the index it takes after the move; Escape cancels. Presses on the rows' own
 * buttons and fields are left to them. `label` names a row in what the screen reader hears.
 */
export function ReorderableList(props: {
  items: readonly { key: string; content: ReactNode; label?: string }[];
  onReorder: (oldIndex: number, newIndex: number) => void;
  testId?: string;
  style?: CSSProperties;
}): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  const rows = useRef<(HTMLDivElement | null)[]>([]);
  const gesture = useRef<Gesture | null>(null);
  const [drag, setDragState] = useState<Drag | null>(null);
  const dragRef = useRef<Drag | null>(null);
  const setDrag = (next: Drag | null) => {
    dragRef.current = next;
    setDragState(next);
  };
  const onReorder = useRef(props.onReorder);
  onReorder.current = props.onReorder;
  const detach = useRef<() => void>(() => undefined);
  const [announcement, setAnnouncement] = useState('');
  const refocus = useRef<string | null>(null);
  const instructions = useId();

  useEffect(() => () => detach.current(), []);

  // A dropped row keeps the focus at its new place (moving it in the page may have dropped it).
  useLayoutEffect(() => {
    const key = refocus.current;
    if (key === null) return;
    refocus.current = null;
    const row = rows.current[props.items.findIndex((item) => item.key === key)];
    if (row && document.activeElement !== row) row.focus({ preventScroll: true });
  });

  const contentY = (clientY: number): number => {
    const element = list.current;
    return element ? clientY - element.getBoundingClientRect().top + element.scrollTop : clientY;
  };

  const update = (clientY: number) => {
    const g = gesture.current;
    if (!g?.centres) return;
    g.lastY = clientY;
    const dy = contentY(clientY) - g.startContentY;
    const target = dropIndex(g.centres, g.index, g.centres[g.index] + dy);
    setDrag({ from: g.index, target, dy, step: g.step });
  };

  const begin = () => {
    const g = gesture.current;
    const element = list.current;
    if (!g || !element) return;
    if (g.timer !== null) clock().clearTimeout(g.timer);
    g.timer = null;
    const top = element.getBoundingClientRect().top - element.scrollTop;
    g.centres = rows.current.slice(0, props.items.length).map((row) => {
      const rect = row?.getBoundingClientRect();
      return rect ? rect.top - top + rect.height / 2 : 0;
    });
    g.step = (rows.current[g.index]?.getBoundingClientRect().height ?? 0) + GAP;
    g.startContentY = contentY(g.startY);
    if (g.touch) heavyImpact();
    update(g.lastY);
    scrollNearEdges(g);
  };

  const scrollNearEdges = (g: Gesture) => {
    const element = list.current;
    if (gesture.current !== g || !element) return;
    const rect = element.getBoundingClientRect();
    const speed =
      g.lastY < rect.top + EDGE
        ? -(rect.top + EDGE - g.lastY) / 4
        : g.lastY > rect.bottom - EDGE
          ? (g.lastY - rect.bottom + EDGE) / 4
          : 0;
    if (speed !== 0) {
      element.scrollTop += speed;
      update(g.lastY);
    }
    requestAnimationFrame(() => scrollNearEdges(g));
  };

  const end = (drop: boolean) => {
    const g = gesture.current;
    detach.current();
    gesture.current = null;
    if (!g) return;
    if (g.timer !== null) clock().clearTimeout(g.timer);
    const current = dragRef.current;
    setDrag(null);
    if (drop && current && current.target !== current.from) onReorder.current(current.from, current.target);
  };

  const heights = () => rows.current.slice(0, props.items.length).map((row) => row?.offsetHeight ?? 0);

  const label = (index: number) => props.items[index]?.label ?? `Item ${index + 1}`;

  const onKey = (event: React.KeyboardEvent, index: number) => {
    if (event.target !== event.currentTarget || gesture.current) return;
    const current = dragRef.current?.keyboard ? dragRef.current : null;
    const count = props.items.length;
    const moveTo = (target: number) => {
      if (!current) return;
      const h = heights();
      setDrag({ ...current, target, dy: keyboardOffset(h, current.from, target) });
      setAnnouncement(moveAnnouncement('moved', label(current.from), target, count));
    };
    if (event.key === ' ' || event.key === 'Enter') {
      event.preventDefault();
      if (!current) {
        setDrag({ from: index, target: index, dy: 0, step: heights()[index] + GAP, keyboard: true });
        setAnnouncement(moveAnnouncement('lifted', label(index), index, count));
        return;
      }
      setDrag(null);
      setAnnouncement(moveAnnouncement('dropped', label(current.from), current.target, count));
      if (current.target !== current.from) {
        refocus.current = props.items[current.from].key;
        onReorder.current(current.from, current.target);
      }
    } else if (current && (event.key === 'ArrowUp' || event.key === 'ArrowDown')) {
      event.preventDefault();
      moveTo(Math.max(0, Math.min(count - 1, current.target + (event.key === 'ArrowUp' ? -1 : 1))));
    } else if (current && (event.key === 'Home' || event.key === 'End')) {
      event.preventDefault();
      moveTo(event.key === 'Home' ? 0 : count - 1);
    } else if (current && event.key === 'Escape') {
      event.preventDefault();
      setDrag(null);
      setAnnouncement(moveAnnouncement('cancelled', label(current.from), current.from, count));
    }
  };

  const cancelKeyboardMove = () => {
    if (dragRef.current?.keyboard) setDrag(null);
  };

  const start = (event: React.PointerEvent, index: number) => {
    if (gesture.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    cancelKeyboardMove();
    if ((event.target as Element).closest('button, a, input, textarea, select, [role="button"]')) return;
    const touch = event.pointerType !== 'mouse';
    const g: Gesture = {
      index,
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      touch,
      lastY: event.clientY,
      centres: null,
      startContentY: 0,
      step: 0,
      timer: touch ? clock().setTimeout(begin, LONG_PRESS_MS) : null,
    };
    gesture.current = g;
    const move = (e: PointerEvent) => {
      if (e.pointerId !== g.pointerId) return;
      g.lastY = e.clientY;
      if (g.centres) {
        update(e.clientY);
        return;
      }
      const distance = Math.hypot(e.clientX - g.startX, e.clientY - g.startY);
      if (!touch && distance > MOUSE_SLOP) begin();
      else if (touch && distance > TOUCH_SLOP) end(false);
    };
    const up = (e: PointerEvent) => {
      if (e.pointerId === g.pointerId) end(true);
    };
    const cancel = (e: PointerEvent) => {
      if (e.pointerId === g.pointerId) end(false);
    };
    const key = (e: KeyboardEvent) => {
      if (e.key === 'Escape') end(false);
    };
    // While a row follows the finger, the page must not scroll under it.
    const holdStill = (e: TouchEvent) => {
      if (g.centres && e.cancelable) e.preventDefault();
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
    window.addEventListener('keydown', key);
    window.addEventListener('touchmove', holdStill, { passive: false });
    detach.current = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
      window.removeEventListener('keydown', key);
      window.removeEventListener('touchmove', holdStill);
      detach.current = () => undefined;
    };
  };

  return (
    <>
      <div
        ref={list}
        role="list"
        data-testid={props.testId}
        data-dragging={drag !== null}
        onContextMenu={(event) => gesture.current && event.preventDefault()}
        style={{ display: 'flex', flexDirection: 'column', gap: GAP, overflowY: 'auto', ...props.style }}
      >
        {props.items.map((item, index) => {
          const dragged = drag?.from === index;
          const offset = drag ? (dragged ? drag.dy : shiftOf(index, drag.from, drag.target, drag.step)) : 0;
          return (
            <div
              key={item.key}
              ref={(element) => {
                rows.current[index] = element;
              }}
              role="listitem"
              tabIndex={0}
              aria-describedby={instructions}
              data-testid="reorderable_row"
              data-dragged={dragged}
              onPointerDown={(event) => start(event, index)}
              onKeyDown={(event) => onKey(event, index)}
              onBlur={cancelKeyboardMove}
              style={{
                transform: offset ? `translateY(${offset}px)` : undefined,
                // A row moved by pointer follows it at once; moved by key, it glides like the rows it passes.
                transition: drag && (!dragged || drag.keyboard) ? 'transform 150ms ease-out' : undefined,
                position: 'relative',
                zIndex: dragged ? 1 : undefined,
                filter: dragged ? 'drop-shadow(0 4px 8px rgb(0 0 0 / 35%))' : undefined,
                userSelect: 'none',
                WebkitUserSelect: 'none',
                WebkitTouchCallout: 'none',
                touchAction: 'pan-y',
                cursor: drag ? 'grabbing' : 'grab',
              }}
            >
              {item.content}
            </div>
          );
        })}
      </div>
      <span id={instructions} style={VISUALLY_HIDDEN}>
        Press Space to pick this item up, the arrow keys to move it, Space to drop it or Escape to cancel.
      </span>
      <span aria-live="assertive" style={VISUALLY_HIDDEN}>
        {announcement}
      </span>
    </>
  );
}
