import { appLanguage } from '../generated/l10n';
import { clock } from '../platform/clock';
import { errorMessage } from '../platform/errors';
import { log, unawaited } from '../platform/log';
import { ChangeNotifier } from '../platform/notifier';
import {
  appEngineServices,
  EngineOutputError,
  prepareEngineWhenIdle,
  runEngine,
  type EngineServices,
} from './engine_run';
import { parseP2POutput, RelChart } from './prop_p2p_chart';
import { p2pVariables, type P2PInputs } from './p2p_variables';
import { RXParamsState } from './rx_params_state';
import { transmitsOnPropagationBands } from './band_settings';
import type { PreferencesStore } from '../platform/prefs';
import { Segment, segmentOf } from './station_panel_state';
import type { TemplateVariables } from './template_variables';
import { TXParamsState } from './tx_params_state';
import { ResultCache } from './result_cache';
import { p2pDeckPath, p2pOutputPath, replyText, type EngineReply } from './voacap';

/** The engine's own one-line reason from its log when it wrote one, else the worker's reply. */
function engineReason(reply: EngineReply, engineLog: string): string {
  return reply.kind === 'engineFailed' && engineLog !== '' ? engineLog : replyText(reply);
}

/** The scale under the chart: ten swatches of reliability and the eleven labels 0% to 100% below them. */
export interface LegendLayout {
  /** Each swatch's width in pixels and the reliability whose colour it shows. */
  swatches: { width: number; rel: number }[];
  labels: { text: string; width: number }[];
}

/**
 * The scale laid out in `width` pixels: the swatches share the width less 40 px; each label takes
 * a swatch's width, except that "90%" is 10 px narrower and "100%" takes 29 px, so the last label
 * ends under the end of the last swatch.
 */
export function legendLayout(width: number): LegendLayout {
  const swatch = Math.max(0, (width - 40) / 10);
  return {
    swatches: Array.from({ length: 10 }, (_, i) => ({ width: swatch, rel: 0.1 * i + 0.01 })),
    labels: Array.from({ length: 11 }, (_, k) => ({
      text: `${10 * k}%`,
      width: k === 10 ? 29 : k === 9 ? swatch - 10 : swatch,
    })),
  };
}

/**
 * The point-to-point screen's logic: the inputs from the panels and controls, the update cycle
 * (cache hit, or one engine run under the lock), and the chart on display. Changes made during a
 * run are picked up when it ends, by exactly one further run with the latest inputs.
 */
export class PropP2PState extends ChangeNotifier {
  liveUpdate = true;
  changed = true;
  /** An update of this screen is in progress (a cache lookup or an engine run). */
  running = false;
  /** The engine is running for this screen: the progress strip shows. */
  engineRunning = false;
  chart: RelChart | null = null;
  cacheFile: string | null = null;
  /** The last failure, shown under the results heading until the next chart. */
  error: string | null = null;
  year: number;
  month: number;
  readonly minYear = 2015;
  readonly maxYear = 2029;

  txLat: number | undefined;
  txLon: number | undefined;
  txPower = 0;
  txHeading = 0;
  txAntennaType = 'hwdipole40';
  rxLat: number | undefined;
  rxLon: number | undefined;
  rxAntennaType = 'default/isotrope';
  rxHeading = 0;
  rxNoise = 147;
  mode = 1;
  quality = 1;
  readonly txParams = new TXParamsState();
  readonly rxParams = new RXParamsState();

  private closed = false;
  private abort: AbortController | null = null;
  /** Notifies only when the inputs change, so the settings are not drawn again for each step of a run. */
  readonly inputChanges = new ChangeNotifier();

  constructor(private readonly services: EngineServices = appEngineServices()) {
    super();
    const now = clock().now();
    this.year = now.getFullYear();
    this.month = now.getMonth() + 1;
  }

  /**
   * Opening the screen: the first update, then, at the first idle moment after the screen is drawn,
   * the engine's worker and the data-tree install (a run that starts before then does both itself).
   */
  open(): void {
    this.closed = false;
    unawaited(this.updateIfNeeded());
    unawaited(prepareEngineWhenIdle(this.services, () => this.closed));
  }

  /** Closing the screen: a waiting lock request is cancelled, a running worker killed, the lock released. */
  close(): void {
    this.closed = true;
    this.abort?.abort();
  }

  private input(apply: () => void): void {
    apply();
    this.changed = true;
    this.inputChanges.notifyListeners();
    this.notifyListeners();
    unawaited(this.updateIfNeeded());
  }

  setTransmitter(
    lat: number | undefined,
    lon: number | undefined,
    powerW: number,
    antennaType: string,
    heading: number,
  ): void {
    this.input(() => {
      this.txLat = lat;
      this.txLon = lon;
      this.txPower = powerW;
      this.txAntennaType = antennaType;
      this.txHeading = heading;
    });
  }

  setReceiver(
    lat: number | undefined,
    lon: number | undefined,
    antennaType: string,
    heading: number,
    noise: number,
  ): void {
    this.input(() => {
      this.rxLat = lat;
      this.rxLon = lon;
      this.rxAntennaType = antennaType;
      this.rxHeading = heading;
      this.rxNoise = noise;
    });
  }

  setMode(mode: number): void {
    this.input(() => (this.mode = mode));
  }

  setQuality(quality: number): void {
    this.input(() => (this.quality = quality));
  }

  setYear(year: number): void {
    this.input(() => (this.year = year));
  }

  setMonth(month: number): void {
    this.input(() => (this.month = month));
  }

  setLiveUpdate(on: boolean): void {
    this.liveUpdate = on;
    this.inputChanges.notifyListeners();
    this.notifyListeners();
  }

  /** "Calculate", shown while live update is off. */
  calculate(): Promise<void> {
    return this.updateIfNeeded(true);
  }

  /** The deck inputs, or null while either station's position is unknown. */
  inputs(): P2PInputs | null {
    if (this.txLat === undefined || this.txLon === undefined || this.rxLat === undefined || this.rxLon === undefined)
      return null;
    return {
      txLat: this.txLat,
      txLon: this.txLon,
      txPowerW: this.txPower,
      txHeading: this.txHeading,
      txAntennaType: this.txAntennaType,
      rxLat: this.rxLat,
      rxLon: this.rxLon,
      rxAntennaType: this.rxAntennaType,
      rxHeading: this.rxHeading,
      rxNoise: this.rxNoise,
      mode: this.mode,
      quality: this.quality,
      year: this.year,
      month: this.month,
    };
  }

  /** Starts an update when one is due: live update or forced, none running, and inputs changed. */
  async updateIfNeeded(force = false): Promise<void> {
    if (!(this.liveUpdate || force) || this.running || !this.changed || this.closed) return;
    this.changed = false;
    const inputs = this.inputs();
    if (!inputs) return;
    this.running = true;
    this.notifyListeners();
    try {
      await this.update(inputs);
    } catch (error) {
      this.fail(`The prediction could not be prepared: ${errorMessage(error)}`);
    } finally {
      this.running = false;
      this.engineRunning = false;
      this.notifyListeners();
    }
    await this.updateIfNeeded();
  }

  private async update(inputs: P2PInputs): Promise<void> {
    const abort = new AbortController();
    this.abort = abort;
    try {
      const variables = p2pVariables(inputs, this.services.engineVersion);
      const key = await variables.hash();
      const cache = await ResultCache.open(this.services.files, await this.services.cacheDirectory(), 'point-to-point');
      this.cacheFile = cache.path(key);
      const cached = await cache.read(key, (text) => RelChart.fromJsonText(text));
      if (cached.kind === 'hit') {
        this.show(cached.chart);
        return;
      }
      this.engineRunning = true;
      this.notifyListeners();
      await this.runEngine(variables, cache, key, abort.signal);
    } finally {
      if (this.abort === abort) this.abort = null;
    }
  }

  private async runEngine(variables: TemplateVariables, cache: ResultCache, key: string, signal: AbortSignal) {
    let outcome;
    try {
      outcome = await runEngine(
        this.services,
        {
          template: 'run/voacapx.dat',
          variables,
          deckPath: p2pDeckPath,
          outputPath: p2pOutputPath,
          parse: parseP2POutput,
        },
        signal,
      );
    } catch (error) {
      if (!(error instanceof EngineOutputError)) throw error;
      this.fail(`The engine's output could not be read: ${error.message}`);
      return;
    }
    if (outcome.kind === 'cancelled') return;
    if (outcome.kind === 'failed') {
      log(`Failed with ${replyText(outcome.reply)}`);
      this.fail(`The prediction failed: ${engineReason(outcome.reply, outcome.engineLog)}`);
      return;
    }
    const chart = outcome.result;
    if (chart.relRows.length === 0) {
      this.fail("The engine's output holds no reliabilities.");
      return;
    }
    this.show(chart);
    await cache.store(key, chart);
  }

  private show(chart: RelChart): void {
    this.chart = chart;
    this.error = null;
    this.notifyListeners();
  }

  private fail(text: string): void {
    log(text);
    this.error = text;
    this.notifyListeners();
  }

  /**
   * The transmitter is "My station", and the station settings let it transmit on no band the
   * chart covers: the chart then says so and points to the settings instead of leaving a dark
   * table unexplained.
   */
  stationCannotTransmit(prefs: PreferencesStore): boolean {
    return (
      segmentOf(this.txParams.selection, Segment.myStation) === Segment.myStation && !transmitsOnPropagationBands(prefs)
    );
  }

  /** "Reliability by band/hour", with the chart's period ("MMM y" in the app's language) when it has one. */
  heading(locale: string = appLanguage()): string {
    const chart = this.chart;
    const base = 'Reliability by band/hour';
    if (!chart || chart.year === null || chart.month === null) return base;
    const period = new Intl.DateTimeFormat(locale, { month: 'short', year: 'numeric', timeZone: 'UTC' }).format(
      new Date(Date.UTC(chart.year, chart.month - 1, 1)),
    );
    return `${base} (${period})`;
  }

  /** The abbreviated stand-alone name of the month slider's month, in the chosen year and the app's language. */
  monthName(locale: string = appLanguage()): string {
    return new Intl.DateTimeFormat(locale, { month: 'short', timeZone: 'UTC' }).format(
      new Date(Date.UTC(Math.round(this.year), Math.round(this.month) - 1, 1)),
    );
  }
}
