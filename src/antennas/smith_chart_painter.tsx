import type { ReactNode } from 'react';
import type { Cx } from './smith_chart_calc';

const GRID_VALUES = [0.2, 0.5, 1, 2, 5];

export interface SmithChartColours {
  grid: string;
  outline: string;
  point: string;
  circle: string;
}

/**
 * The Smith chart as SVG: resistance circles and reactance arcs clipped to the chart, the outline
 * and real axis, then the constant-SWR circle, the load ring and the point of Γ. Up is positive
 * reactance; a |Γ| above 1 lies outside the chart.
 */
export function SmithChartPainter(props: {
  gamma: Cx | null;
  loadGamma: Cx | null;
  size: number;
  colours: SmithChartColours;
  testId?: string;
}): ReactNode {
  const { size, colours } = props;
  const c = size / 2;
  const radius = size / 2 - 2;
  const at = (g: Cx) => [c + g.re * radius, c - g.im * radius] as const;
  const gamma = props.gamma != null && props.gamma.isFinite ? props.gamma : null;
  const load = props.loadGamma != null && props.loadGamma.isFinite ? props.loadGamma : null;
  const clipId = `smith-clip-${size}`;
  return (
    <svg
      data-testid={props.testId}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label="Smith chart"
    >
      <defs>
        <clipPath id={clipId}>
          <circle cx={c} cy={c} r={radius} />
        </clipPath>
      </defs>
      <g clipPath={`url(#${clipId})`} fill="none" stroke={colours.grid} strokeWidth={1}>
        {GRID_VALUES.map((r) => (
          <circle key={`r${r}`} cx={c + (r / (r + 1)) * radius} cy={c} r={radius / (r + 1)} />
        ))}
        {GRID_VALUES.flatMap((x) => [x, -x]).map((x) => (
          <circle key={`x${x}`} cx={c + radius} cy={c - radius / x} r={radius / Math.abs(x)} />
        ))}
      </g>
      <g fill="none" stroke={colours.outline} strokeOpacity={0.7} strokeWidth={1.4}>
        <circle cx={c} cy={c} r={radius} />
        <line x1={c - radius} y1={c} x2={c + radius} y2={c} />
      </g>
      {gamma ? (
        <>
          <circle
            data-testid="swr_circle"
            cx={c}
            cy={c}
            r={Math.min(Math.max(gamma.magnitude, 0), 1) * radius}
            fill="none"
            stroke={colours.circle}
            strokeOpacity={0.8}
            strokeWidth={1.5}
          />
          {load ? (
            <circle
              data-testid="load_ring"
              cx={at(load)[0]}
              cy={at(load)[1]}
              r={3.5}
              fill="none"
              stroke={colours.circle}
              strokeWidth={1.5}
            />
          ) : null}
          <circle data-testid="gamma_point" cx={at(gamma)[0]} cy={at(gamma)[1]} r={5} fill={colours.point} />
        </>
      ) : null}
    </svg>
  );
}
