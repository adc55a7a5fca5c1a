import SettingsIcon from '@mui/icons-material/Settings';
import { useEffect, useState, type ReactNode } from 'react';
import { AdPlaceholderWidget } from '../ui/ad_placeholder_widget';
import { AntennaPreferencesState } from './antenna_settings_state';
import { AntennaPreferencesWidget } from './antenna_settings_widget';
import { requirePrefs } from '../platform/prefs/preferences';
import { buildReferenceAction } from '../ui/util';
import { ScreenTitleBar } from '../ui/screen_title_bar';
import { usePageHidden } from '../platform/use_page_hidden';

/** "My Station Settings": where the station stands and what it has on each band; saved on leaving or when the page is hidden. */
export function AntennaPreferencesScreen(): ReactNode {
  const [state] = useState(() => new AntennaPreferencesState(requirePrefs()));
  useEffect(() => () => void state.onPop(), [state]);
  usePageHidden(state);
  return (
    <div className="corva-screen" data-testid="antenna_settings">
      <ScreenTitleBar
        routeName="antenna_settings"
        icon={SettingsIcon}
        title="My Station Settings"
        actions={buildReferenceAction()}
      />
      <AntennaPreferencesWidget state={state} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AdPlaceholderWidget label="antenna_settings" />
      </div>
    </div>
  );
}
