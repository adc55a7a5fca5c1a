import Button from '@mui/material/Button';
import InputBase from '@mui/material/InputBase';
import { useRef, useState, type ReactNode } from 'react';
import { DEGREE_MARK, MINUTE_MARK, SECOND_MARK } from './dms';
import { DMSEntryFormat } from './dms_calc';
import { DMSState, formatterFor, integerFormatter, type DmsField } from './dms_widget_state';
import { numberKeyboardProps } from '../ui/number_keyboard';

export interface DMSWidgetProps {
  value: string | undefined;
  positiveLetter: string;
  negativeLetter: string;
  format: DMSEntryFormat;
  onChanged: (text: string) => void;
}

/** One latitude or longitude typed as degrees, minutes and seconds, with its hemisphere button. */
export function DMSWidget(props: DMSWidgetProps): ReactNode {
  const state = useRef<DMSState | null>(null);
  if (!state.current) {
    state.current = new DMSState();
    state.current.seed(props.value, props.format);
  } else {
    state.current.rebuild(props.value, props.format);
  }
  const dms = state.current;
  const [, setVersion] = useState(0);
  // Where each field's selection was as an edit began, to tell typing over all of it from typing into it.
  const selections = useRef<Partial<Record<DmsField, { start: number; end: number }>>>({});
  const watched = useRef(new WeakSet<HTMLInputElement>());
  const watchSelection = (name: DmsField) => (input: HTMLInputElement | null) => {
    if (!input || watched.current.has(input)) return;
    watched.current.add(input);
    input.addEventListener('beforeinput', () => {
      selections.current[name] = { start: input.selectionStart ?? 0, end: input.selectionEnd ?? 0 };
    });
  };
  const changed = () => {
    setVersion((v) => v + 1);
    props.onChanged(dms.updateValue(props.format));
  };
  const field = (name: DmsField, width: number | undefined, label: string) => (
    <InputBase
      value={dms[name]}
      onChange={(event) => {
        const before = dms[name];
        const selection = selections.current[name];
        selections.current[name] = undefined;
        const replacedWhole = selection !== undefined && selection.start === 0 && selection.end === before.length;
        if (!dms.edit(name, event.target.value, props.format, replacedWhole)) {
          setVersion((v) => v + 1);
          return;
        }
        changed();
      }}
      inputRef={watchSelection(name)}
      inputProps={{
        'data-testid': name,
        // Whole degrees and minutes take digits only; the sign is the hemisphere button's.
        ...numberKeyboardProps(formatterFor(name, props.format) === integerFormatter ? 'digits' : 'decimal'),
        'aria-label': label,
      }}
      sx={{ width, flex: width === undefined ? 1 : undefined, borderBottom: 1, borderColor: 'divider', px: 0.5 }}
    />
  );
  const mark = (text: string) => <span style={{ padding: '0 4px 0 2px' }}>{text}</span>;
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', width: '100%' }}>
      {field('deg', props.format === DMSEntryFormat.d ? undefined : 30, 'degrees')}
      {mark(DEGREE_MARK)}
      {props.format !== DMSEntryFormat.d && (
        <>
          {field('min', props.format === DMSEntryFormat.dm ? undefined : 25, 'minutes')}
          {mark(MINUTE_MARK)}
        </>
      )}
      {props.format === DMSEntryFormat.dms && (
        <>
          {field('sec', undefined, 'seconds')}
          {mark(SECOND_MARK)}
        </>
      )}
      <Button
        data-testid="hemisphere"
        size="small"
        sx={{ minWidth: 35, width: 35, p: 0 }}
        onClick={() => {
          dms.toggleHemisphere();
          changed();
        }}
      >
        {dms.negative ? props.negativeLetter : props.positiveLetter}
      </Button>
    </div>
  );
}
