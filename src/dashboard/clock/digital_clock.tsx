import { useState, type CSSProperties, type ReactNode } from 'react';
import { elasticOut } from '../../ui/curves';
import { ClockModel, hTOhh_24hTrue } from './clock_model';
import { SpinnerText } from './spinner_text';
import { useWholeSecond } from './whole_second';

/** A text style with the font size the seconds take half of. */
export type DigitStyle = CSSProperties & { fontSize: number };

/**
 * A 24-hour clock with seconds whose digit groups slide to each new value; the hours, minutes
 * and seconds each sit in a box of their own.
 */
export function DigitalClock(props: {
  width: number;
  frameDecoration?: CSSProperties;
  digitDecoration?: CSSProperties;
  secondsDecoration?: CSSProperties;
  digitStyle: DigitStyle;
  digitCurve?: (t: number) => number;
  showUTC?: boolean;
}): ReactNode {
  const dateTime = useWholeSecond();
  const [clockModel] = useState(() => new ClockModel());
  clockModel.take(dateTime, props.showUTC ?? false);
  const curve = props.digitCurve ?? elasticOut;
  const secondsStyle: CSSProperties = { color: props.digitStyle.color, fontSize: props.digitStyle.fontSize / 2 };
  return (
    <div
      data-testid={props.showUTC ? 'digital_clock_utc' : 'digital_clock_local'}
      style={{
        ...props.frameDecoration,
        width: props.width,
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-end',
        fontVariantNumeric: 'tabular-nums',
        lineHeight: 1.2,
      }}
    >
      <span style={{ ...props.digitDecoration, display: 'inline-flex' }} data-testid="hours">
        <SpinnerText text={hTOhh_24hTrue(clockModel.hour)} style={props.digitStyle} curve={curve} />
      </span>
      <span style={{ margin: '0 2px', display: 'inline-flex' }}>
        <SpinnerText text=":" style={props.digitStyle} />
      </span>
      <span style={{ ...props.digitDecoration, display: 'inline-flex' }} data-testid="minutes">
        <SpinnerText text={hTOhh_24hTrue(clockModel.minute)} style={props.digitStyle} curve={curve} />
      </span>
      <span style={{ ...props.secondsDecoration, display: 'inline-flex', margin: '0 2px 0 4px' }} data-testid="seconds">
        <SpinnerText text={hTOhh_24hTrue(clockModel.second)} style={secondsStyle} curve={curve} />
      </span>
      <span />
    </div>
  );
}
