import Card from '@mui/material/Card';
import type { ReactNode } from 'react';
import { AdPlaceholderWidget } from '../ui/ad_placeholder_widget';
import { ScreenTitleBar } from '../ui/screen_title_bar';
import { assetUrl } from '../ui/asset_url';
import { IconCode } from '../ui/icon_codes';
import { scrollRegion } from '../ui/scroll_region';

/** The resistor colour-code chart. */
export function ResistorWidget(): ReactNode {
  return (
    <div className="corva-screen" data-testid="resistor">
      <ScreenTitleBar routeName="resistor" icon={IconCode.resistor} title="Resistor Colour Chart" />
      <div
        className="corva-scroll"
        {...scrollRegion('Resistor Colour Chart')}
        style={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}
      >
        <Card sx={{ margin: '8px', maxWidth: 600, backgroundColor: '#ffffff' }}>
          <img
            src={assetUrl('assets/images/resistor-code.svg')}
            alt="Resistor colour code chart"
            data-testid="chart"
            style={{ display: 'block', width: '100%', height: 'auto' }}
          />
        </Card>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AdPlaceholderWidget label="resistor" />
      </div>
    </div>
  );
}
