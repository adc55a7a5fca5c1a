import Settings from '@mui/icons-material/Settings';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { navigateTo } from '../platform/navigator';
import { Icon } from '../ui/icon';
import { IconCode } from '../ui/icon_codes';

/** A course's title-bar actions: the swap of landscape, the Morse chart and the Morse settings. */
export function CourseTitleActions(props: { landscape: boolean; onSwap: () => void }): ReactNode {
  return (
    <>
      {props.landscape ? (
        <IconButton color="inherit" aria-label="Swap sides" onClick={props.onSwap}>
          <SwapHoriz />
        </IconButton>
      ) : null}
      <IconButton color="inherit" aria-label="Morse Code Chart" onClick={() => navigateTo('morse')}>
        <Icon icon={IconCode.ditDah} />
      </IconButton>
      <IconButton color="inherit" aria-label="Morse Settings" onClick={() => navigateTo('morse_keyboard_settings')}>
        <Settings />
      </IconButton>
    </>
  );
}
