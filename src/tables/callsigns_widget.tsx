import AccountCircle from '@mui/icons-material/AccountCircle';
import Card from '@mui/material/Card';
import { red } from '@mui/material/colors';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useState, type ReactNode } from 'react';
import { LIST_BY_CALLSIGN, LIST_BY_COUNTRY } from '../generated/callsign_lists';
import { useNotifier } from '../platform/use_notifier';
import { AdPlaceholderWidget } from '../ui/ad_placeholder_widget';
import { ScreenTitleBar } from '../ui/screen_title_bar';
import { scrollRegion } from '../ui/scroll_region';
import { CallsignsState, countryRow, SECTIONS } from './callsigns_state';
import type { Pair } from '../generated/reference_data';
import './tables.css';

/** A plain table of two equal columns; long texts wrap inside their column. */
function TwoColumnTable(props: { rows: readonly Pair[]; testId: string }): ReactNode {
  return (
    <table className="corva-two-columns" data-testid={props.testId}>
      <tbody>
        {props.rows.map(([left, right], i) => (
          <tr key={i}>
            <td>{left}</td>
            <td>{right}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * A search section: an entry card (a label above a one-line field that reports every change) and,
 * 20 px below it, what the search found.
 */
function SearchSection(props: {
  label: string;
  value: string;
  testId: string;
  onChange: (text: string) => void;
  children: ReactNode;
}): ReactNode {
  return (
    <div className="corva-search">
      <Card className="corva-search-card">
        <label style={{ display: 'block' }}>
          <span>{props.label}</span>
          <TextField
            key={props.testId}
            variant="standard"
            fullWidth
            value={props.value}
            onChange={(event) => props.onChange(event.target.value)}
            slotProps={{
              htmlInput: {
                'data-testid': props.testId,
                autoCapitalize: 'none',
                autoCorrect: 'off',
                autoComplete: 'off',
                spellCheck: false,
              },
            }}
          />
        </label>
      </Card>
      {props.children}
    </div>
  );
}

/** The lit section: one of the two searches or one of the two fixed lists. */
function buildContent(state: CallsignsState): ReactNode {
  switch (state.section) {
    case 0:
      return (
        <SearchSection
          key="b"
          label="Enter callsign"
          value={state.callsignText}
          testId="b"
          onChange={(text) => state.search(text)}
        >
          <div
            data-testid="callsign_result"
            data-error={state.callsignResultIsError || undefined}
            style={state.callsignResultIsError ? { color: red[500], fontStyle: 'italic', fontSize: 18 } : undefined}
          >
            {state.callsignResult}
          </div>
        </SearchSection>
      );
    case 1:
      return (
        <SearchSection
          key="a"
          label="Enter country"
          value={state.countryText}
          testId="a"
          onChange={(text) => state.searchCountry(text)}
        >
          <TwoColumnTable rows={state.countryResults.map(countryRow)} testId="country_results" />
        </SearchSection>
      );
    case 2:
      return <TwoColumnTable rows={LIST_BY_CALLSIGN} testId="list_by_callsign" />;
    default:
      return <TwoColumnTable rows={LIST_BY_COUNTRY} testId="list_by_country" />;
  }
}

/** "ITU Callsign Prefixes": the country of a callsign, the prefixes of a country, and the two fixed lists. */
export function CallsignsWidget(): ReactNode {
  const [state] = useState(() => new CallsignsState());
  useNotifier(state);
  return (
    <div className="corva-screen" data-testid="callsigns">
      <ScreenTitleBar routeName="callsigns" icon={AccountCircle} title="ITU Callsign Prefixes" />
      <ToggleButtonGroup
        exclusive
        value={state.section}
        onChange={(_, index: number | null) => {
          if (index !== null) state.select(index);
        }}
        className="corva-section-toggles"
      >
        {SECTIONS.map((label, i) => (
          <ToggleButton key={label} value={i} data-testid={`section_${i}`}>
            {label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <div className="corva-table-list" data-testid="table_list" {...scrollRegion('ITU Callsign Prefixes')}>
        {buildContent(state)}
      </div>
      <div className="corva-banner-row">
        <AdPlaceholderWidget label="callsigns" />
      </div>
    </div>
  );
}
