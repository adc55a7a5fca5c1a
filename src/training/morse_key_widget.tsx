import Help from '@mui/icons-material/Help';
import Settings from '@mui/icons-material/Settings';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState, type ReactNode } from 'react';
import { AdPlaceholderWidget } from '../ui/ad_placeholder_widget';
import { appNavigator, navigateTo, useHeroStyle } from '../platform/navigator';
import { ScreenTitleBar } from '../ui/screen_title_bar';
import type { FlameMorseKeyWidget } from './flame_morse_key_widget';
import { MorseKeyState } from './morse_key_state';
import { MorseKeyView } from './morse_key_view';
import { IconCode } from '../ui/icon_codes';

function HelpButton(): ReactNode {
  const hero = useHeroStyle('morse_key_help');
  return (
    <IconButton color="inherit" aria-label="Morse Key Help" onClick={() => navigateTo('morse_key_help')}>
      <span style={hero} data-hero="morse_key_help">
        <Help sx={{ display: 'block' }} />
      </span>
    </IconButton>
  );
}

/** The touch key on its own, to practise keying and watch the timing of every mark and gap. */
export function MorseKeyWidget(): ReactNode {
  const [state] = useState(() => new MorseKeyState());
  const [flameKey, setFlameKey] = useState<FlameMorseKeyWidget | null>(null);
  useEffect(() => {
    setFlameKey(state.start());
    return () => state.close();
  }, [state]);
  return (
    <div className="corva-screen" data-testid="morse_key">
      <ScreenTitleBar
        routeName="morse_key"
        icon={IconCode.touchKey}
        title="Morse Key"
        actions={
          <>
            <IconButton
              color="inherit"
              aria-label="Morse Settings"
              onClick={() => void appNavigator().push('morse_keyboard_settings')}
            >
              <Settings />
            </IconButton>
            <HelpButton />
          </>
        }
      />
      <div style={{ flex: 1, minHeight: 0 }}>{flameKey ? <MorseKeyView morseKey={flameKey} /> : null}</div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AdPlaceholderWidget label="morse_key" />
      </div>
    </div>
  );
}
