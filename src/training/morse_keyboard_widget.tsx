import { navigateTo } from '../platform/navigator';
import PauseOutlined from '@mui/icons-material/PauseOutlined';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Settings from '@mui/icons-material/Settings';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AdPlaceholderWidget } from '../ui/ad_placeholder_widget';
import { useNotifier } from '../platform/use_notifier';
import { ScreenTitleBar } from '../ui/screen_title_bar';
import { KeyboardWidget } from './keyboard_widget';
import { MorseKeyboardState } from './morse_keyboard_state';
import { NGramType } from './ngram';
import { IconCode } from '../ui/icon_codes';

const historyColours = {
  light: { finished: 'rgba(0, 0, 0, 0.54)', cursor: 'rgba(0, 0, 0, 0.38)' },
  dark: { finished: '#bdbdbd', cursor: '#757575' },
};

/** Typed text played as Morse, with a history of what has played, is playing and waits. */
export function MorseKeyboardWidget(): ReactNode {
  const [state] = useState(() => new MorseKeyboardState());
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  useNotifier(state);
  useNotifier(state.settings);
  const theme = useTheme();
  const colours = historyColours[theme.palette.mode];
  const history = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = history.current;
    if (element) element.scrollTop = element.scrollHeight;
  }, [state.scrollRequests]);
  const parts = state.history;
  const status = state.statusText;

  return (
    <div className="corva-screen" data-testid="morse_keyboard">
      <ScreenTitleBar
        routeName="morse_keyboard"
        icon={IconCode.keyboard}
        title="Morse Keyboard"
        actions={
          <IconButton color="inherit" aria-label="Morse Settings" onClick={() => navigateTo('morse_keyboard_settings')}>
            <Settings />
          </IconButton>
        }
      />
      <div
        ref={history}
        data-testid="morse-history"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '4px 12px',
          fontFamily: 'Roboto, sans-serif',
          fontSize: '22pt',
          color: theme.palette.text.primary,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        <span style={{ color: colours.finished }}>{parts.finished}</span>
        <span style={{ color: '#ff9800' }}>{parts.inProgress}</span>
        <span style={{ color: '#2196f3' }}>{parts.waiting}</span>
        <span style={{ color: colours.cursor }}>_</span>
      </div>
      <Card
        square
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 43, px: 1.5 }}
      >
        {status !== '' ? (
          <>
            <ButtonBase
              onClick={() => navigateTo('morse_keyboard_settings')}
              sx={{ fontSize: 16, py: 0.5, px: 0.5, borderRadius: 1 }}
            >
              {status}
            </ButtonBase>
            <IconButton
              aria-label={state.paused ? 'Play' : 'Pause'}
              onClick={() => state.togglePause()}
              sx={{ height: 35, width: 35 }}
            >
              {state.paused ? <PlayArrow /> : <PauseOutlined />}
            </IconButton>
          </>
        ) : null}
      </Card>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AdPlaceholderWidget label="morse_keyboard" />
      </div>
      <div style={{ height: 325, width: '100%', flexShrink: 0 }}>
        <KeyboardWidget onKeyPress={(text) => state.onKeyPress(text)} ngramType={NGramType.standard} />
      </div>
    </div>
  );
}
