import Add from '@mui/icons-material/Add';
import Cancel from '@mui/icons-material/Cancel';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import Settings from '@mui/icons-material/Settings';
import Card from '@mui/material/Card';
import Fab from '@mui/material/Fab';
import Slider from '@mui/material/Slider';
import TextField from '@mui/material/TextField';
import { useState, type ReactNode } from 'react';
import { useRequiredArgument, useRoute, type Navigator } from '../platform/navigator';
import { unawaited } from '../platform/log';
import { useNotifier } from '../platform/use_notifier';
import { AdState } from '../ui/ad_widgets';
import { showCorvaDialog } from '../ui/alert';
import { AlertDialog } from '../ui/alert_dialog';
import { CompactDropdown } from '../ui/compact_dropdown';
import { CorvaIconButton } from '../ui/corva_icon_button';
import { IconTextButton } from '../ui/icon_text_button';
import { ReorderableList } from '../ui/reorderable_list';
import { MAX_TILES_ACROSS } from './dashboard_grid';
import { gridUnits, type DashboardItem } from './dashboard_item';
import { DashboardSettingsState } from './dashboard_settings_state';
import type { DashSettingsState } from './dash_settings_state';
import type { TileKind } from './tile_kind';
import { kindsForAddMenu } from './tile_kinds';

const ROW: React.CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 16,
  padding: '8px 16px',
};

/** The text of a tile's row: its size, then its description ("2x1: Solar terminator"). */
export function rowText(item: DashboardItem): string {
  return `${gridUnits(item.hUnits)}x${gridUnits(item.vUnits)}: ${item.getDescription()}`;
}

function AddDialog(props: { onAdd: (kind: TileKind) => void; close: () => void }): ReactNode {
  const [kind, setKind] = useState<TileKind | null>(null);
  const pairs = kindsForAddMenu().map((entry) => [entry, entry.addMenuText] as const);
  return (
    <AlertDialog
      title="Add a dashboard widget"
      testId="add_widget_dialog"
      actions={
        <>
          <IconTextButton icon={Cancel} text="Cancel" onPressed={props.close} />
          <IconTextButton
            icon={Add}
            text="Add"
            testId="add_widget_confirm"
            onPressed={
              kind
                ? () => {
                    props.onAdd(kind);
                    props.close();
                  }
                : null
            }
          />
        </>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <span>What type of widget do you want to add?</span>
        <CompactDropdown.simple<TileKind | null>
          pairs={pairs}
          value={kind}
          onChanged={setKind}
          ariaLabel="Widget type"
          testId="widget_kind"
        />
      </div>
    </AlertDialog>
  );
}

function addItem(navigator: Navigator, onAdd: (kind: TileKind) => void): void {
  void showCorvaDialog<void>(navigator, ({ close }) => <AddDialog onAdd={onAdd} close={() => close()} />, true);
}

function SettingsBody(props: { layout: DashSettingsState }): ReactNode {
  const { navigator } = useRoute();
  const [state] = useState(() => new DashboardSettingsState(props.layout));
  useNotifier(state);
  const items = state.settings.contents.map((item) => ({
    key: item.key ?? '',
    label: item.getDescription(),
    content: (
      <Card sx={{ display: 'flex', alignItems: 'center', gap: 1, padding: '8px 8px 8px 16px', minHeight: 56 }}>
        <span
          data-testid="settings_row_text"
          title={rowText(item)}
          style={{
            flex: 1,
            minWidth: 0,
            overflowWrap: 'anywhere',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {rowText(item)}
        </span>
        <span style={{ width: 100, display: 'flex', justifyContent: 'flex-end', flexShrink: 0 }}>
          <CorvaIconButton
            icon={Edit}
            tooltip="Edit"
            label={`Edit ${item.getDescription()}`}
            testId="edit_tile"
            onPressed={() => unawaited(state.editItem(item, navigator))}
          />
          <CorvaIconButton
            icon={Delete}
            tooltip="Delete"
            label={`Delete ${item.getDescription()}`}
            testId="delete_tile"
            onPressed={() => state.deleteItem(item)}
          />
        </span>
      </Card>
    ),
  }));
  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={ROW}>
        <div>
          <div>Title</div>
          <div style={{ fontSize: 14, opacity: 0.7 }}>Blank for automatic</div>
        </div>
        <TextField
          variant="standard"
          value={state.titleText}
          onChange={(event) => state.setTitle(event.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'Title', 'data-testid': 'dashboard_title' } }}
          sx={{ maxWidth: 200, maxHeight: 50, flex: '1 1 120px' }}
        />
      </div>
      <div style={ROW}>
        <span>Number of tiles across</span>
        <span data-testid="tiles_across_text">{state.tilesAcrossText}</span>
      </div>
      <div style={{ padding: '0 24px' }}>
        <Slider
          aria-label="Number of tiles across"
          data-testid="tiles_across"
          min={0}
          max={MAX_TILES_ACROSS}
          step={1}
          marks
          value={state.tilesAcrossPosition}
          onChange={(_event, value) => state.setTilesAcross(value as number)}
        />
      </div>
      <p style={{ margin: '25px 25px 0' }}>
        Items are placed on a first-fit basis. You can re-order items by long-pressing and dragging them.
      </p>
      <ReorderableList
        testId="settings_list"
        items={items}
        onReorder={(from, to) => state.onReorder(from, to)}
        style={{ flex: 1, minHeight: 0, padding: '16px 16px 88px' }}
      />
      <Fab
        color="primary"
        aria-label="Add a widget"
        data-testid="add_widget"
        onClick={() => addItem(navigator, (kind) => state.addWidget(kind))}
        sx={{ position: 'absolute', right: 16, bottom: 16 }}
      >
        <Add />
      </Fab>
    </div>
  );
}

/** The "Dashboard Settings" screen; it edits the dashboard's live layout, given as the route argument. */
export function DashboardSettings(): ReactNode {
  const layout = useRequiredArgument(DashboardSettingsState.isLayout);
  return (
    <AdState routeName="dashboard_settings" icon={Settings} title="Dashboard Settings" form="fullArea">
      {layout ? <SettingsBody layout={layout} /> : null}
    </AdState>
  );
}
