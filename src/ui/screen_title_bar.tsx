import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useRoute } from '../platform/navigator';
import { heroIconText } from './util';
import type { IconData } from './icon_codes';

/**
 * A screen's title bar: a back button that pops the screen, the `util.heroIconText` row (the icon
 * as the hero of `routeName`) and optional actions at the end.
 */
export function ScreenTitleBar(props: {
  routeName: string;
  icon: IconData;
  title: string;
  actions?: ReactNode;
}): ReactNode {
  const { navigator, entry } = useRoute();
  return (
    <AppBar position="static">
      <Toolbar sx={{ gap: 1 }}>
        {entry ? (
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigator.popEntryById(entry.id)}>
            <ArrowBack />
          </IconButton>
        ) : null}
        <Typography
          variant="h6"
          component="h1"
          tabIndex={-1}
          sx={{ flex: 1, minWidth: 0, fontSize: 'clamp(16px, 4.8vw, 22px)', fontWeight: 400 }}
        >
          {heroIconText(props.routeName, props.icon, props.title)}
        </Typography>
        {props.actions}
      </Toolbar>
    </AppBar>
  );
}
