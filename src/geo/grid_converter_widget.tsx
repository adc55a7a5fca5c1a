import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { AdPlaceholderWidget } from '../ui/ad_placeholder_widget';
import { ScreenTitleBar } from '../ui/screen_title_bar';
import type { KeyedLine } from './distance_lines';
import { flagAsset, gridLines } from './grid_lines';
import { appLocationServices } from './location_services';
import { LocationWidget } from './location_widget';
import { Locator } from './locator_chip';
import { IconCode } from '../ui/icon_codes';

interface Place {
  latitude: string;
  longitude: string;
  city: string;
  countryCode: string | undefined;
}

function Line(props: { line: KeyedLine }): ReactNode {
  return (
    <div data-testid={props.line.key} style={{ display: 'flex', marginTop: 6, alignItems: 'baseline' }}>
      <Typography component="span" sx={{ width: 120, flexShrink: 0, fontWeight: 500 }}>
        {props.line.label}
      </Typography>
      <Typography component="span" sx={{ userSelect: 'text', overflowWrap: 'anywhere' }}>
        {props.line.text}
      </Typography>
    </div>
  );
}

/** "Grid/Coordinate converter": one place in every coordinate form, its locator and nearest city. */
export function GridConverterWidget(): ReactNode {
  const [place, setPlace] = useState<Place>({ latitude: '', longitude: '', city: '', countryCode: undefined });
  const [services] = useState(appLocationServices);
  const { lines, locator, accuracy } = gridLines(place.latitude, place.longitude);
  const flag = locator ? flagAsset(place.countryCode) : null;
  return (
    <div className="corva-screen" data-testid="grid">
      <ScreenTitleBar routeName="grid" icon={IconCode.globe} title="Grid/Coordinate converter" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 20 }}>
        <LocationWidget
          latitude={place.latitude}
          longitude={place.longitude}
          services={services}
          onChanged={(latitude, longitude, _locator, city, countryCode) =>
            setPlace({ latitude: latitude ?? '', longitude: longitude ?? '', city, countryCode })
          }
        />
        {lines.map((line) => (
          <Line key={line.key} line={line} />
        ))}
        {locator && (
          <>
            <div style={{ marginTop: 4 }}>
              <Locator locator={locator} />
            </div>
            {accuracy && <Line line={accuracy} />}
            {flag && (
              <img
                data-testid="flag"
                src={`${import.meta.env?.BASE_URL ?? '/'}${flag}`}
                alt=""
                height={24}
                style={{ marginTop: 10, display: 'block' }}
                onError={(e) => (e.currentTarget.style.display = 'none')}
              />
            )}
            <Line line={{ key: 'city', label: 'City', text: place.city }} />
          </>
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AdPlaceholderWidget label="grid_converter" />
      </div>
    </div>
  );
}
