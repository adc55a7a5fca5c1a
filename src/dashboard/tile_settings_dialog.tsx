import Cancel from '@mui/icons-material/Cancel';
import ThumbUp from '@mui/icons-material/ThumbUp';
import { useState, type ReactNode } from 'react';
import { showCorvaDialog, type DialogHandle } from '../ui/alert';
import { AlertDialog } from '../ui/alert_dialog';
import { CompactDropdown } from '../ui/compact_dropdown';
import { IconTextButton } from '../ui/icon_text_button';
import { appNavigator, type Navigator } from '../platform/navigator';
import { setSize, startingSize, type DashboardItem, type IntCoord } from './dashboard_item';

/**
 * The frame every tile's settings dialog shares: the "Widget size" row, the kind's own rows, and
 * "Cancel" and "Change". `onChange` absent disables "Change" (the kind's values are not valid).
 */
export function TileSettingsDialog(props: {
  testId: string;
  sizes: readonly IntCoord[];
  size: IntCoord;
  onSize: (size: IntCoord) => void;
  onCancel: () => void;
  onChange: (() => void) | null;
  children?: ReactNode;
}): ReactNode {
  const items = props.sizes.map((size) => [size, size.label, size.label] as const);
  return (
    <AlertDialog
      testId={props.testId}
      label="Widget settings"
      actions={
        <>
          <IconTextButton icon={Cancel} text="Cancel" onPressed={props.onCancel} />
          <IconTextButton icon={ThumbUp} text="Change" onPressed={props.onChange} />
        </>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 16 }}>
          <span>Widget size</span>
          <CompactDropdown
            items={items}
            value={props.size}
            ariaLabel="Widget size"
            testId="widget_size"
            onChanged={props.onSize}
          />
        </div>
        {props.children}
      </div>
    </AlertDialog>
  );
}

/**
 * Opens a tile's settings dialog (a tap outside cancels). The dialog closes with its working
 * values on "Change"; `apply` then writes them into the tile, and `onItemEdited` follows.
 */
export async function editTile<T extends DashboardItem, W>(
  item: T,
  onItemEdited: (item: T) => void,
  context: Navigator,
  dialog: (handle: DialogHandle<W>) => ReactNode,
  apply: (values: W) => void,
): Promise<void> {
  const values = await showCorvaDialog<W>(context, dialog, true);
  if (values === undefined) return;
  apply(values);
  onItemEdited(item);
}

function SizeOnlyDialog(props: {
  testId: string;
  sizes: readonly IntCoord[];
  initial: IntCoord;
  handle: DialogHandle<IntCoord>;
}): ReactNode {
  const [size, setChosen] = useState(props.initial);
  return (
    <TileSettingsDialog
      testId={props.testId}
      sizes={props.sizes}
      size={size}
      onSize={setChosen}
      onCancel={() => props.handle.close()}
      onChange={() => props.handle.close(size)}
    />
  );
}

/**
 * The settings dialog of a kind whose only setting is its size. "Change" sets the size, runs
 * `afterResize` (the terminator's window ratio follows its size) and calls `onItemEdited`.
 */
export function configureSize<T extends DashboardItem>(
  item: T,
  onItemEdited: (item: T) => void,
  options: {
    testId: string;
    sizes: readonly IntCoord[];
    fallback?: IntCoord;
    afterResize?: () => void;
    context?: Navigator;
  },
): Promise<void> {
  const initial = startingSize(item, options.sizes, options.fallback);
  return editTile(
    item,
    onItemEdited,
    options.context ?? appNavigator(),
    (handle) => <SizeOnlyDialog testId={options.testId} sizes={options.sizes} initial={initial} handle={handle} />,
    (size: IntCoord) => {
      setSize(item, size);
      options.afterResize?.();
    },
  );
}
