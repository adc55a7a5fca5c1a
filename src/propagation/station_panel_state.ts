import { ChangeNotifier } from '../platform/notifier';
import type { PreferencesStore } from '../platform/prefs';
import { genericLocation, reportablePosition, saveGenericLocation, type Position } from './station_position';

/** The panels' segments, in button order; "Station" does nothing. */
export enum Segment {
  myStation = 0,
  generic = 1,
  antenna = 2,
  station = 3,
}

export const segmentLabels = ['My station', 'Generic ham', 'Antenna', 'Station'] as const;

export function selectionOf(segment: Segment): boolean[] {
  return segmentLabels.map((_, index) => index === segment);
}

/** The segment a stored selection marks; `fallback` while none is marked. */
export function segmentOf(selection: readonly boolean[] | undefined, fallback: Segment): Segment {
  const index = selection?.indexOf(true) ?? -1;
  return index < 0 ? fallback : (index as Segment);
}

/** What both panels keep for the screen that embeds them: the segment, the typed place and antenna. */
export interface StationPanelParams {
  selection: boolean[] | undefined;
  latitude: string;
  longitude: string;
  antennaType: string;
  heading: number;
}

/**
 * The rules the transmitter and receiver panels share: the segment buttons, the typed place
 * (kept in the generic location both panels share) and the antenna of the antenna mode. After
 * every change the panel reports its station, in the chosen segment's way, and notifies its view.
 */
export abstract class StationPanelState<P extends StationPanelParams> extends ChangeNotifier {
  /**
   * A panel opened for the first time takes the stored generic location and the segment that
   * `firstSegment` picks; a panel opened again keeps its record as it was.
   */
  protected constructor(
    readonly params: P,
    protected readonly prefs: PreferencesStore,
    private readonly fallbackSegment: Segment,
    firstSegment: () => Segment,
  ) {
    super();
    if (!params.selection) {
      ({ latitude: params.latitude, longitude: params.longitude } = genericLocation(prefs));
      params.selection = selectionOf(firstSegment());
    }
  }

  get segment(): Segment {
    return segmentOf(this.params.selection, this.fallbackSegment);
  }

  select(segment: Segment): void {
    if (segment === Segment.station) return;
    this.params.selection = selectionOf(segment);
    this.changed();
  }

  setAntennaType(type: string): void {
    this.params.antennaType = type;
    this.changed();
  }

  setHeading(heading: number): void {
    this.params.heading = heading;
    this.changed();
  }

  setLocation(latitude: string, longitude: string): void {
    this.params.latitude = latitude;
    this.params.longitude = longitude;
    this.changed();
    saveGenericLocation(this.prefs, latitude, longitude);
  }

  /** Reports the station: from the station settings, or a typed place that can be reported. */
  updateValues(): void {
    if (this.segment === Segment.myStation) {
      this.reportMyStation();
      return;
    }
    const p = this.params;
    const position = reportablePosition(p.latitude, p.longitude);
    if (!position) return;
    if (this.segment === Segment.generic) this.reportPlace(position, 'default/isotrope', 0);
    else this.reportPlace(position, p.antennaType, p.heading);
  }

  protected changed(): void {
    this.updateValues();
    this.notifyListeners();
  }

  protected abstract reportMyStation(): void;

  protected abstract reportPlace(position: Position, antennaType: string, heading: number): void;
}
