import { green, orange, red } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { RadialGauge, type GaugeRange } from '../../ui/radial_gauge';

const ranges: readonly GaugeRange[] = [
  { start: 0, end: 33, color: red[500], label: 'Needs practice' },
  { start: 34, end: 66, color: orange[600], label: 'Nearly there' },
  { start: 67, end: 100, color: green[600], label: 'Good' },
];

/**
 * The receive lessons' score, 0 to 100, on a dial of three bands, 225 px high where the screen has
 * the room and smaller on a short phone screen, down to 150 px.
 */
export function RxScoreGauge(props: { score: number }): ReactNode {
  const score = Math.round(Math.min(100, Math.max(0, props.score)));
  return (
    <div style={{ flex: '0 1 225px', minHeight: 150, display: 'flex', flexDirection: 'column' }}>
      <RadialGauge
        value={props.score}
        ranges={ranges}
        rangeWidth={0.2}
        interval={10}
        minorTicksPerInterval={1}
        annotations={[{ text: String(score), positionFactor: 0.45, fontSize: 18, bold: true }]}
        ariaLabel="Score"
        testId="rx-score-gauge"
      />
    </div>
  );
}
