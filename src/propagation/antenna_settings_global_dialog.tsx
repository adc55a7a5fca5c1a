import Cancel from '@mui/icons-material/Cancel';
import ThumbUp from '@mui/icons-material/ThumbUp';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { showCorvaDialog } from '../ui/alert';
import { quickSetupWidth } from './antenna_settings_state';
import { BandSettings } from './band_settings';
import { BandSettingsRows } from './band_settings_rows';
import { IconTextButton } from '../ui/icon_text_button';
import type { Navigator } from '../platform/navigator';
import { AlertDialog, dialogInsets } from '../ui/alert_dialog';
import { useWindowWidth } from '../ui/use_window_width';

/** "Quick Antenna Setup": one form whose values "OK" applies to every band. */
function AntennaSettingsGlobalDialog(props: {
  onApply: (values: BandSettings) => void;
  onCancel: () => void;
}): ReactNode {
  const [values, setValues] = useState(() => new BandSettings());
  const available = useWindowWidth();
  const width = quickSetupWidth(available);
  // Where the dialog gives up its side padding for the list, the list keeps its text off the edge.
  const inset = 24 - dialogInsets(available, width).dialog;
  return (
    <AlertDialog
      title="Quick Antenna Setup"
      testId="quick_setup_dialog"
      contentWidth={width}
      actions={
        <>
          <IconTextButton icon={Cancel} text="Cancel" onPressed={props.onCancel} />
          <IconTextButton icon={ThumbUp} text="OK" onPressed={() => props.onApply(values)} />
        </>
      }
    >
      <div
        data-testid="quick_setup_list"
        style={{
          width,
          maxHeight: '60vh',
          overflowY: 'auto',
          overflowX: 'hidden',
          paddingLeft: inset,
          paddingRight: Math.max(12, inset),
          boxSizing: 'border-box',
        }}
      >
        <Typography variant="body2">
          Select settings to apply to all bands. You can fine tune individually afterwards (eg SWR).
        </Typography>
        <List dense component="div">
          <BandSettingsRows
            settings={values}
            hideAfterRx={false}
            transmitSubtitle="Turn on if you can generally transmit on HF bands"
            onEdit={(change) => setValues(Object.assign(values.copy(), change))}
          />
        </List>
      </div>
    </AlertDialog>
  );
}

/** Opens the dialog; completes with the values to apply, or null when it was left without "OK". */
export async function showQuickSetup(context: Navigator): Promise<BandSettings | null> {
  const result = await showCorvaDialog<BandSettings>(
    context,
    ({ close }) => <AntennaSettingsGlobalDialog onApply={(values) => close(values)} onCancel={() => close()} />,
    true,
  );
  return result ?? null;
}
