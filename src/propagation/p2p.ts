import { antennaFilename, bandOfFrequency, radiatedPower, readBandSettings } from './band_settings';
import { RadioMode } from '../models/radio_mode';
import { ArgumentError } from '../platform/errors';
import { log } from '../platform/log';
import { doubleToString, intToString } from '../platform/numbers';
import type { PreferencesStore } from '../platform/prefs';
import { requirePrefs } from '../platform/prefs/preferences';
import { appEngineServices, runEngine, type EngineServices } from './engine_run';
import { communicationModeOf } from './modes';
import { setPlace } from './p2p_variables';
import { readRelValue } from './prop_p2p_chart';
import { stationPosition } from './station_position';
import { ssnForMonth } from './sunspot';
import { TemplateVariables } from './template_variables';
import { p2pDeckPath, p2pOutputPath, replyText } from './voacap';

/** The factor of the quality "R4. Good" on the mode's required signal-to-noise ratio. */
const GOOD_QUALITY = 1.1;

/**
 * The reliability of the last REL line of a single-frequency output (its first band column), or
 * null when the output has none.
 */
export function parseSingleReliability(text: string): number | null {
  let page = 0;
  let result: number | null = null;
  for (let line of text.split(/\r?\n/)) {
    if (line.startsWith('\f')) {
      line = line.slice(1);
      page++;
    }
    if (page === 0 || line.length < 68) continue;
    if (line.slice(67).trimEnd() === 'REL') result = readRelValue(line.slice(11, 16));
  }
  return result;
}

/**
 * How reliably the user's own station reaches one place on one frequency at one UTC hour, for
 * the dashboard's gauge: one engine run, sharing the lock and the working files with the
 * point-to-point screen.
 */
export class P2P {
  constructor(
    private readonly prefs: PreferencesStore = requirePrefs(),
    private readonly services: EngineServices = appEngineServices(),
  ) {}

  /**
   * 0.0 when the band is switched off for the station; null when the run failed or gave no
   * reliability. `mode` is a `RadioMode` id, converted here (once) to its prediction mode. A
   * cancelled `signal` stops a wait for the engine lock and ends a running worker.
   */
  async reliabilityForStation(
    hour: number,
    mode: number,
    month: number,
    year: number,
    frequency: number,
    latitude: number,
    longitude: number,
    signal?: AbortSignal,
  ): Promise<number | null> {
    const band = readBandSettings(this.prefs, `${bandOfFrequency(frequency)}m`);
    if (!band.rx || !band.tx) return 0.0;
    const station = stationPosition(this.prefs);
    if (!station) throw new ArgumentError('Set your station location in My Station Settings', 'station_latitude');
    const power = radiatedPower(band.pwr, band.swr);
    return this.reliability(
      hour,
      mode,
      month,
      band.antennaType,
      year,
      frequency,
      latitude,
      longitude,
      band.heading,
      station.lat,
      station.lon,
      power,
      signal,
    );
  }

  async reliability(
    hour: number,
    mode: number,
    month: number,
    antennaType: string,
    year: number,
    frequency: number,
    rxLatitude: number,
    rxLongitude: number,
    heading: number,
    stationLatitude: number,
    stationLongitude: number,
    power: number,
    signal: AbortSignal = new AbortController().signal,
  ): Promise<number | null> {
    const communicationMode = communicationModeOf(RadioMode.valueOf(mode));
    if (!communicationMode)
      throw new ArgumentError(`No prediction mode for ${RadioMode.valueOf(mode).displayName}`, 'mode', mode);
    if (!Number.isInteger(hour) || hour < 0 || hour > 23)
      throw new ArgumentError('The hour must be a UTC hour from 0 to 23', 'hour', hour);
    const variables = new TemplateVariables();
    setPlace(variables, '', stationLatitude, stationLongitude);
    setPlace(variables, 'rx', rxLatitude, rxLongitude);
    variables.setValue('year', intToString(year));
    variables.setValue('month', intToString(month));
    variables.setValue('hour', intToString(hour));
    variables.setValue('freq', doubleToString(frequency));
    variables.setValue('txsite', 'TX Site');
    variables.setValue('rxsite', 'RX Site');
    variables.setValue('antenna', antennaFilename('40', antennaType));
    variables.setValue('bearing', doubleToString(heading));
    variables.setValue('rxantenna', antennaFilename('40', 'default/isotrope'));
    variables.setValue('rxbearing', doubleToString(0));
    variables.setValue('noise', doubleToString(147));
    variables.setValue('ssn', doubleToString(ssnForMonth(year, month)));
    variables.setValue('power', doubleToString(power / 1000));
    variables.setValue('rsn', doubleToString(communicationMode.requiredSnr * GOOD_QUALITY));

    const outcome = await runEngine(
      this.services,
      {
        template: 'run/voacapxsingle.dat',
        variables,
        deckPath: p2pDeckPath,
        outputPath: p2pOutputPath,
        parse: parseSingleReliability,
      },
      signal,
    );
    if (outcome.kind === 'failed') log(`Failed with ${replyText(outcome.reply)}`);
    return outcome.kind === 'ok' ? outcome.result : null;
  }
}
