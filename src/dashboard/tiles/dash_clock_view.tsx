import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { hTOhh_24hTrue } from '../clock/clock_model';
import { useWholeSecond } from '../clock/whole_second';
import type { TileViewProps } from '../tile_kind';
import type { DashClockWidget } from './dash_clock_widget';
import { DASHBOARD_PURPLE } from './tile_colours';

/** The texts of a clock: "HH:MM", and the seconds that follow in half size. */
export function clockTexts(instant: Date, utc: boolean): { hoursMinutes: string; seconds: string } {
  const hours = utc ? instant.getUTCHours() : instant.getHours();
  const minutes = utc ? instant.getUTCMinutes() : instant.getMinutes();
  const seconds = utc ? instant.getUTCSeconds() : instant.getSeconds();
  return { hoursMinutes: `${hTOhh_24hTrue(hours)}:${hTOhh_24hTrue(minutes)}`, seconds: hTOhh_24hTrue(seconds) };
}

/** The wide form (one line per clock, label after it) serves boxes wider than 1.25 × their height. */
export function isWideClock(width: number, height: number): boolean {
  return width > 1.25 * height;
}

const COLOUR = DASHBOARD_PURPLE;

function ClockText(props: { instant: Date; utc: boolean; size: number; testId: string }): ReactNode {
  const { hoursMinutes, seconds } = clockTexts(props.instant, props.utc);
  return (
    <span data-testid={props.testId} style={{ fontSize: props.size, color: COLOUR, whiteSpace: 'nowrap' }}>
      {hoursMinutes}
      <span style={{ fontSize: props.size / 2 }}>:{seconds}</span>
    </span>
  );
}

function Label(props: { text: string; size: number; style?: CSSProperties }): ReactNode {
  return (
    <span style={{ fontSize: props.size, color: COLOUR, whiteSpace: 'nowrap', ...props.style }}>{props.text}</span>
  );
}

/**
 * The tile's content at the sizes of its form, scaled down as a whole where a wide font would
 * still run past the tile's edge; it is never enlarged.
 */
function ShrinkToFit(props: { width: number; height: number; form: string; children: ReactNode }): ReactNode {
  const content = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const element = content.current;
    if (!element) return;
    const measure = () => {
      // Unmeasurable while hidden (under the settings screen); measured again once shown.
      if (element.scrollWidth === 0) return;
      setScale(Math.min(1, props.width / element.scrollWidth, props.height / element.scrollHeight));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [props.width, props.height, props.form]);
  return (
    <div
      ref={content}
      data-form={props.form}
      style={{
        minWidth: '100%',
        width: 'max-content',
        lineHeight: 1.2,
        fontVariantNumeric: 'tabular-nums',
        transform: scale < 1 ? `scale(${scale})` : undefined,
        transformOrigin: 'top left',
      }}
    >
      {props.children}
    </div>
  );
}

/** The clock tile's view: UTC and local time, renewed at every whole second. */
export function ClockView(props: TileViewProps<DashClockWidget>): ReactNode {
  const timeStamp = useWholeSecond();
  if (isWideClock(props.width, props.height)) {
    // The sizes follow the width up to twice the height, so a 3x1 tile still shows both lines.
    const w = Math.min(props.width, 2 * props.height);
    const line: CSSProperties = { display: 'flex', alignItems: 'baseline', gap: w * 0.05 };
    return (
      <ShrinkToFit width={props.width} height={props.height} form="wide">
        <div style={{ paddingLeft: w * 0.1, paddingTop: w * 0.025 }}>
          <div style={line}>
            <ClockText instant={timeStamp} utc size={w * 0.2} testId="utc_clock" />
            <Label text="UTC" size={w / 15} />
          </div>
          <div style={{ ...line, marginTop: w * 0.05 }}>
            <ClockText instant={timeStamp} utc={false} size={w * 0.12} testId="local_clock" />
            <Label text="Local" size={w / 20} />
          </div>
        </div>
      </ShrinkToFit>
    );
  }
  const w = props.width;
  const centred: CSSProperties = { display: 'flex', justifyContent: 'center' };
  return (
    <ShrinkToFit width={props.width} height={props.height} form="narrow">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Label text="UTC" size={w / 15} style={{ marginLeft: w * 0.06, marginTop: w * 0.1 }} />
        <div style={{ ...centred, alignSelf: 'stretch' }}>
          <ClockText instant={timeStamp} utc size={w * 0.25} testId="utc_clock" />
        </div>
        <Label text="Local" size={w / 20} style={{ marginLeft: w * 0.06, marginTop: w * 0.1 }} />
        <div style={{ ...centred, alignSelf: 'stretch' }}>
          <ClockText instant={timeStamp} utc={false} size={w * 0.15} testId="local_clock" />
        </div>
      </div>
    </ShrinkToFit>
  );
}
