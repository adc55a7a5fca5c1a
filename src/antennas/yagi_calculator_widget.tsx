import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { useState, type ReactNode } from 'react';
import { AdState } from '../ui/ad_widgets';
import { CompactDropdown } from '../ui/compact_dropdown';
import { bandLabel, BEAM_BAND_PRESETS } from './band_presets';
import { ErrorLine, HeadingRow, NumberRow, Row, RowDivider, UnitDropdown, Value } from '../ui/calculator_rows';
import { YagiCalculatorWidgetState } from './yagi_calculator_widget_state';
import { IconCode } from '../ui/icon_codes';
import { useNotifier } from '../platform/use_notifier';

const FREQUENCY_UNITS = [
  ['Hz', 1],
  ['kHz', 1000],
  ['MHz', 1000000],
  ['GHz', 1000000000],
] as const;
const LENGTH_UNITS = [
  ['mm', 0.001],
  ['cm', 0.01],
  ['m', 1],
  ['ft', 0.3048],
  ['in', 0.0254],
] as const;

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
      <ErrorLine message={s.error ?? undefined} testId="error" icon={<ErrorOutline fontSize="small" />} />
      <Row title="Ham Band">
        <div style={{ width: 90 }}>
          <CompactDropdown.simple
            pairs={BEAM_BAND_PRESETS.map(([key]) => [key, bandLabel(key)] as const)}
            value={s.band}
            onChanged={(key) => s.setBand(key)}
            testId="band"
            ariaLabel="Ham Band"
          />
        </div>
      </Row>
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
        trailing={
          <UnitDropdown
            units={FREQUENCY_UNITS}
            value={s.frequencyUnit}
            onChanged={(f) => s.setFrequencyUnit(f)}
            testId="frequency_unit"
          />
        }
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
          <Row title="Wavelength (λ)" dense>
            <Value text={s.formatLength(d.wavelength)} testId="wavelength" />
          </Row>
          <RowDivider />
          <Row title="Elements" subtitle="Length, and position measured along the boom from the reflector" />
          {d.elements.map((e) => (
            <Row
              key={e.number}
              testId={`element_${e.number}`}
              title={e.label}
              subtitle={`${e.lengthLambda.toFixed(3)} λ  •  boom ${s.formatLength(e.position)}`}
              dense
            >
              <Value text={s.formatLength(e.length)} testId={`element_${e.number}_length`} />
            </Row>
          ))}
          <RowDivider />
          <Row title="Total Boom Length" subtitle={`${d.boomLambda.toFixed(3)} λ`} dense>
            <Value text={s.formatLength(d.boomLength)} testId="boom_length" />
          </Row>
          <Row
            title="Estimated Forward Gain"
            subtitle={`Free space, from boom length (≈ ${(d.gainDbi - 2.15).toFixed(1)} dBd)`}
            dense
          >
            <Value text={`${d.gainDbi.toFixed(1)} dBi`} testId="gain" />
          </Row>
          <Row
            title="Typical Front-to-Back"
            subtitle="Representative figure for a well-tuned design, not computed from the geometry"
            dense
          >
            <Value text={`${d.frontToBackDb.toFixed(0)} dB`} testId="front_to_back" />
          </Row>
          <RowDivider />
          <Row title="Construction Notes" subtitle={s.constructionNotes()} />
        </>
      ) : null}
    </AdState>
  );
}
