import type { CSSProperties, ReactNode } from 'react';

/** The chart's marks: the black circle and the heavy minus sign that `morseEntry` writes. */
const DOT = '\u25cf';
const DASH = '\u2796';

/**
 * A dot and a dash drawn as shapes in the text's colour, each as wide as its character: the
 * heavy minus sign is missing from many fonts (an empty box) and drawn as an emoji by others,
 * so the chart draws both marks itself, the same everywhere.
 */
const MARK: CSSProperties = { display: 'inline-block', verticalAlign: '-0.05em', overflow: 'visible' };

function Dot(): ReactNode {
  return (
    <svg width="0.8em" height="0.8em" viewBox="0 0 10 10" style={MARK} aria-hidden="true" focusable="false">
      <circle cx="5" cy="5" r="3.9" fill="currentColor" />
    </svg>
  );
}

function Dash(): ReactNode {
  return (
    <svg width="1em" height="0.8em" viewBox="0 0 12.5 10" style={MARK} aria-hidden="true" focusable="false">
      <rect x="1.25" y="3.6" width="10" height="2.8" rx="1.4" fill="currentColor" />
    </svg>
  );
}

/** How a screen reader reads a run of marks ("dot dash" for A). */
export function spokenMarks(marks: string): string {
  return [...marks].map((mark) => (mark === DOT ? 'dot' : 'dash')).join(' ');
}

/**
 * A code of the Morse chart ("●➖ (A͞R)"): each run of marks drawn as shapes and read as words by
 * screen readers, the rest (spaces, the names in parentheses) as text.
 */
export function MorseCodeText(props: { code: string }): ReactNode {
  const runs = props.code.split(new RegExp(`([${DOT}${DASH}]+)`)).filter((run) => run !== '');
  return runs.map((run, index) =>
    run.startsWith(DOT) || run.startsWith(DASH) ? (
      <span key={index} role="img" aria-label={spokenMarks(run)} style={{ whiteSpace: 'nowrap' }}>
        {[...run].map((mark, i) => (mark === DOT ? <Dot key={i} /> : <Dash key={i} />))}
      </span>
    ) : (
      run
    ),
  );
}
