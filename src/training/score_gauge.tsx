import { green, orange, red } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { RadialGauge, type GaugeRange } from '../ui/radial_gauge';

const ranges: readonly GaugeRange[] = [
  { start: 0, end: 33, color: red[500], label: 'Needs practice' },
  { start: 34, end: 66, color: orange[600], label: 'Nearly there' },
  { start: 67, end: 100, color: green[600], label: 'Good' },
];

/**
 * A lesson's score, 0 to 100, on a dial of three bands, at most 300 px wide and 225 px high where
 * the screen has the room and smaller on a short phone screen, down to 110 px. The value in its
 * centre has `decimals` decimals.
 */
export function ScoreGauge(props: { score: number; title?: string; decimals?: number; testId: string }): ReactNode {
  const decimals = props.decimals ?? 0;
  const shown = Math.min(100, Math.max(0, Number.isFinite(props.score) ? props.score : 0));
  const text = decimals === 0 ? String(Math.round(shown)) : shown.toFixed(decimals);
  return (
    <div
      style={{
        flex: '0 1 225px',
        minHeight: 110,
        width: '100%',
        maxWidth: 300,
        alignSelf: 'center',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <RadialGauge
        value={shown}
        ranges={ranges}
        rangeWidth={0.2}
        interval={10}
        minorTicksPerInterval={1}
        title={props.title === undefined ? undefined : { text: props.title, fontSize: 14 }}
        annotations={[{ text, positionFactor: 0.45, fontSize: 18, bold: true }]}
        ariaLabel="Score"
        testId={props.testId}
      />
    </div>
  );
}
