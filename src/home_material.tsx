import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** The app's first screen. */
export function HomePageMaterial(): ReactNode {
  return (
    <AppBar position="sticky">
      <Toolbar>
        <Typography variant="h6" component="h1">
          Corvane
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
