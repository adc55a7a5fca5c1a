import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { AdState } from '../ui/ad_widgets';
import { CompactDropdown } from '../ui/compact_dropdown';
import { ClearAllButton, ErrorLine, HeadingRow, NumberRow, type UnitChoice } from '../ui/calculator_rows';
import { DbCalc } from './db_calc';
import {
  DB_LAYOUTS,
  DB_MODES,
  DBCalculatorWidgetState,
  formatDbw,
  POWER_UNITS,
  type DbRow,
} from './db_calculator_state';
import { formatSi } from '../ui/si_format';
import { IconCode } from '../ui/icon_codes';
import { useNotifier } from '../platform/use_notifier';

function Suffix(props: { text: string }): ReactNode {
  return <Typography sx={(theme) => ({ color: theme.corva.onSurfaceVariant })}>{props.text}</Typography>;
}

function ratioRow(row: DbRow, state: DBCalculatorWidgetState): ReactNode {
  const mode = state.mode;
  const unit: UnitChoice | undefined =
    row.units && mode !== 'dbm'
      ? {
          units: row.units,
          value: state.units[row.field],
          onChanged: (multiplier) => state.changePairUnit(mode, multiplier),
          testId: row.unitKey,
          ariaLabel: `${row.label} unit`,
        }
      : undefined;
  return (
    <NumberRow
      key={row.key}
      label={row.label}
      subtitle={row.subtitle}
      testId={row.key}
      fieldWidth={110}
      keyboard={row.signed ? 'signed' : 'decimal'}
      text={state.texts[row.field]}
      onText={(text) => state.edit(row.field, text)}
      unit={unit}
      trailing={<Suffix text={row.suffix ?? ''} />}
    />
  );
}

function ResultRow(props: { label: string; subtitle?: string; testId: string; value: string }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '6px 16px' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <Typography>{props.label}</Typography>
        {props.subtitle ? (
          <Typography sx={(theme) => ({ fontSize: 13, color: theme.corva.onSurfaceVariant })}>
            {props.subtitle}
          </Typography>
        ) : null}
      </div>
      <Typography data-testid={props.testId} sx={{ fontWeight: 500, textAlign: 'right', overflowWrap: 'anywhere' }}>
        {props.value}
      </Typography>
    </div>
  );
}

function dbmRows(state: DBCalculatorWidgetState): ReactNode {
  const level = state.dbmValue;
  return (
    <>
      <NumberRow
        label="Power"
        testId="dbm_power"
        fieldWidth={110}
        text={state.dbmPowerText}
        onText={(text) => state.editDbmPower(text)}
        unit={{
          units: POWER_UNITS,
          value: state.dbmPowerUnit,
          onChanged: (multiplier) => state.changeDbmPowerUnit(multiplier),
          ariaLabel: 'Power unit',
        }}
      />
      <NumberRow
        label="Level"
        subtitle="Referenced to 1 mW"
        testId="dbm_dbm"
        fieldWidth={110}
        keyboard="signed"
        text={state.dbmText}
        onText={(text) => state.editDbm(text)}
        trailing={<Suffix text="dBm" />}
      />
      <Divider />
      {level !== undefined ? (
        <>
          <ResultRow label="Level in dBW" testId="dbm_dbw" value={`${formatDbw(level - 30)} dBW`} />
          <ResultRow
            label="RMS Volts into 50 Ω"
            testId="dbm_uv"
            value={formatSi('V', DbCalc.voltsFromDbm(level), { digits: 5 })}
          />
          <ResultRow
            label="S-meter Reading"
            subtitle="S9 = −73 dBm = 50 µV, 6 dB per S-unit"
            testId="dbm_sunit"
            value={DbCalc.sMeterLabel(level)}
          />
        </>
      ) : null}
    </>
  );
}

/** Decibels from ratios or reference/measured pairs, and dBm with S-meter readings. */
export function DBCalculatorWidget(): ReactNode {
  const [state] = useState(() => new DBCalculatorWidgetState());
  useNotifier(state);
  const mode = state.mode;
  return (
    <AdState routeName="db_calculator" icon={IconCode.calculator} title="dB Calculator">
      <HeadingRow title="Decibel (dB) Calculator" subtitle="Convert between linear ratios and decibel values." />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '6px 16px' }}>
        <Typography sx={{ flex: 1 }}>Calculation Mode</Typography>
        <CompactDropdown.simple
          pairs={DB_MODES}
          value={mode}
          onChanged={(next) => state.setMode(next)}
          testId="mode"
          ariaLabel="Calculation Mode"
        />
      </div>
      <HeadingRow
        title="How It Works"
        subtitle={
          mode === 'dbm'
            ? 'dBm is referenced to 1 mW. S9 is −73 dBm on HF with 6 dB per S-unit (IARU R.1).'
            : 'The most recent input drives the rest. Enter any one of ratio, dB, or a reference/measured pair. Voltage and current dB assume the impedance is the same at both points.'
        }
      />
      <Divider />
      {mode === 'dbm' ? (
        dbmRows(state)
      ) : (
        <>
          {ratioRow(DB_LAYOUTS[mode].ratio, state)}
          {ratioRow(DB_LAYOUTS[mode].decibels, state)}
          <Divider />
          {ratioRow(DB_LAYOUTS[mode].ref, state)}
          {ratioRow(DB_LAYOUTS[mode].meas, state)}
        </>
      )}
      <ErrorLine message={state.problem} testId="problem" icon={<ErrorOutline fontSize="small" />} />
      <Divider />
      <HeadingRow
        title="Common dB Values Reference"
        subtitle={
          'Power: 3dB = 2×, 6dB = 4×, 10dB = 10×, 20dB = 100×\nVoltage: 6dB = 2×, 12dB = 4×, 20dB = 10×, 40dB = 100×\n1 W = 30 dBm, 100 W = 50 dBm, 1500 W = 61.8 dBm'
        }
      />
      <ClearAllButton onClear={() => state.clearAll()} />
    </AdState>
  );
}
