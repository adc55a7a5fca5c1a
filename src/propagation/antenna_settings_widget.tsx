import ExpandMore from '@mui/icons-material/ExpandMore';
import SmartButton from '@mui/icons-material/SmartButton';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { useId, useState, type ReactNode } from 'react';
import type { AntennaPreferencesState } from './antenna_settings_state';
import { showQuickSetup } from './antenna_settings_global_dialog';
import { propagationBands, stationBands, type BandSettings } from './band_settings';
import { BandSettingsRows } from './band_settings_rows';
import { IconTextButton } from '../ui/icon_text_button';
import { useRoute } from '../platform/navigator';
import { appLocationServices } from '../geo/location_services';
import { LocationWidget } from '../geo/location_widget';

const BAND_TITLES: Record<string, string> = {
  '160m': '160m (1.8 - 2MHz)',
  '80m': '80m (3.5 - 4MHz)',
  '60m': '60m (5.3 - 5.4MHz)',
  '40m': '40m (7.0 - 7.3MHz)',
  '30m': '30m (10.1 - 10.15MHz)',
  '20m': '20m (14 - 14.35MHz)',
  '17m': '17m (18.068 - 18.168MHz)',
  '15m': '15m (21 - 21.45MHz)',
  '12m': '12m (24.89 - 24.99MHz)',
  '10m': '10m (28 - 29.7MHz)',
  '6m': '6m (50 - 54MHz)',
  '2m': '2m (144 - 148MHz)',
  '70cm': '70cm (420 - 450MHz)',
};

/** The editor: the station's location card, quick setup and one tile per band. */
export function AntennaPreferencesWidget(props: { state: AntennaPreferencesState }): ReactNode {
  const { state } = props;
  const { navigator } = useRoute();
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((v) => v + 1);
  const ids = useId();
  const settingsFor = (band: string): BandSettings => state.bands.get(band)!;
  const quickSetup = async () => {
    const values = await showQuickSetup(navigator);
    if (!values) return;
    state.applyToAllBands(values);
    rebuild();
  };
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 16px' }}>
      <div style={{ maxWidth: 600 }}>
        <Typography variant="h6" component="h2">
          Antenna Location
        </Typography>
        <LocationWidget
          latitude={state.latitude}
          longitude={state.longitude}
          services={appLocationServices()}
          onChanged={(latitude, longitude) => {
            state.onChange(latitude ?? '', longitude ?? '');
            rebuild();
          }}
        />
        <Typography variant="body2" sx={{ mt: 2 }}>
          Check the settings for each band (they can be expanded and collapsed with the arrow on the right) or use Quick
          Setup to set them all at once.
        </Typography>
        <div style={{ display: 'flex', justifyContent: 'flex-end', margin: '8px 0' }}>
          <IconTextButton
            icon={SmartButton}
            text="Quick Setup"
            onPressed={() => void quickSetup()}
            testId="quick_setup"
          />
        </div>
        {stationBands.map((band) => (
          <Accordion
            key={band}
            disableGutters
            data-testid={`band_${band}`}
            slotProps={{ heading: { component: 'h2' }, transition: { unmountOnExit: true } }}
          >
            <AccordionSummary
              expandIcon={<ExpandMore />}
              id={`${ids}-${band}-title`}
              aria-controls={`${ids}-${band}-content`}
            >
              {BAND_TITLES[band]}
            </AccordionSummary>
            <AccordionDetails>
              <List dense component="div">
                <BandSettingsRows
                  settings={settingsFor(band)}
                  prop={propagationBands.includes(band)}
                  onEdit={(change) => {
                    Object.assign(settingsFor(band), change);
                    rebuild();
                  }}
                />
              </List>
            </AccordionDetails>
          </Accordion>
        ))}
      </div>
    </div>
  );
}
