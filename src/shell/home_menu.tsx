import Favorite from '@mui/icons-material/Favorite';
import Info from '@mui/icons-material/Info';
import Settings from '@mui/icons-material/Settings';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { ReactNode } from 'react';

export type HomeMenuValue = 'settings' | 'about' | 'donate';

/** The home page's ⋮ menu; its code is fetched when it is first opened. */
export function HomeMenu(props: {
  anchor: HTMLElement | null;
  onClose: () => void;
  onPick: (value: HomeMenuValue) => void;
}): ReactNode {
  return (
    <Menu anchorEl={props.anchor} open={props.anchor !== null} onClose={props.onClose}>
      <MenuItem sx={{ minHeight: 48 }} onClick={() => props.onPick('settings')}>
        <ListItemIcon>
          <Settings />
        </ListItemIcon>
        Settings
      </MenuItem>
      <MenuItem sx={{ minHeight: 48 }} onClick={() => props.onPick('about')}>
        <ListItemIcon>
          <Info />
        </ListItemIcon>
        About
      </MenuItem>
      <MenuItem sx={{ minHeight: 48 }} onClick={() => props.onPick('donate')}>
        <ListItemIcon>
          <Favorite />
        </ListItemIcon>
        Donate
      </MenuItem>
    </Menu>
  );
}
