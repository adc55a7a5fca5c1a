import { deepPurple } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { useId, useRef, type CSSProperties, type ReactNode } from 'react';
import { arcPath, bandPath, fitGauge, polar, tickValues, valueToAngle, type GaugeScale } from './radial_gauge_geometry';
import { useElementSize } from './use_element_size';
import { RADIANS_PER_DEGREE } from '../models/units';

/** A coloured band of the scale, from `start` to `end`, with an optional label written along it. */
export interface GaugeRange {
  readonly start: number;
  readonly end: number;
  readonly color: string;
  readonly label?: string;
}

/** A text placed `positionFactor` radii from the centre in the direction `angle` (default 90: straight below). */
export interface GaugeAnnotation {
  readonly text: string;
  readonly positionFactor: number;
  readonly angle?: number;
  /** Pixels. */
  readonly fontSize: number;
  readonly bold?: boolean;
  /** The theme's text colour when absent. */
  readonly color?: string;
}

export interface GaugeTitle {
  readonly text: string;
  /** Pixels. */
  readonly fontSize: number;
  readonly bold?: boolean;
  readonly color?: string;
  /** Keep the title to one line, cut with an ellipsis, instead of wrapping it over the dial. */
  readonly oneLine?: boolean;
}

export interface RadialGaugeProps {
  /** Where the needle points; values outside the scale pin it to the nearer end. */
  readonly value: number;
  readonly min?: number;
  readonly max?: number;
  /** Degrees clockwise from 3 o'clock where the scale starts: 135 (lower left) unless given; 180 for a half dial. */
  readonly startAngle?: number;
  /** Degrees the scale covers: 270 unless given; 180 for a half dial from left over the top to right. */
  readonly sweepAngle?: number;
  readonly ranges?: readonly GaugeRange[];
  /** Width of the range bands as a fraction of the radius. */
  readonly rangeWidth?: number;
  /** Scale units between major ticks and their labels; a tenth of the scale unless given. */
  readonly interval?: number;
  readonly minorTicksPerInterval?: number;
  readonly showAxisLabels?: boolean;
  readonly needleColor?: string;
  readonly annotations?: readonly GaugeAnnotation[];
  /** A line above the dial. */
  readonly title?: GaugeTitle;
  /** Length of the needle's eased move to a new value; 0 moves it at once. */
  readonly animationMs?: number;
  /** The height of the gauge's box; it fills its parent (as a flex item, too) when absent. */
  readonly height?: number;
  readonly ariaLabel?: string;
  readonly testId?: string;
}

/** Below the centre the labels that annotations place there need room. */
function roomBelow(annotations: readonly GaugeAnnotation[]): number {
  return Math.max(
    0,
    ...annotations.map((a) => Math.sin(((a.angle ?? 90) % 360) * RADIANS_PER_DEGREE) * a.positionFactor + 0.15),
  );
}

function labelText(value: number): string {
  return String(Number(value.toFixed(6)));
}

/**
 * A dial with coloured ranges, ticks, a needle with a round knob and text annotations, drawn in
 * SVG at the size of its box. The needle eases to each new value.
 */
export function RadialGauge(props: RadialGaugeProps): ReactNode {
  const theme = useTheme();
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(box);
  const pathId = useId();
  const scale: GaugeScale = {
    min: props.min ?? 0,
    max: props.max ?? 100,
    startAngle: props.startAngle ?? 135,
    sweepAngle: props.sweepAngle ?? 270,
  };
  const annotations = props.annotations ?? [];
  const { centre, radius } = fitGauge(width, height, scale.startAngle, scale.sweepAngle, {
    below: roomBelow(annotations),
  });
  const end = scale.startAngle + scale.sweepAngle;
  const bandOuter = radius;
  const bandInner = radius * (1 - (props.rangeWidth ?? 0.15));
  const interval = props.interval ?? (scale.max - scale.min) / 10;
  const majors = tickValues(scale.min, scale.max, interval);
  const minorCount = props.minorTicksPerInterval ?? 1;
  const tickColour = theme.palette.text.secondary;
  const needleColour = props.needleColor ?? deepPurple.A200;
  const needleAngle = valueToAngle(scale, props.value);
  const labelSize = Math.max(9, Math.min(14, radius * 0.09));

  const ticks: ReactNode[] = [];
  majors.forEach((value, index) => {
    const angle = valueToAngle(scale, value);
    const from = polar(centre, bandInner, angle);
    const to = polar(centre, bandInner - radius * 0.08, angle);
    ticks.push(<line key={`M${index}`} x1={from.x} y1={from.y} x2={to.x} y2={to.y} strokeWidth={1.5} />);
    if (index === majors.length - 1) return;
    for (let m = 1; m <= minorCount; m++) {
      const a = valueToAngle(scale, value + (interval * m) / (minorCount + 1));
      const p1 = polar(centre, bandInner, a);
      const p2 = polar(centre, bandInner - radius * 0.04, a);
      ticks.push(<line key={`m${index}.${m}`} x1={p1.x} y1={p1.y} x2={p2.x} y2={p2.y} strokeWidth={1} />);
    }
  });

  const needleStyle: CSSProperties = {
    transform: `rotate(${needleAngle}deg)`,
    transition: `transform ${props.animationMs ?? 800}ms cubic-bezier(0.25, 0.1, 0.25, 1)`,
  };
  const needleLength = bandInner - radius * 0.1;
  const knob = Math.max(3, radius * 0.06);

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        minHeight: 0,
        ...(props.height === undefined ? { flex: '1 1 0', height: '100%' } : { height: props.height }),
      }}
    >
      {props.title ? (
        <div
          style={{
            textAlign: 'center',
            fontSize: props.title.fontSize,
            fontWeight: props.title.bold ? 700 : 400,
            color: props.title.color ?? theme.palette.text.primary,
            ...(props.title.oneLine ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : {}),
          }}
        >
          {props.title.text}
        </div>
      ) : null}
      <div
        ref={box}
        role="meter"
        aria-label={props.ariaLabel}
        aria-valuemin={scale.min}
        aria-valuemax={scale.max}
        aria-valuenow={Number.isFinite(props.value) ? props.value : scale.min}
        data-testid={props.testId}
        style={{ flex: 1, minHeight: 0, position: 'relative' }}
      >
        {radius > 0 ? (
          <svg width={width} height={height} style={{ position: 'absolute', inset: 0, overflow: 'visible' }}>
            <path d={arcPath(centre, radius, scale.startAngle, end)} fill="none" stroke={theme.palette.divider} />
            {(props.ranges ?? []).map((range, index) => {
              const from = valueToAngle(scale, range.start);
              const to = valueToAngle(scale, range.end);
              if (!(to > from)) return null;
              const mid = (bandOuter + bandInner) / 2;
              const id = `${pathId}-${index}`;
              return (
                <g key={index}>
                  <path d={bandPath(centre, bandOuter, bandInner, from, to)} fill={range.color} />
                  {range.label ? (
                    <>
                      <path id={id} d={arcPath(centre, mid, from, to)} fill="none" />
                      <text
                        fontSize={Math.max(8, (bandOuter - bandInner) * 0.62)}
                        fontWeight={700}
                        fill="#fff"
                        dominantBaseline="central"
                        textAnchor="middle"
                      >
                        <textPath href={`#${id}`} startOffset="50%">
                          {range.label}
                        </textPath>
                      </text>
                    </>
                  ) : null}
                </g>
              );
            })}
            <g stroke={tickColour}>{ticks}</g>
            {props.showAxisLabels === false
              ? null
              : majors.map((value, index) => {
                  const p = polar(centre, bandInner - radius * 0.08 - labelSize, valueToAngle(scale, value));
                  return (
                    <text
                      key={index}
                      x={p.x}
                      y={p.y}
                      fontSize={labelSize}
                      fill={tickColour}
                      textAnchor="middle"
                      dominantBaseline="central"
                    >
                      {labelText(value)}
                    </text>
                  );
                })}
            <g transform={`translate(${centre.x} ${centre.y})`}>
              <g className="corva-gauge-needle" style={needleStyle} data-angle={needleAngle}>
                <polygon
                  points={`0,${-knob * 0.6} ${needleLength},0 0,${knob * 0.6}`}
                  fill={needleColour}
                  stroke={needleColour}
                  strokeLinejoin="round"
                />
              </g>
              <circle r={knob} fill={needleColour} />
            </g>
            {annotations.map((a, index) => {
              const p = polar(centre, radius * a.positionFactor, a.angle ?? 90);
              return (
                <text
                  key={index}
                  x={p.x}
                  y={p.y}
                  fontSize={a.fontSize}
                  fontWeight={a.bold ? 700 : 400}
                  fill={a.color ?? theme.palette.text.primary}
                  textAnchor="middle"
                  dominantBaseline="central"
                >
                  {a.text}
                </text>
              );
            })}
          </svg>
        ) : null}
      </div>
    </div>
  );
}
