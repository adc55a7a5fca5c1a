import type { ReactNode } from 'react';
import { CompactDropdown } from '../ui/compact_dropdown';

/** A drop-down of (value, label) pairs in a box of fixed width, named for assistive technology by `label`. */
export function Choice<T>(props: {
  pairs: readonly (readonly [T, string])[];
  value: T;
  onChanged: (value: T) => void;
  testId: string;
  label: string;
  width: number;
}): ReactNode {
  return (
    <div style={{ width: props.width }}>
      <CompactDropdown.simple
        pairs={props.pairs}
        value={props.value}
        onChanged={props.onChanged}
        testId={props.testId}
        ariaLabel={props.label}
      />
    </div>
  );
}
