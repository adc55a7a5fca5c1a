import type { CSSProperties, ReactNode } from 'react';

/** Out of sight but read by screen readers (the usual clip of one pixel). */
export const VISUALLY_HIDDEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  padding: 0,
  margin: -1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

/**
 * The title of a screen that shows none (the city search, the clock test): a level-one heading
 * that only screen readers read, and where the focus goes when the screen opens.
 */
export function ScreenHeading(props: { children: ReactNode }): ReactNode {
  return (
    <h1 tabIndex={-1} style={VISUALLY_HIDDEN}>
      {props.children}
    </h1>
  );
}
