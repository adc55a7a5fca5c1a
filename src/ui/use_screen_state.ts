import { useReducer, useState } from 'react';

/**
 * Holds a screen's logic object for the life of the screen. `update` runs a change on it and
 * draws the screen again; the object itself stays the same.
 */
export function useScreenState<T>(create: () => T): [T, (change: (state: T) => void) => void] {
  const [state] = useState(create);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const update = (change: (state: T) => void) => {
    change(state);
    redraw();
  };
  return [state, update];
}
