import { deepPurple } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { useRef, type ReactNode } from 'react';
import { readableShade, TEXT_CONTRAST } from '../../ui/contrast';
import { useElementSize } from '../../ui/use_element_size';
import { ScreenHeading } from '../../ui/visually_hidden';
import { DigitalClock } from './digital_clock';

/** One sliding clock 0.8 × w wide with its label after it; the boxes have a thin border. */
function ClockRow(props: { w: number; utc: boolean; digitSize: number; label: string; labelSize: number }): ReactNode {
  const theme = useTheme();
  const border = `1px solid ${theme.corva.outline}`;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end' }}>
      <DigitalClock
        showUTC={props.utc}
        width={0.8 * props.w}
        digitStyle={{
          color: readableShade(deepPurple[500], [theme.corva.surface], TEXT_CONTRAST),
          fontSize: props.digitSize,
        }}
        frameDecoration={{ background: 'transparent' }}
        digitDecoration={{ border, borderRadius: props.w / 40 }}
        secondsDecoration={{ border, borderRadius: props.w / 45 }}
      />
      <span style={{ fontSize: props.labelSize }}>{props.label}</span>
    </div>
  );
}

/** The sliding clocks in UTC and local time, without a title bar; sized from the screen width. */
export function TestWidget(): ReactNode {
  const theme = useTheme();
  const area = useRef<HTMLDivElement>(null);
  const measured = useElementSize(area);
  const w = measured.width || window.innerWidth;
  return (
    <div
      ref={area}
      data-testid="test_widget"
      style={{ width: '100%', minHeight: '100%', color: theme.corva.onSurface }}
    >
      <ScreenHeading>Sliding clocks</ScreenHeading>
      <ClockRow w={w} utc digitSize={w / 5} label="UTC" labelSize={w / 15} />
      <div style={{ height: w * 0.1 }} />
      <ClockRow w={w} utc={false} digitSize={w / 8} label="Local" labelSize={w / 20} />
    </div>
  );
}
