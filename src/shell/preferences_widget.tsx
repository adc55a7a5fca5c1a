import DeleteForever from '@mui/icons-material/DeleteForever';
import Settings from '@mui/icons-material/Settings';
import SettingsInputAntenna from '@mui/icons-material/SettingsInputAntenna';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useState, type ReactNode } from 'react';
import { AdPlaceholderWidget } from '../ui/ad_placeholder_widget';
import { alert, alertYesNo } from '../ui/alert';
import { IconTextButton } from '../ui/icon_text_button';
import { unawaited } from '../platform/log';
import { useRoute } from '../platform/navigator';
import { useNotifier } from '../platform/use_notifier';
import { FeatureChannel } from '../platform/prefs/preferences';
import { PreferencesState } from './preferences_state';
import { AppThemeMode } from './theme_notifier';
import { CompactDropdown } from '../ui/compact_dropdown';
import { ScreenTitleBar } from '../ui/screen_title_bar';

const THEMES = [
  [AppThemeMode.system, 'System'],
  [AppThemeMode.light, 'Light'],
  [AppThemeMode.dark, 'Dark'],
] as const;

const CHANNELS = [
  [FeatureChannel.stable, 'Stable only'],
  [FeatureChannel.beta, 'Beta + Stable'],
  [FeatureChannel.alpha, 'Alpha + Beta + Stable'],
] as const;

function Row(props: { label?: string; labelWidth?: number; children: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16, minHeight: 56, padding: '4px 16px' }}>
      {props.label ? (
        <span style={props.labelWidth ? { width: props.labelWidth, flexShrink: 0 } : { flex: 1, minWidth: 0 }}>
          {props.label}
        </span>
      ) : null}
      {props.children}
    </div>
  );
}

/** The Settings screen: units, theme, feature channel, callsign, station settings, training progress. */
export function PreferencesWidget(): ReactNode {
  const { navigator } = useRoute();
  const [state] = useState(() => {
    const created = new PreferencesState();
    created.loadPreferences();
    return created;
  });
  useNotifier(state);
  const showAlert = (message: string, title: string) => alert(message, navigator, { title });
  return (
    <div className="corva-screen" data-testid="settings">
      <ScreenTitleBar routeName="settings" icon={Settings} title="Settings" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', width: '100%', maxWidth: 500 }}>
        <div className="corva-menu-list">
          <Row label="Use US/Imperial units">
            <Switch
              checked={state.imperial}
              onChange={(event) => state.setImperial(event.target.checked)}
              slotProps={{ input: { 'aria-label': 'Use US/Imperial units', role: 'switch' } }}
              data-testid="imperial"
            />
          </Row>
          <Row label="Theme">
            <CompactDropdown.simple
              pairs={THEMES}
              value={state.themeMode}
              onChanged={(mode) => state.setThemeMode(mode)}
              testId="theme"
              ariaLabel="Theme"
            />
          </Row>
          <Row label="Feature visibility">
            <CompactDropdown.simple
              pairs={CHANNELS}
              value={state.featureChannel}
              onChanged={(channel) => state.setFeatureChannel(channel)}
              testId="feature_channel"
              ariaLabel="Feature visibility"
            />
          </Row>
          <Row label="Callsign" labelWidth={100}>
            <TextField
              variant="standard"
              value={state.callsign}
              onChange={(event) => state.setCallsign(event.target.value)}
              slotProps={{
                htmlInput: {
                  'aria-label': 'Callsign',
                  autoCapitalize: 'characters',
                  spellCheck: false,
                  'data-testid': 'callsign',
                },
              }}
              sx={{ flex: 1, minWidth: 0 }}
            />
          </Row>
          <Row>
            <IconTextButton
              icon={SettingsInputAntenna}
              text="My Station Settings"
              onPressed={() => void navigator.push('antenna_settings')}
            />
          </Row>
          <Row>
            <IconTextButton
              icon={DeleteForever}
              text="Clear training progress"
              onPressed={() =>
                unawaited(alertYesNo(navigator, () => unawaited(state.clearTrainingConfirmed(showAlert))))
              }
            />
          </Row>
        </div>
        <div className="corva-banner-row">
          <AdPlaceholderWidget label="preferences" />
        </div>
      </div>
    </div>
  );
}
