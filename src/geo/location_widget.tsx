/*
 * Draws the location card as four tabs over one `LocationState`, which holds the data and the
 * rules while the components only show its fields and call its methods. That object is mutable and
 * outside React's state, so it asks for a new render through a callback that raises a counter.
 * Input flows from a page to the card's methods, then out through `onChanged` to the owner, whose
 * stored texts return as props. The card is created during the first render, started after
 * mounting and disposed on unmounting.
 */
import LocationCityIcon from '@mui/icons-material/LocationCity';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import Snackbar from '@mui/material/Snackbar';
import Switch from '@mui/material/Switch';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DMSEntryFormat } from './dms_calc';
import { DMSWidget } from './dms_widget';
import { LocationState, type LocationReport, type LocationServices } from './location_state';

export interface LocationWidgetProps {
  /**
   * The coordinates are texts as typed, not numbers, and may be unreadable or undefined.
   */
  latitude: string | undefined;
  longitude: string | undefined;
  onChanged: LocationReport;
  /** Where the card finds cities and positions (`appLocationServices` in the app). */
  services: Omit<LocationServices, 'showMessage'>;
}

/**
 * A tab's position here is its value in the `tab` state, so the order must match the page
 * conditions in `LocationWidget`.
 */
const TABS = ['Lat/Lon', 'Mdnhead', 'Name', 'GPS'] as const;

/**
 * The one control for giving a place: coordinates, a Maidenhead locator, a city or the device's
 * position. Its owner stores each report and builds the card again with the reported texts.
 */
export function LocationWidget(props: LocationWidgetProps): ReactNode {
  // The number itself is not read; raising it makes React draw the card's changed fields.
  const [, setVersion] = useState(0);
  const [tab, setTab] = useState(0);
  const [message, setMessage] = useState<string | null>(null);
  const state = useRef<LocationState | null>(null);
  if (!state.current) {
    // Runs on the first render only, so a later `services` prop has no effect. The message setter
    // is added here because the snackbar belongs to this component.
    const services = { ...props.services, showMessage: setMessage };
    state.current = new LocationState(props.latitude, props.longitude, props.onChanged, services, () =>
      setVersion((v) => v + 1),
    );
  }
  const card = state.current;
  // The owner's texts replace the card's only when they change: a report still waiting for its
  // city lookup must not undo what was typed since.
  const given = useRef({ latitude: props.latitude, longitude: props.longitude });
  // The comparison is with the last props, not with the card's texts. If the owner still passes
  // 48.8534 after the user typed 35.6895, the props have not changed and the typed latitude
  // survives.
  if (props.latitude !== given.current.latitude || props.longitude !== given.current.longitude) {
    given.current = { latitude: props.latitude, longitude: props.longitude };
    // Assigned during rendering, so the pages below read the new texts in this same pass and no
    // rebuild is needed.
    card.latitude = props.latitude;
    card.longitude = props.longitude;
  }
  // Refreshed on each render, so a report that goes out after a slow lookup calls the owner's
  // current callback and not the one from the first render.
  card.onChanged = props.onChanged;

  // `start` may request a rebuild, which sets state, so it runs after mounting and not during
  // rendering. Disposal stops the GPS subscription and keeps late lookups from reporting.
  useEffect(() => {
    card.start();
    return () => card.dispose();
  }, [card]);

  // Only the chosen page is mounted. Leaving a tab discards that page's local text, and coming
  // back reads it again from the card, whereas GPS keeps running because its state lives in the
  // card.
  return (
    <Paper
      data-testid="location_card"
      elevation={1}
      sx={{ width: 'min(400px, 100%)', height: 180, display: 'flex', overflow: 'hidden' }}
    >
      <Tabs
        orientation="vertical"
        value={tab}
        onChange={(_event, next: number) => setTab(next)}
        sx={{ width: 75, minWidth: 75, borderRight: 1, borderColor: 'divider' }}
      >
        {TABS.map((label) => (
          <Tab key={label} label={label} sx={{ minWidth: 75, px: 0.5, fontSize: 12, textTransform: 'none' }} />
        ))}
      </Tabs>
      <Box sx={{ flex: 1, p: 1, minWidth: 0, overflow: 'auto' }}>
        {tab === 0 && <LatLonPage card={card} />}
        {tab === 1 && <MaidenheadPage card={card} />}
        {tab === 2 && <NamePage card={card} />}
        {tab === 3 && <GpsPage card={card} />}
      </Box>
      <Snackbar open={message !== null} message={message} autoHideDuration={4000} onClose={() => setMessage(null)} />
    </Paper>
  );
}

/** Each entry form's toggle: its marks, which are also its name, and what they stand for. */
const FORMS: ReadonlyArray<[DMSEntryFormat, string, string]> = [
  [DMSEntryFormat.d, '°', 'Degrees'],
  [DMSEntryFormat.dm, '° ʹ', 'Degrees and minutes'],
  [DMSEntryFormat.dms, '° ʹ ʺ', 'Degrees, minutes and seconds'],
];

function LatLonPage({ card }: { card: LocationState }): ReactNode {
  // Gives each line the same label and content widths, so the toggle, with its empty label, lines
  // up with the fields.
  const row = (label: string, content: ReactNode) => (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 4, marginTop: 4 }}>
      <span style={{ width: '20%' }}>{label}</span>
      <div style={{ width: '80%' }}>{content}</div>
    </div>
  );
  // In an exclusive group, clicking the button that is already pressed yields null; the guard then
  // keeps the current form, so one is always selected.
  return (
    <>
      {row(
        '',
        <ToggleButtonGroup
          exclusive
          size="small"
          aria-label="Coordinate form"
          value={card.formatSelection}
          onChange={(_event, format: DMSEntryFormat | null) => format && card.formatChange(format)}
        >
          {FORMS.map(([format, label, meaning]) => (
            <ToggleButton
              key={format}
              value={format}
              title={meaning}
              sx={{ py: 0, px: 1, fontSize: 20, lineHeight: 1.3 }}
            >
              {label}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>,
      )}
      {row(
        'Lat',
        <DMSWidget
          value={card.latitude}
          positiveLetter="N"
          negativeLetter="S"
          format={card.formatSelection}
          onChanged={(t) => void card.updateLatitude(t)}
        />,
      )}
      {row(
        'Lon',
        <DMSWidget
          value={card.longitude}
          positiveLetter="E"
          negativeLetter="W"
          format={card.formatSelection}
          onChanged={(t) => void card.updateLongitude(t)}
        />,
      )}
      {card.placeError && (
        <Typography data-testid="place_error" variant="caption" color="error" component="div" sx={{ mt: 0.5 }}>
          {card.placeError}
        </Typography>
      )}
    </>
  );
}

/**
 * The field edits a local copy of the locator, so a keystroke appears at once even while a city
 * lookup is pending.
 */
function MaidenheadPage({ card }: { card: LocationState }): ReactNode {
  const [text, setText] = useState(card.locatorText);
  // Picks up locators that the card derives itself, such as from a GPS fix. Typed text, readable
  // or not, is stored by the card unchanged, so this does not rewrite what the user enters.
  useEffect(() => setText(card.locatorText), [card.locatorText]);
  return (
    <>
      <Typography variant="body2">Maidenhead Locator</Typography>
      <TextField
        variant="standard"
        fullWidth
        value={text}
        slotProps={{
          htmlInput: {
            'data-testid': 'locator_field',
            'aria-label': 'Maidenhead Locator',
            autoCapitalize: 'characters',
            spellCheck: false,
          },
        }}
        onChange={(event) => {
          setText(event.target.value);
          void card.onMaidenheadChanged(event.target.value);
        }}
      />
    </>
  );
}

/**
 * Clicking the field opens the city search without a prefix. Typing opens it with the text once
 * there are two characters: "S" does nothing, "Sy" searches.
 */
function NamePage({ card }: { card: LocationState }): ReactNode {
  const [text, setText] = useState(card.nameText);
  // Replaces the typed text when the card's city name changes, for example after a pick or a
  // finished lookup.
  useEffect(() => setText(card.nameText), [card.nameText]);
  return (
    <>
      <Typography variant="body2">Name search</Typography>
      <TextField
        variant="standard"
        fullWidth
        placeholder="City name"
        value={text}
        slotProps={{
          htmlInput: { 'data-testid': 'name_field', 'aria-label': 'Name search' },
          input: {
            disableUnderline: true,
            startAdornment: (
              <InputAdornment position="start">
                <LocationCityIcon />
              </InputAdornment>
            ),
          },
        }}
        onClick={() => void card.citySearch()}
        onChange={(event) => {
          setText(event.target.value);
          void card.onNameChange(event.target.value);
        }}
      />
    </>
  );
}

function GpsPage({ card }: { card: LocationState }): ReactNode {
  // The last fix stays after GPS is switched off, so the rows keep their values; they show a dash
  // only before the first fix.
  const fix = card.lastFix;
  // Each label serves as the React key and, in lower case, as part of the test id, so labels must
  // be unique. Numbers have fixed decimals: a latitude of -33.8678 is shown as -33.8678000.
  const rows: Array<[string, ReactNode]> = [
    [
      'Enable',
      <Switch
        key="switch"
        size="small"
        checked={card.gpsEnabled}
        onChange={(_e, on) => void card.onGPSEnabled(on)}
        slotProps={{ input: { 'aria-label': 'Enable GPS' } }}
      />,
    ],
    ['Status', card.gpsStatus],
    ['Latitude', fix ? fix.latitude.toFixed(7) : '-'],
    ['Longitude', fix ? fix.longitude.toFixed(7) : '-'],
    ['Accuracy', fix ? fix.accuracy.toFixed(1) : '-'],
  ];
  return (
    <table style={{ fontSize: 14, borderSpacing: '8px 2px' }}>
      <tbody>
        {rows.map(([label, value]) => (
          <tr key={label}>
            <td>{label}</td>
            <td data-testid={`gps_${label.toLowerCase()}`}>{value}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
