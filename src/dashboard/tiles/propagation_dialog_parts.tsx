import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { CompactDropdown } from '../../ui/compact_dropdown';
import { frequencyText, usableFrequency } from './propagation_fields';

/** The modes the propagation tiles' dialogs offer, by `RadioMode` id. */
const DIALOG_MODES: ReadonlyArray<readonly [number, string]> = [
  [0, 'SSB'],
  [1, 'AM'],
  [2, 'RTTY'],
  [3, 'CW'],
  [4, 'PSK31'],
  [5, 'Olivia'],
  [6, 'FT4'],
  [7, 'FT8'],
  [8, 'JT65'],
  [9, 'WSPR'],
];

/** A dialog row: its label at the start, its control or value at the end. */
export function DialogRow(props: { label: string; children: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 16, minHeight: 32 }}>
      <span>{props.label}</span>
      {props.children}
    </div>
  );
}

/**
 * The "Frequency" row and, while its text is no usable frequency, a line that says so and what
 * "Change" keeps instead.
 */
export function FrequencyRow(props: {
  text: string;
  kept: number | null;
  onChange: (text: string) => void;
}): ReactNode {
  const theme = useTheme();
  const usable = usableFrequency(props.text) !== null;
  const keeps = props.kept === null ? '' : ` "Change" keeps ${frequencyText(props.kept)} MHz.`;
  return (
    <>
      <DialogRow label="Frequency">
        <TextField
          variant="standard"
          value={props.text}
          error={!usable}
          onChange={(event) => props.onChange(event.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': 'Frequency', 'data-testid': 'tile_frequency', inputMode: 'decimal' },
          }}
          sx={{ width: 75, maxHeight: 50 }}
        />
      </DialogRow>
      {usable ? null : (
        <span data-testid="tile_frequency_error" role="alert" style={{ color: theme.palette.error.main }}>
          Enter a frequency in MHz above 0.{keeps}
        </span>
      )}
    </>
  );
}

/** The "Mode" row; no entry is chosen while the tile has no mode. */
export function ModeRow(props: { mode: number | null; onChange: (mode: number) => void }): ReactNode {
  return (
    <DialogRow label="Mode">
      <CompactDropdown.simple
        pairs={DIALOG_MODES}
        value={props.mode}
        onChanged={(mode) => props.onChange(mode as number)}
        ariaLabel="Mode"
        testId="tile_mode"
      />
    </DialogRow>
  );
}
