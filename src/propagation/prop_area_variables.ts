import { antennaFilenameForFrequency } from './band_settings';
import { doubleToString, intToString, roundHalfAwayFromZero } from '../platform/numbers';
import { communicationModes, rsnForQuality } from './modes';
import { ENGINE_VERSION_VARIABLE, setPlace } from './p2p_variables';
import { ssnForMonth } from './sunspot';
import { TemplateVariables } from './template_variables';

/** The three plot regions, in button order. */
export enum PlotType {
  grid = 0,
  global = 1,
  greatCircleBox = 2,
}

export const plotTypeLabels = ['Grid', 'Global', 'Great Circle Box'] as const;

/** The plot size each plot type starts from when it is chosen: degrees for Grid, kilometres for the box. */
export const plotTypeSizes: Readonly<Record<PlotType, { width: number; height: number }>> = {
  [PlotType.grid]: { width: 70, height: 50 },
  [PlotType.global]: { width: 0, height: 0 },
  [PlotType.greatCircleBox]: { width: 12000, height: 10000 },
};

/** What an area prediction is computed from. */
export interface AreaInputs {
  latitude: number;
  longitude: number;
  plotType: PlotType;
  plotRegionWidth: number;
  plotRegionHeight: number;
  detail: number;
  /** The period: local hour 0 … 23, month 1 … 12, year. */
  hour: number;
  /** The engine's UTC hour where the moment is known exactly (the embedded map's); else from `hour`. */
  utcHour?: number;
  month: number;
  year: number;
  /** MHz, as typed or chosen: the engine computes this frequency, not a rounded one. */
  frequency: number;
  antenna: string;
  bearing: number;
  noise: number;
  /** Radiated watts. */
  power: number;
  /** Indices into the communication modes and the qualities. */
  modeIndex: number;
  qualityIndex: number;
}

export interface PlotRegion {
  xmin: number;
  xmax: number;
  ymin: number;
  ymax: number;
  projection: '0' | '1';
}

/** The deck's plot region: kilometres around the transmitter, degrees around it, or the populated world. */
export function plotRegion(
  type: PlotType,
  latitude: number,
  longitude: number,
  width: number,
  height: number,
): PlotRegion {
  switch (type) {
    case PlotType.greatCircleBox:
      return { xmin: -width / 2, xmax: width / 2, ymin: -height / 2, ymax: height / 2, projection: '0' };
    case PlotType.grid:
      return {
        xmin: longitude - width / 2,
        xmax: longitude + width / 2,
        ymin: Math.max(latitude - height / 2, -85),
        ymax: Math.min(latitude + height / 2, 85),
        projection: '1',
      };
    case PlotType.global:
      return { xmin: -180, xmax: 180, ymin: -55, ymax: 75, projection: '1' };
  }
}

/** Minutes to add to a local time to get UTC at that local time (the sign of `getTimezoneOffset`). */
export type ZoneOffset = (localTime: Date) => number;

const localZone: ZoneOffset = (localTime) => localTime.getTimezoneOffset();

/** The UTC hour of the local time `hour`:30 on the 15th of the month, the middle of the period. */
export function utcHourOf(year: number, month: number, hour: number, zone: ZoneOffset = localZone): number {
  const y = roundHalfAwayFromZero(year);
  const m = roundHalfAwayFromZero(month) - 1;
  const h = roundHalfAwayFromZero(hour);
  const offset = zone(new Date(y, m, 15, h, 30));
  return new Date(Date.UTC(y, m, 15, h, 30) + offset * 60_000).getUTCHours();
}

/** The UTC hour the engine computes for. */
function engineHour(inputs: AreaInputs, zone?: ZoneOffset): number {
  return inputs.utcHour ?? utcHourOf(inputs.year, inputs.month, inputs.hour, zone);
}

/** The variables of the deck "run/voaareax.da1"; the engine's version is hashed with them. */
export function areaVariables(inputs: AreaInputs, engineVersion: string, zone?: ZoneOffset): TemplateVariables {
  const variables = new TemplateVariables();
  const year = roundHalfAwayFromZero(inputs.year);
  const month = roundHalfAwayFromZero(inputs.month);
  variables.setValue('nlat', doubleToString(inputs.latitude));
  variables.setValue('nlon', doubleToString(inputs.longitude));
  setPlace(variables, '', inputs.latitude, inputs.longitude);
  const region = plotRegion(
    inputs.plotType,
    inputs.latitude,
    inputs.longitude,
    inputs.plotRegionWidth,
    inputs.plotRegionHeight,
  );
  variables.setValue('xmin', doubleToString(region.xmin));
  variables.setValue('xmax', doubleToString(region.xmax));
  variables.setValue('ymin', doubleToString(region.ymin));
  variables.setValue('ymax', doubleToString(region.ymax));
  variables.setValue('projection', region.projection);
  variables.setValue('grid', intToString(roundHalfAwayFromZero(inputs.detail)));
  variables.setValue('hour', intToString(engineHour(inputs, zone)));
  variables.setValue('frequency', doubleToString(inputs.frequency));
  variables.setValue('year', intToString(year));
  variables.setValue('month', intToString(month));
  variables.setValue('txsite', 'TX Site');
  variables.setValue('rxsite', 'RX Site');
  variables.setValue('antenna', antennaFilenameForFrequency(inputs.antenna, inputs.frequency));
  variables.setValue('bearing', doubleToString(inputs.bearing));
  variables.setValue('rxantenna', 'default/isotrope');
  variables.setValue('rxbearing', '0');
  variables.setValue('noise', doubleToString(inputs.noise));
  variables.setValue('ssn', intToString(roundHalfAwayFromZero(ssnForMonth(year, month))));
  variables.setValue('power', doubleToString(inputs.power / 1000));
  variables.setValue(
    'rsn',
    doubleToString(rsnForQuality(inputs.qualityIndex, communicationModes[inputs.modeIndex].requiredSnr)),
  );
  variables.setValue(ENGINE_VERSION_VARIABLE, engineVersion);
  return variables;
}

/** The texts over the map: "SSB 14.2MHz at 9:00–:59 UTC" and "9.6W radiated power". */
export function areaMapTexts(inputs: AreaInputs, zone?: ZoneOffset): { title: string; subtitle: string } {
  const hour = engineHour(inputs, zone);
  return {
    title: `${communicationModes[inputs.modeIndex].name} ${inputs.frequency.toFixed(1)}MHz at ${hour}:00–:59 UTC`,
    subtitle: `${inputs.power.toFixed(1)}W radiated power`,
  };
}

/** The abbreviated stand-alone name of a month of a year in a locale ("Jun", "juin"). */
export function monthName(month: number, year: number, locale: string): string {
  return new Intl.DateTimeFormat(locale, { month: 'short', timeZone: 'UTC' }).format(
    new Date(Date.UTC(roundHalfAwayFromZero(year), roundHalfAwayFromZero(month) - 1, 1)),
  );
}
