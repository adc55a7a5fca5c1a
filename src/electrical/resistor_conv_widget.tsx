import Stars from '@mui/icons-material/Stars';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import ThumbUp from '@mui/icons-material/ThumbUp';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Slider from '@mui/material/Slider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { AdPlaceholderWidget } from '../ui/ad_placeholder_widget';
import { showCorvaDialog } from '../ui/alert';
import { CorvaIconButton } from '../ui/corva_icon_button';
import { IconTextButton } from '../ui/icon_text_button';
import { doubleToString } from '../platform/numbers';
import { useRoute, type Navigator } from '../platform/navigator';
import { AlertDialog } from '../ui/alert_dialog';
import { CompactDropdown } from '../ui/compact_dropdown';
import { ScreenTitleBar } from '../ui/screen_title_bar';
import { assetUrl } from '../ui/asset_url';
import { commonValueRows } from './common_resistor_values';
import { ColourBox } from './resistor_colour_box';
import { colourName, tempcoPpm, tolerancePercent } from './resistor_code_calc';
import {
  EXPONENT_COLOURS,
  RESISTANCE_EXPONENTS,
  ResistorConvWidgetState,
  TEMPERATURE_COLOURS,
  TOLERANCE_COLOURS,
  VALUE_COLOURS,
  type BandSlot,
} from './resistor_conv_state';
import { IconCode } from '../ui/icon_codes';
import { useNotifier } from '../platform/use_notifier';

const SLOT_COLOURS: Readonly<Record<BandSlot, readonly number[]>> = {
  band1: VALUE_COLOURS,
  band2: VALUE_COLOURS,
  band3: VALUE_COLOURS,
  band_exp: EXPONENT_COLOURS,
  band_tol: TOLERANCE_COLOURS,
  band_temp: TEMPERATURE_COLOURS,
};

function toleranceText(index: number): string {
  const text = doubleToString(tolerancePercent(index)!);
  return `±${text.endsWith('.0') ? text.slice(0, -2) : text}%`;
}

function Row(props: { title: string; children?: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px', minHeight: 40 }}>
      <Typography sx={{ flex: 1, minWidth: 0 }}>{props.title}</Typography>
      {props.children}
    </div>
  );
}

function ColourDropdown(props: { slot: BandSlot; value: number; onChanged: (index: number) => void }): ReactNode {
  return (
    <Select<number>
      variant="standard"
      value={props.value}
      data-testid={props.slot}
      inputProps={{ 'aria-label': props.slot }}
      renderValue={(index) => <ColourBox index={index} />}
      onChange={(event) => props.onChanged(Number(event.target.value))}
      sx={{ flexShrink: 0 }}
    >
      {SLOT_COLOURS[props.slot].map((index) => (
        <MenuItem key={index} value={index} aria-label={colourName(index)}>
          <ColourBox index={index} />
        </MenuItem>
      ))}
    </Select>
  );
}

function imageForBands(bands: number): string {
  return assetUrl(`assets/images/${bands <= 4 ? 'res4' : bands === 5 ? 'res5' : 'res6'}.png`);
}

function buildColours(state: ResistorConvWidgetState): ReactNode {
  return (
    <Card sx={{ margin: '8px' }}>
      <Row title="Number of bands">
        <div style={{ width: 200, display: 'flex', alignItems: 'center', gap: 16, flexShrink: 0 }}>
          <Slider
            min={3}
            max={6}
            step={1}
            marks
            value={state.bandCount}
            data-testid="band_count"
            aria-label="Number of bands"
            onChange={(_, value) => state.setBandCount(value as number)}
          />
          <Typography data-testid="band_count_label">{state.bands}</Typography>
        </div>
      </Row>
      <Row title="Example typical resistor">
        <img src={imageForBands(state.bands)} alt="" width={140} height={40} />
      </Row>
      <Row title="Colour bands:" />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, overflowX: 'auto', padding: '0 16px 8px' }}>
        {state.slots.map((slot) => (
          <ColourDropdown
            key={slot}
            slot={slot}
            value={state.slotValue(slot)}
            onChanged={(index) => state.chooseColour(slot, index)}
          />
        ))}
        <CorvaIconButton
          icon={SwapHoriz}
          tooltip="Reverse colours (only enabled when colours permit reversal)"
          testId="reverse"
          onPressed={state.canSwap ? () => state.swapDirection() : null}
        />
      </div>
      {state.message !== undefined ? (
        <Typography sx={(theme) => ({ color: theme.corva.error, padding: '4px 16px 12px' })} data-testid="message">
          {state.message}
        </Typography>
      ) : null}
    </Card>
  );
}

function buildNumber(state: ResistorConvWidgetState): ReactNode {
  return (
    <Card sx={{ margin: '8px' }}>
      <Row title="Resistance: ">
        <TextField
          variant="standard"
          value={state.numberText}
          autoComplete="off"
          onChange={(event) => state.numberTextChanged(event.target.value)}
          sx={{ width: 90, flexShrink: 0 }}
          slotProps={{
            htmlInput: {
              inputMode: 'decimal',
              'data-testid': 'number',
              'aria-label': 'Resistance',
              style: { textAlign: 'right' },
            },
          }}
        />
        <CompactDropdown.simple
          pairs={RESISTANCE_EXPONENTS}
          value={state.exponent}
          onChanged={(exponent) => state.changeExponent(exponent)}
          testId="unit"
          ariaLabel="Unit"
        />
      </Row>
      <Row title="Tolerance">
        {state.bands === 3 ? (
          <Typography data-testid="tolerance_none">±20% (no band)</Typography>
        ) : (
          <CompactDropdown.simple
            pairs={TOLERANCE_COLOURS.map((index) => [index, toleranceText(index)] as const)}
            value={state.tolerance}
            onChanged={(index) => state.setTolerance(index)}
            testId="tolerance"
            ariaLabel="Tolerance"
          />
        )}
      </Row>
      {state.bands === 6 ? (
        <Row title="Temperature coefficient">
          <CompactDropdown.simple
            pairs={TEMPERATURE_COLOURS.map((index) => [index, `${tempcoPpm(index)}ppm`] as const)}
            value={state.tempco}
            onChanged={(index) => state.setTempco(index)}
            testId="tempco"
            ariaLabel="Temperature coefficient"
          />
        </Row>
      ) : null}
    </Card>
  );
}

const COMMON_VALUES_INTRO =
  'Sometimes it helps to decode a resistor value if you know what the\ncommon resistor values are. It is also useful to know what is easily\nobtainable when designing circuits.\n\nThe most common resistors are those starting with these bands\n(bolded are especially common):\n';

function onCommonValues(navigator: Navigator): void {
  void showCorvaDialog<void>(
    navigator,
    ({ close }) => (
      <AlertDialog
        title="Common resistor values"
        testId="common_values"
        actions={<IconTextButton icon={ThumbUp} text="Close" onPressed={() => close()} />}
      >
        <div style={{ whiteSpace: 'pre-line' }}>{COMMON_VALUES_INTRO}</div>
        {commonValueRows().map((row) => (
          <div key={`${row.b1}${row.b2}`} style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '3px 0' }}>
            <ColourBox index={row.b1} />
            <ColourBox index={row.b2} />
            <span style={{ fontWeight: row.bold ? 700 : undefined, marginLeft: 6 }}>{row.text}</span>
          </div>
        ))}
      </AlertDialog>
    ),
    true,
  );
}

/** The colour converter both ways: colours to a resistance, a resistance to the nearest colours. */
export function ResistorConvWidget(): ReactNode {
  const [state] = useState(() => new ResistorConvWidgetState());
  useNotifier(state);
  const { navigator } = useRoute();
  return (
    <div className="corva-screen" data-testid="resistor_conv">
      <ScreenTitleBar routeName="resistor_conv" icon={IconCode.resistor} title="Resistor Colour Converter" />
      <div className="corva-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ maxWidth: 500 }}>
          {buildColours(state)}
          <Divider />
          {buildNumber(state)}
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '8px 16px 16px' }}>
            <IconTextButton
              icon={IconCode.resistor}
              text="View chart"
              onPressed={() => void navigator.push('resistor')}
            />
            <IconTextButton icon={Stars} text="Common values" onPressed={() => onCommonValues(navigator)} />
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AdPlaceholderWidget label="resistor_conv" />
      </div>
    </div>
  );
}
