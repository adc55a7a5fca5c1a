import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { ESeries, eSeriesLabel } from '../electrical/e_series';
import { useNotifier } from '../platform/use_notifier';
import { AdState } from '../ui/ad_widgets';
import {
  ChoiceRow,
  ErrorLine,
  FieldRow,
  HeadingRow,
  NumberField,
  Row,
  RowDivider,
  Suffix,
  UnitDropdown,
  Value,
} from '../ui/calculator_rows';
import { IconCode } from '../ui/icon_codes';
import { FilterFamily, FilterKind } from './filter_design_calc';
import { elementTexts, FAMILY_SUBTITLES, FilterDesignWidgetState } from './filter_design_widget_state';

const FREQUENCY_UNITS = [
  ['Hz', 1],
  ['kHz', 1e3],
  ['MHz', 1e6],
  ['GHz', 1e9],
] as const;
const KINDS: ReadonlyArray<readonly [FilterKind, string]> = [
  [FilterKind.lowpass, 'Low Pass'],
  [FilterKind.highpass, 'High Pass'],
  [FilterKind.bandpass, 'Band Pass'],
  [FilterKind.bandstop, 'Band Stop'],
];
const FAMILIES: ReadonlyArray<readonly [FilterFamily, string]> = [
  [FilterFamily.butterworth, 'Butterworth'],
  [FilterFamily.chebyshev, 'Chebyshev'],
  [FilterFamily.bessel, 'Bessel'],
];
const FIRST_ELEMENTS: ReadonlyArray<readonly [boolean, string]> = [
  [true, 'Shunt'],
  [false, 'Series'],
];
// The drop-down reports no choice of null, so "None" stands as −1.
const NO_SERIES = -1;
const SERIES_CHOICES: ReadonlyArray<readonly [number, string]> = [
  [NO_SERIES, 'None'],
  ...[ESeries.e3, ESeries.e6, ESeries.e12, ESeries.e24].map((s) => [s, eSeriesLabel(s)] as const),
];

function Body(props: { s: FilterDesignWidgetState; width: number }): ReactNode {
  const { s } = props;
  const r = s.result;
  return (
    <>
      <HeadingRow
        title="LC Ladder Filter Designer"
        subtitle="Butterworth, Chebyshev and Bessel low-pass, high-pass, band-pass and band-stop filters."
      />
      <ChoiceRow
        title="Filter Type"
        choices={KINDS}
        value={s.kind}
        onChanged={(k) => s.setKind(k)}
        testId="filter_kind"
        width={110}
      />
      <ChoiceRow
        title="Response Family"
        subtitle={FAMILY_SUBTITLES[s.family]}
        choices={FAMILIES}
        value={s.family}
        onChanged={(f) => s.setFamily(f)}
        testId="filter_family"
        width={120}
      />
      <ChoiceRow
        title="First Element"
        subtitle="Shunt-first low-pass is the common capacitor-input π form"
        choices={FIRST_ELEMENTS}
        value={s.firstShunt}
        onChanged={(v) => s.setFirstShunt(v)}
        testId="first_element"
        width={80}
      />
      <RowDivider />
      <FieldRow
        model={s}
        field="frequency"
        label={s.frequencyTitle}
        subtitle={s.frequencySubtitle}
        trailing={
          <UnitDropdown
            units={FREQUENCY_UNITS}
            value={s.frequencyUnit}
            onChanged={(f) => s.setFrequencyUnit(f)}
            testId="frequency_unit"
          />
        }
      />
      <FieldRow model={s} field="impedance" label="System Impedance" trailing={<Suffix text="Ω" />} />
      <Row title="Filter Order" subtitle="Number of reactive elements (1–10)">
        <IconButton data-testid="order_minus" aria-label="Lower order" size="small" onClick={() => s.orderMinus()}>
          <Remove />
        </IconButton>
        <div style={{ width: 40 }}>
          <NumberField
            value={s.texts.order}
            onChange={(t) => s.onChanged('order', t)}
            testId="order"
            width={40}
            keyboard="digits"
          />
        </div>
        <IconButton data-testid="order_plus" aria-label="Higher order" size="small" onClick={() => s.orderPlus()}>
          <Add />
        </IconButton>
      </Row>
      {s.family === FilterFamily.chebyshev ? (
        <FieldRow
          model={s}
          field="ripple"
          label="Passband Ripple"
          subtitle="Peak-to-peak passband variation"
          trailing={<Suffix text="dB" />}
        />
      ) : null}
      {s.isBanded ? (
        <FieldRow
          model={s}
          field="bandwidth"
          label="Bandwidth"
          subtitle={s.bandwidthSubtitle}
          trailing={<Suffix text="%" />}
        />
      ) : (
        <>
          <RowDivider />
          <HeadingRow
            title="Order Estimator (optional)"
            subtitle="Enter a stopband point to get the minimum order that meets it."
          />
          <FieldRow
            model={s}
            field="stopbandFrequency"
            testId="stopband_freq"
            label="Stopband Frequency"
            trailing={
              <UnitDropdown
                units={FREQUENCY_UNITS}
                value={s.stopbandUnit}
                onChanged={(f) => s.setStopbandUnit(f)}
                testId="stopband_unit"
              />
            }
          />
          <FieldRow
            model={s}
            field="stopbandAttenuation"
            testId="stopband_atten"
            label="Stopband Attenuation"
            trailing={<Suffix text="dB" />}
          />
          {s.suggestedOrder != null ? (
            <Row title={<span data-testid="suggested_order">{`Suggested minimum order: ${s.suggestedOrder}`}</span>}>
              <Button data-testid="apply_order" onClick={() => s.applySuggestion()}>
                Use
              </Button>
            </Row>
          ) : s.showsBesselNote ? (
            <Row title="Bessel filters roll off too gradually for a simple order formula." dense />
          ) : null}
        </>
      )}
      <RowDivider />
      <Row title="Component Values" subtitle={s.componentSubtitle} />
      <ErrorLine message={s.error ?? undefined} testId="error" />
      {r ? (
        <>
          <ChoiceRow
            title="Preferred Values"
            subtitle="Build from the nearest standard L and C values"
            choices={SERIES_CHOICES}
            value={s.series ?? NO_SERIES}
            onChanged={(v) => s.setSeries(v === NO_SERIES ? null : (v as ESeries))}
            testId="e_series"
            width={80}
          />
          {r.elements.map((e, i) => {
            const [title, value] = elementTexts(e);
            const standard = s.standardValues(i);
            const values = (
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
                <Value text={value} testId={`element_value_${e.index}`} />
                {standard != null ? (
                  <Typography
                    data-testid={`element_standard_${e.index}`}
                    sx={(theme) => ({ fontSize: 13, color: theme.corva.onSurfaceVariant, textAlign: 'right' })}
                  >
                    {standard}
                  </Typography>
                ) : null}
              </div>
            );
            // A resonator's two values leave a narrow screen no room for its title beside them.
            return props.width < 440 && e.isResonator ? (
              <div key={e.index} data-testid={`element_${e.index}`} style={{ padding: '4px 16px' }}>
                <Typography sx={{ fontSize: 16 }}>{title}</Typography>
                {values}
              </div>
            ) : (
              <Row key={e.index} testId={`element_${e.index}`} title={title} dense>
                {values}
              </Row>
            );
          })}
          {s.standardDrift != null ? (
            <Row testId="standard_drift" title="With standard values" subtitle={s.standardDrift} dense />
          ) : null}
          {s.loadNote != null ? <Row testId="load_note" title="Load termination" subtitle={s.loadNote} /> : null}
        </>
      ) : null}
    </>
  );
}

export function FilterDesignWidget(): ReactNode {
  const [s] = useState(() => new FilterDesignWidgetState());
  useNotifier(s);
  return (
    <AdState
      routeName="filter_design"
      icon={IconCode.calculator}
      title="Filter Design Calculator"
      buildBody={(width) => <Body s={s} width={width} />}
    />
  );
}
