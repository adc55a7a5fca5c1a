import { MapController, Marker, type ScreenPoint } from '../geo/slippy_map';
import { RadioMode } from '../models/radio_mode';
import { clock } from '../platform/clock';
import { errorMessage } from '../platform/errors';
import { log, unawaited } from '../platform/log';
import { ChangeNotifier } from '../platform/notifier';
import type { PreferencesStore } from '../platform/prefs';
import { bandOfFrequency, radiatedPower, readBandSettings } from './band_settings';
import { communicationModeOf, communicationModes, communicationQualities } from './modes';
import { prepareEngine, runEngine, type EngineServices } from './engine_run';
import { parseAreaOutput, RelChart } from './prop_area_chart';
import {
  areaMapTexts,
  areaVariables,
  PlotType,
  plotTypeLabels,
  plotTypeSizes,
  type AreaInputs,
  type ZoneOffset,
} from './prop_area_variables';
import { stationPosition } from './station_position';
import { TXParamsState } from './tx_params_state';
import { ResultCache, type CacheRead } from './result_cache';
import { areaDeckPath, areaOutputPath, engineTakesFrequency, FREQUENCY_RANGE, replyText } from './voacap';

/** What an area run needs: the engine run's services, and a way to tell the user about a failure. */
export interface AreaRunServices extends EngineServices {
  alert(text: string): void;
  /** The local time zone; tests fix it. */
  zone?: ZoneOffset;
}

/** The settings the embedded map is given by its host (the dashboard's area tile). */
export interface EmbeddedAreaSettings {
  /** MHz. */
  frequency?: number | null;
  /** An index into the communication modes. */
  mode?: number | null;
  /** An index of the minimum qualities. */
  quality?: number | null;
  /** Its local hour, month and year are the period. */
  time?: Date | null;
  detailLevel?: number;
  plotType?: number;
  plotRegionWidth?: number;
  plotRegionHeight?: number;
  zoom?: number | null;
}

const SSB = communicationModes.findIndex((mode) => mode.name === 'SSB');
const DETAIL = { min: 10, max: 200 };
const PINCH_STEP = 0.02;
const MAX_ZOOM = 5.5;

export const NO_STATION = 'Set your station location in My Station Settings to see this map.';
export const NO_TRANSMITTER = "Set the transmitter's location to calculate the map.";

/** The communication mode index of a dashboard tile's `RadioMode` id; modes the engine lacks use SSB. */
export function embeddedModeIndex(radioModeId: number | null | undefined): number {
  const mode = communicationModeOf(RadioMode.valueOf(radioModeId ?? RadioMode.SSB.id));
  return mode ? communicationModes.indexOf(mode) : SSB;
}

function validIndex(value: number | null | undefined, count: number, fallback: number): number {
  return value != null && Number.isInteger(value) && value >= 0 && value < count ? value : fallback;
}

function within(value: number | null | undefined, min: number, max: number, fallback: number): number {
  return value != null && Number.isFinite(value) ? Math.min(max, Math.max(min, value)) : fallback;
}

/** A cached map: its grid, with the patches drawn from it; a grid that gives no patches throws. */
function decodeCachedChart(text: string): RelChart {
  const chart = RelChart.fromJsonText(text);
  chart.generatePatches();
  return chart;
}

/** The map of a finished run's output; an output that is not a whole grid throws. */
function readArea(output: string): RelChart {
  const chart = parseAreaOutput(output);
  chart.generatePatches();
  return chart;
}

/**
 * The area screen's logic: its settings, the map view and the update cycle that turns the
 * settings into a map (a cache hit, or one engine run under the engine lock). One update runs at a
 * time; changes made meanwhile, and a "Calculate" pressed meanwhile, are taken up when it ends.
 */
export class PropAreaState extends ChangeNotifier {
  readonly mapController = new MapController({ lat: 0, lon: 0 });
  chart: RelChart | null = null;
  dirty = true;
  liveUpdate = false;
  cacheResults = true;
  plotRegionWidth: number;
  plotRegionHeight: number;
  modeIndex = SSB;
  qualityIndex = 1;
  noise = 147;
  busy = false;
  cacheFile: string | null = null;
  hour: number;
  /** The embedded map's engine hour: the UTC hour of the moment its host gave. */
  utcHour: number | undefined;
  month: number;
  year: number;
  readonly minYear = 2015;
  readonly maxYear = 2029;
  opacity = 0.4;
  detail = 20;
  splitWeight = 0.3;
  narrow = false;
  showMap = false;
  markers: Marker[];
  mapTitle = '';
  mapSubtitle = '';
  /** Why the map cannot be computed now (no place, a frequency the engine refuses); null otherwise. */
  notice: string | null = null;
  centredLat = 0;
  centredLon = 0;
  latitude = 0;
  longitude = 0;
  power = 0;
  frequency = 7.05;
  bearing = 0;
  antenna = 'hwdipole40';
  txState = new TXParamsState();
  plotType: boolean[] = [true, false, false];
  /** Notifies only when a setting changes, so the settings are not drawn again for each step of a run. */
  readonly inputChanges = new ChangeNotifier();

  /** Whether the transmitter's place is known: nothing is computed at 0°, 0° for want of one. */
  private hasLocation = false;
  /** The zoom the my-location button sets (the host's, else 3). */
  private zoomSetting: number | null = null;
  /** The normal start looks the first settings up in the cache once the transmitter has been reported. */
  private startLookup: boolean;
  /** A "Calculate" that came during an update: it runs when the update ends. */
  private pendingForce = false;
  /** An update is under way, from its cache lookup to its end (`busy` covers only the engine run). */
  private updating = false;
  private abort: AbortController | null = null;
  private closed = false;
  private dragStart: ScreenPoint = { x: 0, y: 0 };
  private lastScale = 1;

  constructor(
    private readonly services: AreaRunServices,
    private readonly prefs: PreferencesStore,
    readonly embedded: EmbeddedAreaSettings | null = null,
  ) {
    super();
    const now = clock().now();
    this.hour = now.getHours();
    this.month = now.getMonth() + 1;
    this.year = now.getFullYear();
    this.plotRegionWidth = plotTypeSizes[PlotType.grid].width;
    this.plotRegionHeight = plotTypeSizes[PlotType.grid].height;
    this.markers = [new Marker(this.latitude, this.longitude)];
    this.startLookup = embedded === null;
    if (embedded) this.initEmbeddedState(embedded);
  }

  /** The embedded map's settings: its host's values, and the station's place and band settings. */
  initEmbeddedState(settings: EmbeddedAreaSettings): void {
    const time = settings.time ?? clock().now();
    this.modeIndex = validIndex(settings.mode, communicationModes.length, SSB);
    this.hour = time.getHours();
    this.utcHour = time.getUTCHours();
    this.month = time.getMonth() + 1;
    this.year = time.getFullYear();
    this.qualityIndex = validIndex(settings.quality, communicationQualities.length, 1);
    const type = validIndex(settings.plotType, plotTypeLabels.length, PlotType.global);
    this.plotType = [0, 1, 2].map((index) => index === type);
    this.plotRegionHeight = within(settings.plotRegionHeight, 5, 170, 170);
    this.plotRegionWidth = within(settings.plotRegionWidth, 5, type === PlotType.greatCircleBox ? 15000 : 360, 360);
    this.markers = [];
    this.detail = within(settings.detailLevel, DETAIL.min, DETAIL.max, 100);
    const station = stationPosition(this.prefs);
    this.hasLocation = station !== null;
    this.latitude = station?.lat ?? 0;
    this.longitude = station?.lon ?? 0;
    this.frequency = within(settings.frequency, -Infinity, Infinity, 7.05);
    const band = readBandSettings(this.prefs, `${bandOfFrequency(this.frequency)}m`);
    this.power = radiatedPower(band.pwr, band.swr);
    this.bearing = band.heading;
    this.antenna = band.antennaType;
    this.zoomSetting = settings.zoom != null && Number.isFinite(settings.zoom) ? settings.zoom : null;
    if (this.zoomSetting !== null) this.mapController.zoom = this.zoomSetting;
    if (station) this.markers = [new Marker(station.lat, station.lon)];
    this.notice = station ? null : NO_STATION;
    this.dirty = true;
    this.gotoDefault();
    this.notifyListeners();
  }

  /** Whether an update is under way (a cache lookup or an engine run). */
  get running(): boolean {
    return this.updating || this.busy;
  }

  /** Opening the view: the engine's data tree is installed without waiting for it. */
  open(): void {
    this.closed = false;
    unawaited(prepareEngine(this.services));
  }

  /** Closing the view: a waiting lock request is cancelled, a running worker killed, the lock released. */
  close(): void {
    this.closed = true;
    this.abort?.abort();
  }

  private changed(): void {
    this.inputChanges.notifyListeners();
    this.notifyListeners();
  }

  /** A setting that changes the map: marks the settings changed and starts an update. */
  private input(apply: () => void): void {
    apply();
    this.dirty = true;
    this.changed();
    unawaited(this.updateIfNeeded());
  }

  setLiveUpdate(on: boolean): void {
    this.input(() => (this.liveUpdate = on));
  }

  setCacheResults(on: boolean): void {
    this.cacheResults = on;
    this.changed();
  }

  setMode(index: number): void {
    this.input(() => (this.modeIndex = index));
  }

  setQuality(index: number): void {
    this.input(() => (this.qualityIndex = index));
  }

  setOpacity(opacity: number): void {
    this.opacity = opacity;
    this.changed();
  }

  setDetail(detail: number): void {
    this.input(() => (this.detail = detail));
  }

  /** Chooses a plot type and its starting size; the map waits for the next change or "Calculate". */
  setPlotType(type: PlotType): void {
    this.plotType = [0, 1, 2].map((index) => index === type);
    this.plotRegionWidth = plotTypeSizes[type].width;
    this.plotRegionHeight = plotTypeSizes[type].height;
    this.changed();
  }

  get selectedPlotType(): PlotType {
    const index = this.plotType.indexOf(true);
    return index < 0 ? PlotType.grid : (index as PlotType);
  }

  setPlotRegionWidth(width: number): void {
    this.input(() => (this.plotRegionWidth = width));
  }

  setPlotRegionHeight(height: number): void {
    this.input(() => (this.plotRegionHeight = height));
  }

  setNoise(noise: number): void {
    this.input(() => (this.noise = noise));
  }

  setYear(year: number): void {
    this.input(() => (this.year = year));
  }

  setMonth(month: number): void {
    this.input(() => (this.month = month));
  }

  /** Moving the time slider within the hour changes nothing. */
  setHour(hour: number): void {
    if (Math.round(hour) === Math.round(this.hour)) return;
    this.input(() => (this.hour = hour));
  }

  /** The split view's new weight; an empty report keeps the last one. */
  setSplitWeight(weight: number | null | undefined): void {
    if (weight != null && Number.isFinite(weight)) this.splitWeight = weight;
  }

  /** The layout the screen is drawn in; live update is never on in the narrow one. */
  setNarrow(narrow: boolean): void {
    if (this.narrow === narrow && (!narrow || !this.liveUpdate)) return;
    this.narrow = narrow;
    if (narrow) this.liveUpdate = false;
    this.changed();
  }

  /**
   * The transmitter panel's report. One without a place is ignored; otherwise the marker follows
   * the transmitter and the map centres on it when it moved.
   */
  setTransmitter(
    latitude: number | undefined,
    longitude: number | undefined,
    power: number,
    frequency: number,
    antenna: string,
    bearing: number,
    params: TXParamsState,
  ): void {
    if (latitude === undefined || longitude === undefined) return;
    this.latitude = latitude;
    this.longitude = longitude;
    this.power = power;
    this.frequency = frequency;
    this.antenna = antenna;
    this.bearing = bearing;
    this.txState = params;
    this.hasLocation = true;
    this.markers = [new Marker(latitude, longitude)];
    if (latitude !== this.centredLat || longitude !== this.centredLon) {
      this.centredLat = latitude;
      this.centredLon = longitude;
      this.mapController.center = { lat: latitude, lon: longitude };
    }
    this.dirty = true;
    this.changed();
    const onlyIfCached = this.startLookup;
    this.startLookup = false;
    unawaited(this.updateIfNeeded({ onlyIfCached }));
  }

  /** "Calculate" and the Enter key: a forced update; the narrow layout turns to the map. */
  calculate(): Promise<void> {
    this.dirty = true;
    this.showMap = true;
    this.changed();
    return this.updateIfNeeded({ force: true });
  }

  /** Back to the settings (narrow layout); a running update goes on. */
  uncalculate(): void {
    this.showMap = false;
    this.changed();
  }

  /** A key pressed on the screen; Enter calculates while live update is off. Returns whether it was used. */
  rawKeyEvent(key: string): boolean {
    if (key !== 'Enter' || this.liveUpdate) return false;
    unawaited(this.calculate());
    return true;
  }

  gotoDefault(): void {
    this.mapController.center = { lat: this.latitude, lon: this.longitude };
    this.mapController.zoom = this.zoomSetting ?? 3;
  }

  zoomIn(amount = 0.5): void {
    this.mapController.zoom = Math.min(this.mapController.zoom + amount, MAX_ZOOM);
  }

  zoomOut(amount = 0.5): void {
    this.mapController.zoom = Math.max(this.mapController.zoom - amount, 0);
  }

  onDoubleTap(): void {
    this.zoomIn(0.5);
  }

  onScaleStart(focalPoint: ScreenPoint): void {
    this.dragStart = focalPoint;
    this.lastScale = 1;
  }

  /** A growing pinch zooms in by a step, a shrinking one out; an unchanged scale is a pan. */
  onScaleUpdate(focalPoint: ScreenPoint, scale: number): void {
    if (scale > this.lastScale) {
      this.mapController.zoom = this.mapController.zoom + PINCH_STEP;
    } else if (scale < this.lastScale) {
      this.mapController.zoom = this.mapController.zoom - PINCH_STEP;
    } else {
      this.mapController.drag(focalPoint.x - this.dragStart.x, focalPoint.y - this.dragStart.y);
      this.dragStart = focalPoint;
    }
    this.lastScale = scale;
  }

  /** The wheel, by its vertical travel in pixels: every 50 px zooms one level, down to zoom out. */
  pointerSignal(dy: number): void {
    if (!Number.isFinite(dy)) return;
    if (dy > 0) this.zoomOut(dy / 50);
    else if (dy < 0) this.zoomIn(-dy / 50);
  }

  inputs(): AreaInputs {
    return {
      latitude: this.latitude,
      longitude: this.longitude,
      plotType: this.selectedPlotType,
      plotRegionWidth: this.plotRegionWidth,
      plotRegionHeight: this.plotRegionHeight,
      detail: this.detail,
      hour: this.hour,
      utcHour: this.utcHour,
      month: this.month,
      year: this.year,
      frequency: this.frequency,
      antenna: this.antenna,
      bearing: this.bearing,
      noise: this.noise,
      power: this.power,
      modeIndex: this.modeIndex,
      qualityIndex: this.qualityIndex,
    };
  }

  /** Why the current settings cannot give a map, or null when they can. */
  private blocker(): string | null {
    if (!this.hasLocation) return this.embedded ? NO_STATION : NO_TRANSMITTER;
    if (!engineTakesFrequency(this.frequency)) return FREQUENCY_RANGE;
    return null;
  }

  /**
   * The update cycle. It runs when the settings changed and no update is running, and then only
   * with live update on, when forced, or to look in the cache (`onlyIfCached`, which never starts
   * the engine unless the entry found is unusable). A cache hit is shown at once; otherwise the
   * engine runs on its worker under the engine lock, and its output becomes the map and the entry.
   */
  async updateIfNeeded(options: { force?: boolean; onlyIfCached?: boolean } = {}): Promise<void> {
    if (this.closed) return;
    if (this.busy || this.updating) {
      if (options.force) this.pendingForce = true;
      return;
    }
    if (!this.dirty) return;
    this.dirty = false;
    const force = options.force === true || this.pendingForce;
    this.pendingForce = false;
    if (!(options.onlyIfCached || this.liveUpdate || force)) return;
    const blocker = this.blocker();
    if (blocker !== this.notice) {
      this.notice = blocker;
      this.notifyListeners();
    }
    if (blocker !== null) return;
    await this.update(options.onlyIfCached === true && !force && !this.liveUpdate);
    // Changes made meanwhile, and a "Calculate" pressed meanwhile, are taken up now.
    if (!this.closed) await this.updateIfNeeded();
  }

  /** One update: the cache entry when there is a usable one, else (unless `cacheOnly`) an engine run. */
  private async update(cacheOnly: boolean): Promise<void> {
    const abort = new AbortController();
    this.abort = abort;
    this.updating = true;
    try {
      const inputs = this.inputs();
      const variables = areaVariables(inputs, this.services.engineVersion, this.services.zone);
      const texts = areaMapTexts(inputs, this.services.zone);
      this.mapTitle = texts.title;
      this.mapSubtitle = texts.subtitle;
      const cache = await ResultCache.open(this.services.files, await this.services.cacheDirectory(), 'area');
      const key = await variables.hash();
      this.cacheFile = cache.path(key);
      const cached: CacheRead<RelChart> = this.cacheResults
        ? await cache.read(key, decodeCachedChart)
        : { kind: 'none' };
      if (cached.kind === 'hit') {
        this.chart = cached.chart;
        return;
      }
      if (cached.kind === 'none' && cacheOnly) return;
      if (abort.signal.aborted) return;
      this.busy = true;
      this.notifyListeners();
      const outcome = await runEngine(
        this.services,
        {
          template: 'run/voaareax.da1',
          variables,
          deckPath: areaDeckPath,
          outputPath: areaOutputPath,
          parse: readArea,
        },
        abort.signal,
      );
      if (outcome.kind === 'ok') {
        this.chart = outcome.result;
        this.notifyListeners();
        // The result is kept whether or not cached results are used.
        await cache.store(key, outcome.result);
      } else if (outcome.kind === 'failed') {
        log(`VOACAP area analysis failed with: ${replyText(outcome.reply)}`);
        this.services.alert(`VOACAP area analysis failed: ${replyText(outcome.reply)}`);
      }
    } catch (error) {
      if (!abort.signal.aborted) {
        log(`Exception in updateIfNeeded: ${errorMessage(error)}`);
        this.services.alert(`Problem while running area analysis: ${errorMessage(error)}`);
      }
    } finally {
      if (this.abort === abort) this.abort = null;
      this.updating = false;
      this.busy = false;
      this.notifyListeners();
    }
  }
}
