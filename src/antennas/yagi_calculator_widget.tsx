import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { useState, type ReactNode } from 'react';
import { AdState } from '../ui/ad_widgets';
import { BandChoiceRow } from './band_choice_row';
import { BEAM_BAND_PRESETS } from './band_presets';
import { ErrorLine, HeadingRow, NumberRow, Row, RowDivider, UnitDropdown, ValueRow } from '../ui/calculator_rows';
import { FREQUENCY_UNITS, LENGTH_UNITS } from '../ui/unit_lists';
import { YagiCalculatorWidgetState } from './yagi_calculator_widget_state';
import { IconCode } from '../ui/icon_codes';
import { useNotifier } from '../platform/use_notifier';

export function YagiCalculatorWidget(): ReactNode {
  const [s] = useState(() => new YagiCalculatorWidgetState());
  useNotifier(s);
  const d = s.design;
  return (
    <AdState routeName="yagi_calculator" icon={IconCode.tethering} title="Yagi Antenna Calculator">
      <HeadingRow
        title="Yagi Beam Antenna Calculator"
        subtitle="DL6WU wide-band long-boom element lengths and boom spacings, plus a boom-length gain estimate."
      />
      <ErrorLine message={s.error} testId="error" icon={<ErrorOutline fontSize="small" />} />
      <BandChoiceRow presets={BEAM_BAND_PRESETS} value={s.band} onChanged={(key) => s.setBand(key)} />
      <Row title="Length Units">
        <UnitDropdown
          units={LENGTH_UNITS}
          value={s.lengthUnit}
          onChanged={(f) => s.setLengthUnit(f)}
          testId="length_unit"
        />
      </Row>
      <RowDivider />
      <NumberRow
        label="Design Frequency"
        testId="frequency"
        text={s.frequencyText}
        onText={(t) => s.onFrequencyChanged(t)}
        fieldWidth={100}
        unit={{ units: FREQUENCY_UNITS, value: s.frequencyUnit, onChanged: (f) => s.setFrequencyUnit(f) }}
      />
      <NumberRow
        label="Number of Elements"
        subtitle="Reflector + driven element + directors (2–40)"
        testId="num_elements"
        text={s.elementsText}
        onText={(t) => s.onElementsChanged(t)}
        fieldWidth={100}
        trailing={<span style={{ width: 64 }} />}
      />
      {d ? (
        <>
          <ValueRow title="Wavelength (λ)" text={s.formatLength(d.wavelength)} testId="wavelength" />
          <RowDivider />
          <Row title="Elements" subtitle="Length, and position measured along the boom from the reflector" />
          {d.elements.map((e) => (
            <ValueRow
              key={e.number}
              rowTestId={`element_${e.number}`}
              title={e.label}
              subtitle={`${e.lengthLambda.toFixed(3)} λ  •  boom ${s.formatLength(e.position)}`}
              text={s.formatLength(e.length)}
              testId={`element_${e.number}_length`}
            />
          ))}
          <RowDivider />
          <ValueRow
            title="Total Boom Length"
            subtitle={`${d.boomLambda.toFixed(3)} λ`}
            text={s.formatLength(d.boomLength)}
            testId="boom_length"
          />
          <ValueRow
            title="Estimated Forward Gain"
            subtitle={s.gainSubtitle()}
            text={`${d.gainDbi.toFixed(1)} dBi`}
            testId="gain"
          />
          <ValueRow
            title="Typical Front-to-Back"
            subtitle="Representative figure for a well-tuned design, not computed from the geometry"
            text={`${d.frontToBackDb.toFixed(0)} dB`}
            testId="front_to_back"
          />
          <RowDivider />
          <Row title="Construction Notes" subtitle={s.constructionNotes()} />
        </>
      ) : null}
    </AdState>
  );
}
