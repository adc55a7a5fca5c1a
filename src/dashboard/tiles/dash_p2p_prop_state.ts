import { errorMessage } from '../../platform/errors';
import { log, unawaited } from '../../platform/log';
import { ChangeNotifier } from '../../platform/notifier';
import { roundHalfAwayFromZero } from '../../platform/numbers';
import type { PreferencesStore } from '../../platform/prefs';
import { bandOfFrequency, readBandSettings } from '../../propagation/band_settings';
import type { P2P } from '../../propagation/p2p';
import { readPosition, stationPosition, type Position } from '../../propagation/station_position';
import { engineTakesFrequency, FREQUENCY_RANGE } from '../../propagation/voacap';
import { HourlyCheck } from './hourly_check';
import { DEFAULT_FREQUENCY_MHZ, predictedMode } from './propagation_fields';

/** The gauge tile's settings, as far as its run needs them. */
export interface GaugeSettings {
  readonly frequency: number | null;
  readonly mode: number | null;
  readonly latitude: string | null;
  readonly longitude: string | null;
}

/** Where the gauge's value comes from: one engine run for the user's station. */
export type ReliabilitySource = Pick<P2P, 'reliabilityForStation'>;

export const NO_RECEIVER = "Choose the place to predict for in this tile's settings.";
export const NO_STATION_GAUGE = 'Set your station location in My Station Settings to see this gauge.';
export const RUN_FAILED = 'No prediction for this hour: the run failed. It is tried again at the next hour.';

/** The notice of a band the station does not both receive and transmit on. */
export function bandSwitchedOff(band: string): string {
  return `Switch on receive and transmit for ${band} in My Station Settings to see this gauge.`;
}

/** What the tile shows: a notice, the gauge, or a progress indicator while it waits for its first value. */
export type GaugeView = { kind: 'notice'; text: string } | { kind: 'gauge'; percent: number } | { kind: 'waiting' };

/**
 * The reliability gauge tile's logic. Each check (when the view is made, then every minute) first
 * makes sure the tile can be computed: a receiver place, a frequency the engine takes, a station
 * location and a band the station works; what is missing is said instead of a value, and checked
 * again at the next minute. Otherwise, once per UTC hour, one run for the current hour; the hour is
 * taken before the run starts, so a failed run is not repeated within the hour.
 */
export class DashP2PPropState extends ChangeNotifier {
  /** The last reliability in percent, or null before the first value. */
  reliability: number | null = null;
  /** Why the tile cannot be computed now, or null. */
  blocked: string | null = null;
  /** The last run gave no value. */
  failed = false;
  private hourly = new HourlyCheck();
  private abort = new AbortController();
  private running = false;
  private closed = false;

  constructor(
    private readonly settings: GaugeSettings,
    private readonly prefs: PreferencesStore,
    private readonly source: () => ReliabilitySource,
  ) {
    super();
  }

  get view(): GaugeView {
    if (this.blocked !== null) return { kind: 'notice', text: this.blocked };
    if (this.reliability !== null) return { kind: 'gauge', percent: this.reliability };
    return this.failed ? { kind: 'notice', text: RUN_FAILED } : { kind: 'waiting' };
  }

  /** The frequency the tile computes for, in MHz. */
  get frequency(): number {
    return this.settings.frequency ?? DEFAULT_FREQUENCY_MHZ;
  }

  /** The view is shown: checks at once. A run cancelled by an earlier close is made again. */
  open(now: Date): void {
    this.closed = false;
    this.redraw(now);
  }

  /** The view is gone: a waiting or running engine run is cancelled and its answer dropped. */
  close(): void {
    this.closed = true;
    if (!this.running) return;
    this.abort.abort();
    this.abort = new AbortController();
    this.hourly = new HourlyCheck();
  }

  /** One check, at `now`. */
  redraw(now: Date): void {
    if (this.closed) return;
    const place = readPosition(this.settings.latitude, this.settings.longitude);
    const blocked = this.blocker(place);
    if (blocked !== this.blocked) {
      this.blocked = blocked;
      this.notifyListeners();
    }
    if (blocked !== null || place === null || !this.hourly.take(now)) return;
    unawaited(this.run(now, place));
  }

  private blocker(place: Position | null): string | null {
    if (place === null) return NO_RECEIVER;
    const frequency = this.frequency;
    if (!engineTakesFrequency(frequency)) return FREQUENCY_RANGE;
    if (stationPosition(this.prefs) === null) return NO_STATION_GAUGE;
    const band = `${bandOfFrequency(frequency)}m`;
    const settings = readBandSettings(this.prefs, band);
    return settings.rx && settings.tx ? null : bandSwitchedOff(band);
  }

  private async run(now: Date, place: Position): Promise<void> {
    this.running = true;
    const signal = this.abort.signal;
    let value: number | null = null;
    try {
      value = await this.source().reliabilityForStation(
        now.getUTCHours(),
        predictedMode(this.settings.mode).id,
        now.getMonth() + 1,
        now.getFullYear(),
        this.frequency,
        place.lat,
        place.lon,
        signal,
      );
    } catch (error) {
      if (!signal.aborted) log(`The reliability gauge's run failed: ${errorMessage(error)}`);
    } finally {
      this.running = false;
    }
    if (signal.aborted || this.closed) return;
    if (value !== null && Number.isFinite(value)) {
      this.reliability = value * 100;
      this.failed = false;
    } else {
      this.failed = true;
    }
    this.notifyListeners();
  }
}

/** The percentage text under the needle: no decimals, halves away from zero ("85%"). */
export function percentText(percent: number): string {
  return `${roundHalfAwayFromZero(percent)}%`;
}

/** The mode and frequency under the percentage: "CW 7.0MHz". */
export function modeFrequencyText(mode: number | null, frequency: number): string {
  return `${predictedMode(mode).displayName} ${frequency.toFixed(1)}MHz`;
}
