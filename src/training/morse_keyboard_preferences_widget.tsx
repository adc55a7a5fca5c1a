import SettingsIcon from '@mui/icons-material/Settings';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Slider from '@mui/material/Slider';
import { useEffect, useState, type ReactNode } from 'react';
import { useNotifier } from '../platform/use_notifier';
import { CompactDropdown, type DropdownItem } from '../ui/compact_dropdown';
import { ScreenTitleBar } from '../ui/screen_title_bar';
import { levelLabel, MorseKeyboardPreferencesState } from './morse_keyboard_preferences_state';
import { RxDifficultyLevel } from './morse_settings_notifier';

const levels: readonly DropdownItem<RxDifficultyLevel>[] = Object.values(RxDifficultyLevel).map((level) => [
  level,
  levelLabel(level),
  levelLabel(level),
]);

function Row(props: { title: string; subtitle?: string; end?: ReactNode; wideEnd?: boolean }): ReactNode {
  return (
    <ListItem secondaryAction={props.end} sx={{ pr: props.wideEnd ? 17 : props.end ? 8 : 2 }}>
      <ListItemText primary={props.title} secondary={props.subtitle} />
    </ListItem>
  );
}

function SliderRow(props: {
  label: string;
  min: number;
  max: number;
  step: number;
  value: number;
  onChange: (value: number) => void;
}): ReactNode {
  // A range of one position has nothing to slide along.
  const single = props.max <= props.min;
  return (
    <ListItem sx={{ px: 3 }}>
      <Slider
        aria-label={props.label}
        min={props.min}
        max={single ? props.min + 1 : props.max}
        step={props.step}
        value={single ? props.min : Math.min(props.value, props.max)}
        disabled={single}
        onChange={(_event, value) => props.onChange(value as number)}
      />
    </ListItem>
  );
}

/** The Morse settings: receive difficulty, the two rates, pitch, tone and noise volume. */
export function MorseKeyboardPreferencesWidget(): ReactNode {
  const [state] = useState(() => new MorseKeyboardPreferencesState());
  useEffect(() => state.start(), [state]);
  const settings = state.settings;
  useNotifier(settings);
  const element = state.elementSlider;
  const actual = state.actualSlider;
  return (
    <div className="corva-screen" data-testid="morse_keyboard_settings">
      <ScreenTitleBar routeName="settings" icon={SettingsIcon} title="Morse Settings" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <List sx={{ maxWidth: 700 }}>
          <Row
            title="RX Training Difficulty"
            subtitle="Novice: Longer response times, more forgiving. Expert: Current challenging timings."
            wideEnd
            end={
              <CompactDropdown
                items={levels}
                value={settings.rxDifficultyLevel}
                onChanged={(level) => state.onRxDifficultyChange(level)}
                ariaLabel="RX Training Difficulty"
                testId="rx-difficulty"
              />
            }
          />
          <Row
            title="Element rate wpm"
            subtitle="We recommend at least 15 but 18 or 20 will serve you better even if it's a little harder to start with."
            end={<span data-testid="element-rate">{MorseKeyboardPreferencesState.rateText(settings.elementRate)}</span>}
          />
          <SliderRow label="Element rate" {...element} step={1} onChange={(v) => state.onElementRateChange(v)} />
          <Row
            title="Actual rate wpm (Farnsworth timing)"
            subtitle="Increases spacing without changing speed of individual code units. Use a lower rate while learning"
            end={<span data-testid="actual-rate">{MorseKeyboardPreferencesState.rateText(settings.actualRate)}</span>}
          />
          <SliderRow label="Actual rate" {...actual} step={1} onChange={(v) => state.onActualRateChange(v)} />
          <Row
            title="Tone pitch"
            end={<span data-testid="tone-pitch">{String(Math.round(settings.tonePitch))}</span>}
          />
          <SliderRow label="Tone pitch" {...state.pitchSlider} step={0.1} onChange={(v) => state.onPitchChange(v)} />
          <Row title="Morse tone volume" />
          <SliderRow
            label="Morse tone volume"
            min={0}
            max={1}
            step={0.001}
            value={settings.toneLevel}
            onChange={(v) => state.onToneLevelChange(v)}
          />
          <Row title="Noise volume" />
          <SliderRow
            label="Noise volume"
            min={0}
            max={1}
            step={0.001}
            value={settings.noiseLevel}
            onChange={(v) => state.onNoiseLevelChange(v)}
          />
        </List>
      </div>
    </div>
  );
}
