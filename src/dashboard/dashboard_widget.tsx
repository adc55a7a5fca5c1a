import MoreVert from '@mui/icons-material/MoreVert';
import MultilineChart from '@mui/icons-material/MultilineChart';
import Settings from '@mui/icons-material/Settings';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState, type ReactNode } from 'react';
import { useRoute } from '../platform/navigator';
import { useNotifier } from '../platform/use_notifier';
import { requirePrefs } from '../platform/prefs/preferences';
import { AdState } from '../ui/ad_widgets';
import { placeTiles } from './dashboard_grid';
import { DashboardState } from './dashboard_state';
import { kindOf, tileSize } from './tile_kinds';
import { TileView } from './tile_view';

/** The overflow menu of the title bar: one entry, "Settings". */
function BurgerMenu(props: { state: DashboardState }): ReactNode {
  const { navigator } = useRoute();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choose = (value: string) => {
    setAnchor(null);
    props.state.onBarPopupMenu(value, navigator);
  };
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="Menu"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        data-testid="dashboard_menu"
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <MoreVert />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem sx={{ minHeight: 48 }} onClick={() => choose('settings')} data-testid="menu_settings">
          <ListItemIcon>
            <Settings />
          </ListItemIcon>
          Settings
        </MenuItem>
      </Menu>
    </>
  );
}

/** The grid: every tile that fits, at the size its kind allows, in a black box of its cells, over black. */
function DashboardBody(props: { state: DashboardState; width: number; height: number }): ReactNode {
  const { contents, tilesAcross } = props.state.settings;
  const cells = contents.map((tile) => tileSize(tile));
  const { grid, positions } = placeTiles(
    cells.map((size) => ({ hUnits: size.x, vUnits: size.y })),
    props.width,
    props.height,
    tilesAcross,
  );
  const unit = grid.unit;
  return (
    <div
      data-testid="dashboard_body"
      data-columns={grid.tilesAcross}
      data-rows={grid.vertUnits}
      style={{ position: 'relative', width: '100%', height: '100%', background: 'black', overflow: 'hidden' }}
    >
      {contents.map((tile, index) => {
        const at = positions[index];
        const kind = kindOf(tile);
        if (!at || !kind) return null;
        const width = cells[index].x * unit;
        const height = cells[index].y * unit;
        return (
          <div
            key={tile.key}
            data-testid="tile"
            data-type={kind.type}
            data-cell={`${at.x},${at.y}`}
            style={{
              position: 'absolute',
              left: at.x * unit,
              top: at.y * unit,
              width,
              height,
              background: 'black',
              overflow: 'hidden',
            }}
          >
            <TileView kind={kind} item={tile} width={width} height={height} />
          </div>
        );
      })}
    </div>
  );
}

/** The "DX Dashboard" screen: the tiles of the stored layout on a grid over the whole window. */
export function DashboardWidget(): ReactNode {
  const [state] = useState(() => new DashboardState(requirePrefs()));
  useNotifier(state);
  return (
    <AdState
      routeName="dashboard"
      icon={MultilineChart}
      title={state.title}
      form="fullArea"
      actions={<BurgerMenu state={state} />}
      buildBody={(width, height) => <DashboardBody state={state} width={width} height={height} />}
    />
  );
}
