import Cancel from '@mui/icons-material/Cancel';
import ThumbUp from '@mui/icons-material/ThumbUp';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useState, type ReactNode } from 'react';
import { showCorvaDialog, type DialogHandle } from '../ui/alert';
import { IconTextButton } from '../ui/icon_text_button';
import type { Navigator } from '../platform/navigator';
import { AlertDialog } from '../ui/alert_dialog';
import { CompactDropdown } from '../ui/compact_dropdown';
import type { BuilderKind } from './builder_kinds';
import { ComponentSelectionState, type ComponentSelection } from './component_selection_state';
import { useNotifier } from '../platform/use_notifier';

/** Below this width the preset chooser puts its label above the drop-down. */
const NARROW_WIDTH = 450;

function ComponentSelectionDialog(props: {
  kind: BuilderKind;
  presetIndex: number | null;
  customValues: readonly number[] | null;
  dialog: DialogHandle<ComponentSelection>;
}): ReactNode {
  const [state] = useState(() => new ComponentSelectionState(props.kind, props.presetIndex, props.customValues));
  useNotifier(state);
  const narrow = useMediaQuery(`(max-width: ${NARROW_WIDTH - 0.02}px)`);
  const pairs: Array<readonly [number | null, string]> = [
    ...props.kind.setLabels.map((label, index) => [index, label] as const),
    [null, 'Custom'],
  ];
  const dropdown = (
    <CompactDropdown.simple
      pairs={pairs}
      value={state.presetIndex}
      onChanged={(value) => state.choose(value)}
      testId={props.kind.selection.dropdownKey}
      ariaLabel="Predefined list"
    />
  );
  const error = state.error;
  return (
    <AlertDialog
      title="Available Components"
      testId="component_selection"
      actions={
        <>
          <IconTextButton icon={Cancel} text="Cancel" onPressed={() => props.dialog.close()} />
          <IconTextButton
            icon={ThumbUp}
            text="OK"
            testId="component_selection_ok"
            onPressed={
              state.okEnabled
                ? () => {
                    const chosen = state.ok();
                    if (chosen) props.dialog.close(chosen);
                  }
                : null
            }
          />
        </>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 12, minWidth: 0 }}>
        {narrow ? (
          <div>
            <div>Predefined list:</div>
            {dropdown}
          </div>
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 16 }}>
            <span>Predefined list</span>
            {dropdown}
          </div>
        )}
        <TextField
          multiline
          minRows={5}
          maxRows={20}
          value={state.text}
          onChange={(event) => state.edit(event.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'component_list', 'aria-label': 'Values', spellCheck: false } }}
        />
        {error !== null && (
          <Typography data-testid="component_list_error" sx={(theme) => ({ color: theme.corva.error, fontSize: 14 })}>
            {error}
          </Typography>
        )}
      </div>
    </AlertDialog>
  );
}

/**
 * Opens the part-value dialog on the screen's current choice; `onSelected` gets the new choice
 * after OK. Cancel and a tap outside leave the choice as it was.
 */
export async function selectComponents(
  context: Navigator,
  kind: BuilderKind,
  presetIndex: number | null,
  customValues: readonly number[] | null,
  onSelected: (selection: ComponentSelection) => void,
): Promise<void> {
  const chosen = await showCorvaDialog<ComponentSelection>(
    context,
    (dialog) => (
      <ComponentSelectionDialog kind={kind} presetIndex={presetIndex} customValues={customValues} dialog={dialog} />
    ),
    true,
  );
  if (chosen) onSelected(chosen);
}
