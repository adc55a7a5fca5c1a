import { antennaFilename } from './band_settings';
import { doubleToString, intToString } from '../platform/numbers';
import { communicationModes, rsnForQuality } from './modes';
import { ssnForMonth } from './sunspot';
import { TemplateVariables } from './template_variables';

/** What a point-to-point prediction is computed from. */
export interface P2PInputs {
  txLat: number;
  txLon: number;
  txPowerW: number;
  txHeading: number;
  txAntennaType: string;
  rxLat: number;
  rxLon: number;
  rxAntennaType: string;
  rxHeading: number;
  rxNoise: number;
  /** Index into the communication modes. */
  mode: number;
  quality: number;
  year: number;
  month: number;
}

/** The name of the variable that carries the engine's version into every cache key. */
export const ENGINE_VERSION_VARIABLE = 'engine';

/** Sets a place's four variables: absolute degrees and hemisphere letters. */
export function setPlace(variables: TemplateVariables, prefix: '' | 'rx', lat: number, lon: number): void {
  variables.setValue(`${prefix}lat`, doubleToString(Math.abs(lat)));
  variables.setValue(`${prefix}lon`, doubleToString(Math.abs(lon)));
  variables.setValue(`${prefix}lats`, lat < 0 ? 'S' : 'N');
  variables.setValue(`${prefix}lons`, lon < 0 ? 'W' : 'E');
}

/** The deck variables of "run/voacapx.dat"; the engine's version is hashed with them. */
export function p2pVariables(inputs: P2PInputs, engineVersion: string): TemplateVariables {
  const variables = new TemplateVariables();
  const year = Math.round(inputs.year);
  const month = Math.round(inputs.month);
  setPlace(variables, '', inputs.txLat, inputs.txLon);
  setPlace(variables, 'rx', inputs.rxLat, inputs.rxLon);
  variables.setValue('year', intToString(year));
  variables.setValue('month', intToString(month));
  variables.setValue('txsite', 'TX Site');
  variables.setValue('rxsite', 'RX Site');
  variables.setValue('antenna', antennaFilename('40', inputs.txAntennaType));
  variables.setValue('bearing', doubleToString(inputs.txHeading));
  variables.setValue('rxantenna', antennaFilename('40', inputs.rxAntennaType));
  variables.setValue('rxbearing', doubleToString(inputs.rxHeading));
  variables.setValue('noise', doubleToString(inputs.rxNoise));
  variables.setValue('ssn', doubleToString(ssnForMonth(year, month)));
  variables.setValue('power', doubleToString(inputs.txPowerW / 1000));
  variables.setValue('rsn', doubleToString(rsnForQuality(inputs.quality, communicationModes[inputs.mode].requiredSnr)));
  variables.setValue(ENGINE_VERSION_VARIABLE, engineVersion);
  return variables;
}
