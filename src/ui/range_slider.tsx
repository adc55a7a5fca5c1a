import Slider from '@mui/material/Slider';
import type { ReactNode } from 'react';

/** One position, or the two ends of a range. */
export type SliderValue = number | readonly [number, number];

/**
 * A horizontal slider over [min, max]: one thumb for a number, two for a range (the thumbs do not
 * cross). Positions move by `step`, or only between the given `stops` (a scale of its own, such
 * as rounded powers, that the arrow keys then walk one stop at a time). The caller maps positions
 * onto its scale and names them through `valueText`, which screen readers announce.
 */
export function RangeSlider<T extends SliderValue>(props: {
  value: T;
  onChange: (value: T) => void;
  min: number;
  max: number;
  step?: number;
  stops?: readonly number[];
  /** One label per thumb. */
  labels: T extends number ? string : readonly [string, string];
  valueText?: (position: number) => string;
  testId?: string;
}): ReactNode {
  const { value, labels, stops } = props;
  const pair = typeof value !== 'number';
  return (
    <div data-testid={props.testId} style={{ padding: '0 24px' }}>
      <Slider
        value={pair ? [value[0], value[1]] : value}
        min={props.min}
        max={props.max}
        step={stops ? null : (props.step ?? (props.max - props.min) / 1000)}
        marks={stops?.map((stop) => ({ value: stop }))}
        disableSwap
        getAriaLabel={(thumb) => (typeof labels === 'string' ? labels : labels[thumb])}
        getAriaValueText={props.valueText}
        onChange={(_, next) => {
          const changed = Array.isArray(next) ? ([next[0], next[1]] as const) : next;
          props.onChange(changed as T);
        }}
        sx={{ '& .MuiSlider-mark': { display: 'none' } }}
      />
    </div>
  );
}
