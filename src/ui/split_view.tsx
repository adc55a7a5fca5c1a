import { deepPurple } from '@mui/material/colors';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useElementSize } from './use_element_size';

/** The only way the view splits: two panes side by side. */
export enum SplitViewMode {
  Horizontal = 'Horizontal',
}

export const splitViewLimits = {
  gripWidth: 10,
  gripColor: deepPurple[500],
  edgeLimit: 20,
  minFirstWidth: 400,
  maxFirstWidth: 600,
} as const;

/** The first pane's width for a weight: its share of `width`, kept within 400 to 600 px. */
export function firstPaneWidth(width: number, weight: number): number {
  return Math.min(Math.max(width * weight, splitViewLimits.minFirstWidth), splitViewLimits.maxFirstWidth);
}

/**
 * The weight for the grip dragged to `x`: x is kept within 400 to 600 px, then 20 px clear of
 * both edges, in that order, and divided by the width.
 */
export function weightForDrag(x: number, width: number): number {
  const { minFirstWidth, maxFirstWidth, edgeLimit } = splitViewLimits;
  let position = Math.min(Math.max(x, minFirstWidth), maxFirstWidth);
  position = Math.min(Math.max(position, edgeLimit), width - edgeLimit);
  return position / width;
}

/**
 * Two panes side by side with a draggable grip on their boundary. The weight survives re-renders;
 * each new weight is reported through `onWeightChanged`, and a new split view starts from
 * `initialWeight`.
 */
export function SplitView(props: {
  firstPane: ReactNode;
  secondPane: ReactNode;
  initialWeight: number;
  onWeightChanged: (weight: number) => void;
  mode?: SplitViewMode;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(ref);
  const [weight, setWeight] = useState(props.initialWeight);
  const reported = useRef(props.initialWeight);
  const { onWeightChanged } = props;
  useEffect(() => {
    if (weight === reported.current) return;
    reported.current = weight;
    onWeightChanged(weight);
  }, [weight, onWeightChanged]);

  const first = firstPaneWidth(width, weight);
  const { gripWidth, gripColor } = splitViewLimits;
  const drag = (event: React.PointerEvent<HTMLDivElement>) => {
    const element = ref.current;
    if (!element || width <= 0) return;
    const x = event.clientX - element.getBoundingClientRect().left;
    setWeight(weightForDrag(x, width));
  };
  return (
    <div
      ref={ref}
      className="corva-split-view"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <div data-testid="split-first" style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: first }}>
        {props.firstPane}
      </div>
      <div data-testid="split-second" style={{ position: 'absolute', left: first, top: 0, bottom: 0, right: 0 }}>
        {props.secondPane}
      </div>
      <div
        data-testid="split-grip"
        role="separator"
        aria-orientation="vertical"
        aria-valuenow={Math.round(weight * 100)}
        onPointerDown={(event) => {
          event.currentTarget.setPointerCapture?.(event.pointerId);
          event.preventDefault();
        }}
        onPointerMove={(event) => {
          if (event.currentTarget.hasPointerCapture?.(event.pointerId)) drag(event);
        }}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: first - gripWidth / 2,
          width: gripWidth,
          background: gripColor,
          cursor: 'col-resize',
          touchAction: 'none',
        }}
      />
    </div>
  );
}
