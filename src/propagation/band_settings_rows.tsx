import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Slider from '@mui/material/Slider';
import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';
import { formatPower, getAntennaTypes, powerToSlider, sliderToPower, type BandSettings } from './band_settings';
import { isImperial } from '../platform/prefs/preferences';

/** A settings row: title, optional subtitle, and a control or value at its end. */
export function Row(props: { title: string; subtitle?: string; end?: ReactNode }): ReactNode {
  return (
    <ListItem component="div" disableGutters secondaryAction={props.end} sx={{ pr: 0 }}>
      <ListItemText primary={props.title} secondary={props.subtitle} sx={{ pr: 10 }} />
    </ListItem>
  );
}

export function Toggle(props: { checked: boolean; label: string; onChange: (on: boolean) => void }): ReactNode {
  return (
    <Switch
      edge="end"
      checked={props.checked}
      onChange={(_e, on) => props.onChange(on)}
      slotProps={{ input: { 'aria-label': props.label } }}
    />
  );
}

/** The antenna-type drop-down, aligned right, labelled in the units chosen now. */
export function AntennaTypeSelect(props: { value: string; onChange: (value: string) => void }): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <Select
        variant="standard"
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
        sx={{ maxWidth: '100%' }}
        inputProps={{ 'aria-label': 'Antenna type' }}
      >
        {getAntennaTypes(isImperial()).map(({ value, label }) => (
          <MenuItem key={value} value={value}>
            {label}
          </MenuItem>
        ))}
      </Select>
    </div>
  );
}

/**
 * The rows that describe one band's station (or, in quick setup, every band's): receive and
 * transmit switches, then power, antenna, SWR, rotation and heading while transmit is on.
 * `prop` false (6 m and up) stops after the power; `hideAfterRx` hides the rest when receive is off.
 */
export function BandSettingsRows(props: {
  settings: BandSettings;
  onEdit: (change: Partial<BandSettings>) => void;
  prop?: boolean;
  hideAfterRx?: boolean;
  transmitSubtitle?: string;
}): ReactNode {
  const s = props.settings;
  const edit = props.onEdit;
  const rows: ReactNode[] = [
    <Row
      key="rx"
      title="Can Receive"
      subtitle="Turn on if you can receive on this band"
      end={<Toggle label="Can Receive" checked={s.rx} onChange={(rx) => edit({ rx })} />}
    />,
  ];
  if (props.hideAfterRx !== false && !s.rx) return rows;
  rows.push(
    <Row
      key="tx"
      title="Can Transmit"
      subtitle={props.transmitSubtitle ?? 'Turn on if you can transmit on this band'}
      end={<Toggle label="Can Transmit" checked={s.tx} onChange={(tx) => edit({ tx })} />}
    />,
  );
  if (!s.tx) return rows;
  rows.push(
    <Row key="pwr" title="Transmit Power (W)" end={<span data-testid="power_text">{formatPower(s.pwr)}</span>} />,
    <Slider
      key="pwr-slider"
      aria-label="Transmit power"
      min={0.1}
      max={1}
      step={0.001}
      value={powerToSlider(s.pwr)}
      onChange={(_e, v) => edit({ pwr: sliderToPower(v as number) })}
    />,
  );
  if (props.prop === false) return rows;
  rows.push(
    <Row key="ant" title="Antenna type" subtitle="or closest approximation" />,
    <AntennaTypeSelect key="ant-select" value={s.antennaType} onChange={(antennaType) => edit({ antennaType })} />,
    <Row
      key="swr"
      title="SWR"
      subtitle="1=perfect, 1.5=typical/good, 2=marginal"
      end={<span>{`${s.swr.toFixed(1)} : 1`}</span>}
    />,
    <Slider
      key="swr-slider"
      aria-label="SWR"
      min={1}
      max={3.5}
      step={0.01}
      value={s.swr}
      onChange={(_e, v) => edit({ swr: v as number })}
    />,
    <Row
      key="rot"
      title="Rotatable"
      subtitle="Antenna can be rotated to point towards QSO"
      end={<Toggle label="Rotatable" checked={s.rotates} onChange={(rotates) => edit({ rotates })} />}
    />,
    <Row
      key="heading"
      title="Antenna main lobe heading"
      subtitle="Based on true north."
      end={<span>{`${Math.round(s.heading)}°`}</span>}
    />,
    <Slider
      key="heading-slider"
      aria-label="Heading"
      min={0}
      max={359}
      step={0.5}
      value={s.heading}
      onChange={(_e, v) => edit({ heading: v as number })}
    />,
  );
  return rows;
}
