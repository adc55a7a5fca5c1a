import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useRoute } from '../platform/navigator';
import { useElementSize } from '../ui/use_element_size';
import { ScreenTitleBar } from '../ui/screen_title_bar';
import { builderKindOf } from './builder_kinds';
import type { SolveRResultParam } from './builder_state';
import { ComponentType } from './component_type';
import { paintSchematic } from './solution_painter';
import { isDrawable, layoutSchematic } from './solution_layout';

/** Whether a route argument is a builder's result (anything else counts as none). */
export function isSolveRResultParam(argument: unknown): argument is SolveRResultParam {
  if (typeof argument !== 'object' || argument === null) return false;
  const { solution, values, type } = argument as Partial<SolveRResultParam>;
  return (
    typeof solution === 'object' &&
    solution !== null &&
    (values === null || Array.isArray(values)) &&
    typeof type === 'number' &&
    ComponentType[type] !== undefined
  );
}

function Schematic(props: { param: SolveRResultParam }): ReactNode {
  const area = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const { width, height } = useElementSize(area);
  const theme = useTheme();
  useLayoutEffect(() => {
    const element = canvas.current;
    const ctx = element?.getContext('2d');
    if (!element || !ctx || width === 0 || height === 0) return;
    const ratio = window.devicePixelRatio || 1;
    element.width = Math.round(width * ratio);
    element.height = Math.round(height * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    paintSchematic(ctx, layoutSchematic(props.param, width, height), {
      onSurface: theme.corva.onSurface,
      surface: theme.corva.surface,
      primary: theme.corva.primary,
    });
  }, [props.param, width, height, theme]);
  return (
    <div ref={area} style={{ position: 'absolute', inset: 0 }}>
      <canvas ref={canvas} data-testid="schematic" style={{ width, height, display: 'block' }} aria-label="Schematic" />
    </div>
  );
}

/** The schematic of the network a builder found ("solve_r_result"). */
export function SolveRResult(): ReactNode {
  const { entry } = useRoute();
  const param = isSolveRResultParam(entry?.argument) ? entry.argument : null;
  const kind = builderKindOf(param?.type ?? ComponentType.resistor);
  return (
    <div className="corva-screen" data-testid="solve_r_result">
      <ScreenTitleBar routeName={kind.route} icon={kind.icon} title={`${kind.title} Solution`} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        {param && isDrawable(param) ? (
          <Schematic param={param} />
        ) : (
          <Typography data-testid="no_solution" sx={{ margin: '25px' }}>
            No solution to display.
          </Typography>
        )}
      </div>
    </div>
  );
}
