import { appSettings } from '../../platform/app_settings';
import { roundHalfAwayFromZero } from '../../platform/numbers';
import { DashTile, jsonSize, size } from '../dash_tile';
import { jsonInt, jsonString, sizes, type TileSize } from '../dashboard_item';
import { tileKind } from '../tile_kind';

/** Seconds between reloads of a new tile: hourly. */
export const DEFAULT_UPDATE_SECONDS = 3600;

/** What a picture tile stores. */
export interface ImageFields extends TileSize {
  url: string | null;
  updateSeconds: number | null;
}

/** A tile that shows a picture from a web address and fetches it again at a chosen interval. */
export class DashImageWidget extends DashTile implements ImageFields {
  static readonly TYPE = 'DashImageWidget';
  protected readonly type = DashImageWidget.TYPE;
  url: string | null;
  updateSeconds: number | null;

  constructor(fields: ImageFields) {
    super(fields);
    this.url = fields.url;
    this.updateSeconds = fields.updateSeconds;
  }

  static fromJson(json: Readonly<Record<string, unknown>>): DashImageWidget {
    return new DashImageWidget({
      ...jsonSize(json),
      url: jsonString(json.url),
      updateSeconds: jsonInt(json.updateSeconds),
    });
  }

  protected override ownJson(): Record<string, unknown> {
    return { url: this.url, updateSeconds: this.updateSeconds };
  }

  getDescription(): string {
    return `Image: ${this.url ?? ''}`;
  }
}

/** The update intervals of the dialog's slider, by position: the text shown and the seconds. */
const INTERVALS: ReadonlyArray<readonly [string, number]> = [
  ['Never', 0],
  ['30 seconds', 30],
  ['1 minute', 60],
  ['2 minutes', 120],
  ['5 minutes', 300],
  ['10 minutes', 600],
  ['30 minutes', 1800],
  ['hourly', 3600],
  ['2 hours', 7200],
  ['6 hours', 21600],
  ['daily', 86400],
];

function interval(position: number): readonly [string, number] {
  const rounded = roundHalfAwayFromZero(position);
  const entry = INTERVALS[rounded];
  if (!entry) throw new Error(`Unsupported interval ${rounded}`);
  return entry;
}

/** The text of a slider position ("hourly" at 7). */
export function describeInterval(position: number): string {
  return interval(position)[0];
}

/** The seconds of a slider position (3600 at 7). */
export function decodeInterval(position: number): number {
  return interval(position)[1];
}

/** Upper bounds of the seconds that open the dialog at positions 1 to 9; anything above is "daily". */
const POSITION_BOUNDS = [45, 90, 210, 450, 1200, 2700, 5400, 14400, 64800];

/** The slider position a stored interval opens at: 0 for "Never", else the nearest step. */
export function intervalPosition(updateSeconds: number | null): number {
  const seconds = updateSeconds ?? 0;
  if (seconds === 0) return 0;
  const index = POSITION_BOUNDS.findIndex((bound) => seconds < bound);
  return index < 0 ? 10 : index + 1;
}

/** Whether a text is an address the tile may fetch: an absolute http: or https: address. */
export function isWebAddress(text: string): boolean {
  if (!URL.canParse(text.trim())) return false;
  const { protocol } = new URL(text.trim());
  return protocol === 'http:' || protocol === 'https:';
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local time of a fetch as the address stamp: 2024-06-20T10:15:02.123 written "20240620T101502.123". */
export function loadStamp(instant: Date): string {
  const date = `${String(instant.getFullYear()).padStart(4, '0')}${twoDigits(instant.getMonth() + 1)}${twoDigits(instant.getDate())}`;
  const time = `${twoDigits(instant.getHours())}${twoDigits(instant.getMinutes())}${twoDigits(instant.getSeconds())}`;
  return `${date}T${time}.${String(instant.getMilliseconds()).padStart(3, '0')}`;
}

/** The shortest and the longest interval the dialog offers besides "Never". */
const SHORTEST_INTERVAL = INTERVALS[1][1];
const LONGEST_INTERVAL = INTERVALS[INTERVALS.length - 1][1];

/**
 * The interval between fetches in seconds, or null when the picture is fetched once only. A stored
 * interval is held to what the dialog offers, 30 s to a day, so a layout that says 1 s cannot
 * make every tile fetch its picture every second.
 */
export function refreshSeconds(updateSeconds: number | null): number | null {
  if (updateSeconds == null || !(updateSeconds > 0)) return null;
  return Math.min(LONGEST_INTERVAL, Math.max(SHORTEST_INTERVAL, updateSeconds));
}

/**
 * The address a fetch asks for: with an interval, the stamp of the fetch as the query parameter
 * "refreshFor" (so every fetch gets a fresh picture past any cache; a fragment stays at the end),
 * else the address as it is. Null when there is nothing the tile may fetch.
 */
export function imageAddress(url: string | null, updateSeconds: number | null, loadTimestamp: Date): string | null {
  if (url == null || !isWebAddress(url)) return null;
  if (refreshSeconds(updateSeconds) === null) return url.trim();
  const address = new URL(url.trim());
  address.searchParams.set('refreshFor', loadStamp(loadTimestamp));
  return address.href;
}

export const imageTile = tileKind<DashImageWidget, ImageFields>({
  type: DashImageWidget.TYPE,
  itemClass: DashImageWidget,
  addMenuText: 'Network image',
  addMenuOrder: 5,
  sizes: sizes('1x1', '2x1', '3x1', '1x2', '2x2', '3x2', '1x3', '2x3', '3x3', '4x3', '5x3'),
  fromJson: DashImageWidget.fromJson,
  create: (config) =>
    new DashImageWidget({
      ...size(1, 1),
      url: appSettings.dashboardImageUrl,
      updateSeconds: DEFAULT_UPDATE_SECONDS,
      ...config,
    }),
  loadView: () => import('./dash_image_view').then((view) => view.ImageView),
  loadEditor: () => import('./dash_image_config').then((editor) => editor.configureImage),
});
