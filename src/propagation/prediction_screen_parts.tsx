import ExpandMore from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Card from '@mui/material/Card';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { appLanguage } from '../generated/l10n';
import { CompactDropdown } from '../ui/compact_dropdown';
import { Icon } from '../ui/icon';
import { IconCode, type IconData } from '../ui/icon_codes';
import { IconTextButton } from '../ui/icon_text_button';
import { Row } from './band_settings_rows';
import { communicationModes, communicationQualityItems } from './modes';

const modeItems = communicationModes.map((mode, index) => [index, mode.name] as const);
const qualityItems = communicationQualityItems().map(({ value, label }) => [value, label] as const);

/** The language of the app's texts, so that dates never follow the browser's own locale. */
export function appLocale(): string {
  return appLanguage();
}

/** A card of a prediction screen's settings: a titled section, open at first. */
export function SettingsSection(props: { title: string; children: ReactNode; testId?: string }): ReactNode {
  const id = useId();
  return (
    <Accordion
      defaultExpanded
      disableGutters
      sx={{ m: '4px 8px' }}
      data-testid={props.testId}
      slotProps={{ heading: { component: 'h2' } }}
    >
      {/* The ids name the section's content after its title. */}
      <AccordionSummary expandIcon={<ExpandMore />} id={`${id}-title`} aria-controls={`${id}-content`}>
        <Typography variant="subtitle1" component="span">
          {props.title}
        </Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ pt: 0 }}>{props.children}</AccordionDetails>
    </Accordion>
  );
}

/** The body of a prediction screen where predictions cannot run: a card that says so, and no controls. */
export function FeatureNotAvailable(props: { icon: IconData }): ReactNode {
  return (
    <div
      data-testid="feature_not_available"
      style={{ flex: 1, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Card sx={{ p: 3, textAlign: 'center', maxWidth: 360 }}>
        <span style={{ color: 'grey', display: 'inline-block' }}>
          <Icon icon={props.icon} size={64} />
        </span>
        <Typography variant="h6" component="h2">
          Feature Not Available
        </Typography>
        <Typography variant="body2">This feature is not currently available on this platform.</Typography>
      </Card>
    </div>
  );
}

/** A labelled row with its value at the end, and the slider that sets the value under it. */
export function SliderRow(props: {
  title: string;
  subtitle?: string;
  value: string;
  slider: { min: number; max: number; step: number; value: number; onChange: (value: number) => void };
  testId?: string;
}): ReactNode {
  const { slider } = props;
  return (
    <>
      <Row title={props.title} subtitle={props.subtitle} end={<span data-testid={props.testId}>{props.value}</span>} />
      <Slider
        aria-label={props.title}
        min={slider.min}
        max={slider.max}
        step={slider.step}
        marks={slider.step > 0.05 && (slider.max - slider.min) / slider.step <= 40}
        value={slider.value}
        onChange={(_event, value) => slider.onChange(value as number)}
      />
    </>
  );
}

/** The mode and minimum quality drop-downs of a prediction; `testId` prefixes their test ids. */
export function ModeQualityRows(props: {
  mode: number;
  quality: number;
  onMode: (mode: number) => void;
  onQuality: (quality: number) => void;
  testId: string;
}): ReactNode {
  return (
    <>
      <Row title="Communications mode" />
      <CompactDropdown.simple
        pairs={modeItems}
        value={props.mode}
        onChanged={props.onMode}
        ariaLabel="Communications mode"
        testId={`${props.testId}_mode`}
      />
      <Row title="Minimum req'd quality" />
      <CompactDropdown.simple
        pairs={qualityItems}
        value={props.quality}
        onChanged={props.onQuality}
        ariaLabel="Minimum required quality"
        testId={`${props.testId}_quality`}
      />
    </>
  );
}

/** "Calculate", centred under the settings. */
export function CalculateButton(props: { onPressed: () => void; testId: string }): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: 8 }}>
      <IconTextButton icon={IconCode.calculator} text="Calculate" onPressed={props.onPressed} testId={props.testId} />
    </div>
  );
}

/** The year and month sliders of a prediction's period; `testId` prefixes their values' test ids. */
export function YearMonthRows(props: {
  state: {
    year: number;
    month: number;
    readonly minYear: number;
    readonly maxYear: number;
    setYear(year: number): void;
    setMonth(month: number): void;
  };
  monthName: string;
  testId: string;
}): ReactNode {
  const { state } = props;
  return (
    <>
      <SliderRow
        title="Year"
        value={String(Math.round(state.year))}
        slider={{
          min: state.minYear,
          max: state.maxYear,
          step: 1,
          value: state.year,
          onChange: (v) => state.setYear(v),
        }}
        testId={`${props.testId}_year`}
      />
      <SliderRow
        title="Month"
        value={props.monthName}
        slider={{ min: 1, max: 12, step: 1, value: state.month, onChange: (v) => state.setMonth(v) }}
        testId={`${props.testId}_month`}
      />
    </>
  );
}
