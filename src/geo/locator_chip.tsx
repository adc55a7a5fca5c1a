import Paper from '@mui/material/Paper';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CorvaDatabase } from '../db/localdb';
import { log } from '../platform/log';
import { maidenheadToLatlon } from './conversion';
import { flagAsset } from './grid_lines';
import { nearestCity } from './location_services';

interface Found {
  locator: string;
  cityText: string;
  countryCode: string;
}

/** A locator as a chip, with the flag and name of the nearest city within 200 km of its square's centre. */
export function Locator(props: { locator: string }): ReactNode {
  const [found, setFound] = useState<Found | null>(null);
  const latest = useRef(props.locator);
  latest.current = props.locator;

  useEffect(() => {
    const locator = props.locator;
    const p = maidenheadToLatlon(locator);
    if (!p) {
      log(`Exception looking up locator city/flag: no locator ${locator}`);
      return;
    }
    nearestCity(p.lat, p.lon, 200000).then(
      (city) => {
        if (latest.current !== locator) return;
        setFound(city ? { locator, cityText: CorvaDatabase.formatCity(city), countryCode: city.iso2 } : null);
      },
      (error: unknown) => log(`Exception looking up locator city/flag: ${String(error)}`),
    );
  }, [props.locator]);

  const shown = found && found.locator === props.locator ? found : null;
  const flag = shown ? flagAsset(shown.countryCode) : null;
  const chip = (
    <Paper
      elevation={2}
      data-testid="locator_chip"
      sx={{ display: 'inline-flex', alignItems: 'center', p: '5px', m: '5px', borderRadius: '3px', cursor: 'default' }}
    >
      {flag && shown ? (
        <img
          src={`${import.meta.env?.BASE_URL ?? '/'}${flag}`}
          alt=""
          height={18}
          data-testid={`flag_${shown.countryCode}`}
          style={{ marginRight: 5 }}
          onError={(e) => (e.currentTarget.style.display = 'none')}
        />
      ) : null}
      {props.locator}
    </Paper>
  );
  return shown ? <Tooltip title={shown.cityText}>{chip}</Tooltip> : chip;
}
