import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { AdPlaceholderWidget } from '../ui/ad_placeholder_widget';
import { ScreenTitleBar } from '../ui/screen_title_bar';
import { distanceLines } from './distance_lines';
import { appLocationServices } from './location_services';
import { LocationWidget } from './location_widget';
import { IconCode } from '../ui/icon_codes';

/** "Distance/bearing calculator": two places and the distance and bearings between them. */
export function DistanceCalculatorWidget(): ReactNode {
  const [first, setFirst] = useState({ lat: '', lon: '' });
  const [second, setSecond] = useState({ lat: '', lon: '' });
  const [services] = useState(appLocationServices);
  const lines = distanceLines(first.lat, first.lon, second.lat, second.lon);
  return (
    <div className="corva-screen" data-testid="distance">
      <ScreenTitleBar routeName="distance" icon={IconCode.ruler} title="Distance/bearing calculator" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 20 }}>
        <Typography sx={{ fontWeight: 'bold' }}>First point:</Typography>
        <LocationWidget
          latitude={first.lat}
          longitude={first.lon}
          services={services}
          onChanged={(lat, lon) => setFirst({ lat: lat ?? '', lon: lon ?? '' })}
        />
        <Typography sx={{ fontWeight: 'bold', mt: '10px' }}>Second point:</Typography>
        <LocationWidget
          latitude={second.lat}
          longitude={second.lon}
          services={services}
          onChanged={(lat, lon) => setSecond({ lat: lat ?? '', lon: lon ?? '' })}
        />
        {lines.map((line) => (
          <Typography
            key={line.key}
            data-testid={line.key}
            sx={{ mt: '10px', userSelect: 'text' }}
            color={line.key === 'error' ? 'error' : undefined}
          >
            {line.text}
          </Typography>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AdPlaceholderWidget label="distance_calculator" />
      </div>
    </div>
  );
}
