import type { ReactNode } from 'react';
import { ChoiceRow } from '../ui/calculator_rows';
import { bandLabel, type BandPreset } from './band_presets';

/** The "Ham Band" row of the antenna screens: "Custom" or a band whose preset fills the frequency. */
export function BandChoiceRow(props: {
  presets: readonly BandPreset[];
  value: string;
  onChanged: (key: string) => void;
}): ReactNode {
  return (
    <ChoiceRow
      title="Ham Band"
      width={90}
      choices={props.presets.map(([key]) => [key, bandLabel(key)] as const)}
      value={props.value}
      onChanged={props.onChanged}
      testId="band"
    />
  );
}
