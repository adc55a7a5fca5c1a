import ArrowBack from '@mui/icons-material/ArrowBack';
import Clear from '@mui/icons-material/Clear';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { CorvaIconButton } from '../ui/corva_icon_button';
import { CorvaDatabase } from '../db/localdb';
import type { DBCity } from '../db/localdb.g';
import { appNavigator, useRoute, type Navigator } from '../platform/navigator';
import { CitySearchCalc } from './city_search_calc';
import { CitySearchState, HINT, type CityListView } from './city_search_state';
import { cityImportStorageFull } from '../db/world_cities_import';
import { useNotifier } from '../platform/use_notifier';
import { ScreenHeading } from '../ui/visually_hidden';

/**
 * Opens the city search with its query field starting at `prefix`; completes with the tapped city.
 * It is a search page of its own over the screen that opened it, none of the named routes: a
 * reload shows that screen again, with nobody left waiting for a city.
 */
export function showCitySearch(
  prefix?: string | null,
  navigator: Navigator = appNavigator(),
): Promise<DBCity | undefined> {
  return navigator.pushUnnamed<DBCity>('city_search', <CitySearch prefix={prefix} />);
}

function Message(props: { testId: string; text: string }): ReactNode {
  return (
    <Typography data-testid={props.testId} sx={{ p: 2, color: 'text.secondary', overflowWrap: 'anywhere' }}>
      {props.text}
    </Typography>
  );
}

function ResultList(props: { view: CityListView; onPick: (city: DBCity) => void }): ReactNode {
  const { view } = props;
  switch (view.kind) {
    case 'hint':
      return <Message testId="city_search_hint" text={HINT} />;
    case 'loading':
      return <Message testId="city_search_loading" text="Loading..." />;
    case 'elsewhere':
      return <Message testId="city_search_elsewhere" text={view.message} />;
    case 'error':
      return <Message testId="city_search_error" text={view.message} />;
    case 'empty':
      return <Message testId="city_search_empty" text={view.message} />;
    case 'results':
      return (
        <List data-testid="city_search_results" sx={{ flex: 1, overflowY: 'auto', py: 0 }}>
          {view.cities.map((city, index) => (
            <ListItem key={index} disablePadding>
              <ListItemButton onClick={() => props.onPick(city)} divider>
                <ListItemText
                  primary={CorvaDatabase.formatCity(city)}
                  secondary={CitySearchCalc.formatCoordinates(city.lat, city.lon)}
                  slotProps={{ primary: { sx: { overflowWrap: 'anywhere' } } }}
                />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      );
  }
}

/**
 * The full-screen city search: a query field in the title bar, a back button that closes the page
 * without a city, a clear button, and the cities whose names begin with the query.
 */
function CitySearch(props: { prefix?: string | null }): ReactNode {
  const { navigator: nav, entry } = useRoute();
  const prefix = props.prefix ?? null;
  const database = CorvaDatabase.get();
  const [state] = useState(
    () =>
      new CitySearchState((part) => database.lookupCitiesByPartName(part), prefix, {
        openElsewhere: () => database.status.openElsewhere,
        storageFull: cityImportStorageFull,
      }),
  );
  useNotifier(state);
  useNotifier(database.status);
  const view = state.view;
  const close = (city?: DBCity) => {
    if (entry) nav.popEntryById(entry.id, city);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 1 }}>
          <Tooltip title="Back">
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => close()}>
              <ArrowBack />
            </IconButton>
          </Tooltip>
          <ScreenHeading>City search</ScreenHeading>
          <InputBase
            autoFocus
            placeholder="Search"
            value={state.query}
            onChange={(event) => state.setQuery(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') (event.target as HTMLInputElement).blur();
            }}
            inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search', 'data-testid': 'city_search_query' }}
            sx={{
              flex: 1,
              minWidth: 0,
              color: 'inherit',
              fontSize: 18,
              '& input::placeholder': { color: 'inherit', opacity: 0.7 },
            }}
          />
          <CorvaIconButton icon={Clear} tooltip="Clear" testId="city_search_clear" onPressed={() => state.clear()} />
        </Toolbar>
      </AppBar>
      <ResultList view={view} onPick={(city) => close(city)} />
    </div>
  );
}
