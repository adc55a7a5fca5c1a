import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Help from '@mui/icons-material/Help';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import ListIcon from '@mui/icons-material/List';
import OnlinePrediction from '@mui/icons-material/OnlinePrediction';
import StopIcon from '@mui/icons-material/Stop';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode } from 'react';
import { AdState } from '../ui/ad_widgets';
import { alert } from '../ui/alert';
import { IconTextButton } from '../ui/icon_text_button';
import { useRoute } from '../platform/navigator';
import type { WorkerFactory } from '../platform/workers';
import { CompactDropdown } from '../ui/compact_dropdown';
import type { BuilderKind } from './builder_kinds';
import { BuilderState, SolveStatus, type ResultRow } from './builder_state';
import { spawnBuilderWorker } from './builder_worker_factory';
import { selectComponents } from './component_selection_dialog';
import { spareWorkerCount, WarmWorkerPool } from './warm_worker_pool';
import { useNotifier } from '../platform/use_notifier';

function ListRow(props: {
  title: string;
  subtitle?: ReactNode;
  subtitleTestId?: string;
  trailing: ReactNode;
}): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px', minHeight: 56 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <Typography sx={(theme) => ({ fontSize: 16, color: theme.corva.onSurface })}>{props.title}</Typography>
        {props.subtitle !== undefined && (
          <Typography
            data-testid={props.subtitleTestId}
            sx={(theme) => ({ fontSize: 14, color: theme.corva.onSurfaceVariant, overflowWrap: 'anywhere' })}
          >
            {props.subtitle}
          </Typography>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexShrink: 0 }}>{props.trailing}</div>
    </div>
  );
}

function StatusCell(props: { status: SolveStatus }): ReactNode {
  switch (props.status) {
    case SolveStatus.waiting:
      return <span style={{ display: 'inline-block', width: 24 }} />;
    case SolveStatus.running:
      return <CircularProgress size={10} thickness={8.8} disableShrink aria-label="Searching" />;
    case SolveStatus.finished:
      return <CheckCircle fontSize="small" aria-label="Finished" />;
    case SolveStatus.killed:
      return <Cancel fontSize="small" aria-label="Stopped" />;
    case SolveStatus.budgetExhausted:
      return (
        <Tooltip title="Search time limit reached — this is the best found so far">
          <HourglassEmpty fontSize="small" aria-label="Search time limit reached — this is the best found so far" />
        </Tooltip>
      );
  }
}

function ResultTable(props: { rows: ResultRow[]; onSelect: (row: number) => void }): ReactNode {
  const cell = { padding: '6px 7.5px', textAlign: 'start' as const, whiteSpace: 'nowrap' as const };
  return (
    <div style={{ padding: '8px 16px' }}>
      <Typography sx={{ fontSize: 14, marginBottom: 1 }}>Select a row from the table to view the result.</Typography>
      <table data-testid="results" style={{ borderCollapse: 'collapse', fontVariantNumeric: 'tabular-nums' }}>
        <thead>
          <tr>
            <th style={cell} aria-label="Status" />
            {['Parts', 'Result', 'Error'].map((label) => (
              <th key={label} style={{ ...cell, fontStyle: 'italic', fontWeight: 500 }}>
                {label}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {props.rows.map((row, index) => (
            <tr
              key={index}
              data-testid={`result_row_${index + 1}`}
              data-status={SolveStatus[row.status]}
              tabIndex={row.selectable ? 0 : undefined}
              onClick={row.selectable ? () => props.onSelect(index) : undefined}
              onKeyDown={
                row.selectable
                  ? (event) => {
                      if (event.key === 'Enter' || event.key === ' ') props.onSelect(index);
                    }
                  : undefined
              }
              style={{ cursor: row.selectable ? 'pointer' : 'default', borderTop: '1px solid rgba(127,127,127,0.3)' }}
            >
              <td style={{ ...cell, width: 24 }}>
                <StatusCell status={row.status} />
              </td>
              <td style={cell}>{row.parts}</td>
              <td style={cell}>{row.result}</td>
              <td style={cell}>{row.error}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** A builder screen (resistance, capacitance or inductance); the kind gives its differences. */
export function BuilderScreen(props: { kind: BuilderKind; spawnWorker?: WorkerFactory }): ReactNode {
  const { kind } = props;
  const { navigator } = useRoute();
  const [pool] = useState(() => new WarmWorkerPool(props.spawnWorker ?? spawnBuilderWorker));
  const [state] = useState(() => new BuilderState(kind, pool.take));
  useNotifier(state);
  // Leaving the screen (back, or the browser's back) ends every worker, spares included.
  useEffect(() => {
    state.attach();
    return () => {
      state.dispose();
      pool.endSpares();
    };
  }, [state, pool]);
  // Spares start only when Solve is near (the goal field has the focus) and no run competes for
  // the processor, and no more of them than the device has cores to spare.
  const [goalFocused, setGoalFocused] = useState(false);
  const running = state.isRunning;
  useEffect(() => {
    if (goalFocused && !running)
      pool.fill(spareWorkerCount(state.maxComponents, globalThis.navigator?.hardwareConcurrency));
  }, [goalFocused, running, pool, state.maxComponents]);

  const select = () =>
    void selectComponents(
      navigator,
      kind,
      state.presetIndex,
      state.presetIndex === null ? state.values : null,
      (chosen) => state.select(chosen.name, chosen.presetIndex, chosen.values),
    );
  const help = () =>
    void alert(
      <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
        {kind.help.map((paragraph) => (
          <p key={paragraph} style={{ margin: 0 }}>
            {paragraph}
          </p>
        ))}
      </div>,
      navigator,
      { title: 'Help/tips' },
    );
  const openRow = (row: number) => {
    const param = state.resultParam(row);
    if (param) void navigator.push('solve_r_result', param, { heroTag: kind.route });
  };
  const error = state.goalError;
  const slider = kind.slider;

  return (
    <AdState routeName={kind.route} icon={kind.icon} title={kind.title}>
      <ListRow
        title={kind.valueSetHeading}
        subtitle={state.setDescription}
        subtitleTestId="component_set"
        trailing={<IconTextButton icon={ListIcon} text="Select" onPressed={select} testId="select_components" />}
      />
      <ListRow
        title="Maximum components"
        subtitle={`Limit to ${state.maxComponents} components`}
        trailing={
          <Slider
            sx={{ width: 150 }}
            min={slider.min}
            max={slider.max}
            step={(slider.max - slider.min) / slider.divisions}
            marks
            value={state.maxComponents}
            valueLabelDisplay="auto"
            onChange={(_, value) => state.setMaxComponents(value as number)}
            data-testid={slider.key}
            slotProps={{ input: { 'aria-label': 'Maximum components' } }}
          />
        }
      />
      <ListRow
        title={kind.goalLabel}
        trailing={
          <>
            <TextField
              variant="standard"
              value={state.goalText}
              onChange={(event) => state.setGoalText(event.target.value)}
              onFocus={() => setGoalFocused(true)}
              onBlur={() => setGoalFocused(false)}
              sx={{ width: 100 }}
              slotProps={{
                htmlInput: {
                  'data-testid': kind.goalKey,
                  inputMode: 'decimal',
                  'aria-label': kind.goalLabel,
                  style: { textAlign: 'right' },
                },
              }}
            />
            <CompactDropdown.simple
              pairs={kind.units.map(([label], index) => [index, label] as const)}
              value={state.unitIndex}
              onChanged={(index) => state.setUnit(index)}
              testId={kind.unitKey}
              ariaLabel="Unit"
            />
          </>
        }
      />
      {error !== null && (
        <Typography
          data-testid="goal_error"
          sx={(theme) => ({ color: theme.corva.error, fontSize: 14, padding: '0 16px' })}
        >
          {error}
        </Typography>
      )}
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8, padding: '8px 16px' }}>
        <IconTextButton
          icon={OnlinePrediction}
          text="Solve"
          testId="solve"
          onPressed={state.isValidInput ? () => state.solve() : null}
        />
        {state.isRunning && <IconTextButton icon={StopIcon} text="Stop" testId="stop" onPressed={() => state.stop()} />}
        <IconButton aria-label="Help" onClick={help} data-testid="help">
          <Help />
        </IconButton>
      </div>
      {state.hasTable && <ResultTable rows={state.rows()} onSelect={openRow} />}
    </AdState>
  );
}
