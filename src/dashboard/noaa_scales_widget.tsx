import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, type ReactNode } from 'react';
import { unawaited } from '../platform/log';
import { useNotifier } from '../platform/use_notifier';
import { levelForProb, levelForScale, statusImage } from './noaa_scales';
import { loadNOAA, noaaScalesStore } from './noaa_scales_loader';

const base = import.meta.env?.BASE_URL ?? '/';

/**
 * One 25 × 25 status picture with its margin; its text names the position and the level. The
 * side margins shrink on a narrow screen so that the four pictures stay on one line.
 */
export function StatusPicture(props: { level: number | null; margin: number; label?: string }): ReactNode {
  const level = props.level === null ? 'unknown' : `level ${props.level}`;
  const text = props.label ? `${props.label}: ${level}` : level;
  return (
    <img
      src={base + statusImage(props.level)}
      width={25}
      height={25}
      alt={text}
      title={text}
      style={{ margin: `${props.margin}px clamp(2px, 1.2vw, ${props.margin}px)`, display: 'block', flexShrink: 0 }}
    />
  );
}

/**
 * "Conditions: " and four status pictures: the R scale of the last 24 hours and of now, and the
 * blackout forecasts for tomorrow and the day after. The scales load once per process.
 */
export function NOAAScalesWidget(): ReactNode {
  const store = noaaScalesStore();
  useNotifier(store);
  useEffect(() => {
    let shown = true;
    unawaited(loadNOAA(() => shown));
    return () => {
      shown = false;
    };
  }, []);
  const scales = store.scales;
  return (
    <span data-testid="noaa-scales" style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ whiteSpace: 'pre' }}>Conditions: </span>
      {scales ? (
        <>
          <StatusPicture level={levelForScale(scales.scale0)} margin={10} label="Last 24 hours" />
          <StatusPicture level={levelForScale(scales.scale1)} margin={15} label="Now" />
          <StatusPicture level={levelForProb(scales.scale2minor, scales.scale2major)} margin={15} label="Tomorrow" />
          <StatusPicture
            level={levelForProb(scales.scale3minor, scales.scale3major)}
            margin={15}
            label="The day after tomorrow"
          />
        </>
      ) : (
        <span style={{ display: 'inline-flex', width: 30, height: 30, alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={24} aria-label="Loading the NOAA scales" />
        </span>
      )}
    </span>
  );
}
