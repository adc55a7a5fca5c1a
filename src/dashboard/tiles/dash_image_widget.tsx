import Slider from '@mui/material/Slider';
import TextField from '@mui/material/TextField';
import { useEffect, useState, type ReactNode } from 'react';
import { clock } from '../../platform/clock';
import { appNavigator, type Navigator } from '../../platform/navigator';
import { roundHalfAwayFromZero } from '../../platform/numbers';
import { appSettings } from '../../platform/app_settings';
import type { DialogHandle } from '../../ui/alert';
import { DashTile, jsonSize, size } from '../dash_tile';
import { IntCoord, jsonInt, jsonString, type DashboardItem } from '../dashboard_item';
import { tileKind, type TileViewProps } from '../tile_kind';
import { editTile, setSize, sizes, startingSize, TileSettingsDialog } from '../tile_settings_dialog';

const IMAGE_SIZES = sizes('1x1', '2x1', '3x1', '1x2', '2x2', '3x2', '1x3', '2x3', '3x3', '4x3', '5x3');

/** Seconds between reloads of a new tile: hourly. */
export const DEFAULT_UPDATE_SECONDS = 3600;

/** A tile that shows a picture from a web address and fetches it again at a chosen interval. */
export class DashImageWidget extends DashTile {
  static readonly TYPE = 'DashImageWidget';
  protected readonly type = DashImageWidget.TYPE;
  url: string | null;
  updateSeconds: number | null;

  constructor(fields: {
    hUnits: number | null;
    vUnits: number | null;
    url: string | null;
    updateSeconds: number | null;
  }) {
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

  /** A tile of the default picture, reloaded hourly. */
  static withDefaults(hUnits: number, vUnits: number): DashImageWidget {
    return new DashImageWidget({
      ...size(hUnits, vUnits),
      url: appSettings.dashboardImageUrl,
      updateSeconds: DEFAULT_UPDATE_SECONDS,
    });
  }

  protected override ownJson(): Record<string, unknown> {
    return { url: this.url, updateSeconds: this.updateSeconds };
  }

  getDescription(): string {
    return `Image: ${this.url ?? ''}`;
  }

  configure(onItemEdited: (item: DashboardItem) => void, context: Navigator = appNavigator()): Promise<void> {
    const initial: ImageValues = {
      size: startingSize(this, IMAGE_SIZES),
      url: this.url ?? '',
      position: intervalPosition(this.updateSeconds),
    };
    return editTile(
      this,
      onItemEdited,
      context,
      (handle) => <ImageDialog initial={initial} handle={handle} />,
      (values: ImageValues) => {
        setSize(this, values.size);
        this.url = values.url.trim();
        this.updateSeconds = decodeInterval(values.position);
      },
    );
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

/** The interval between fetches in seconds, or null when the picture is fetched once only. */
function refreshSeconds(updateSeconds: number | null): number | null {
  return updateSeconds != null && updateSeconds > 0 ? updateSeconds : null;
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

/** The longest delay the browser's timers take; longer ones would fire at once. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * The picture, centred and scaled down to fit (never enlarged). Nothing shows while it loads or
 * when the fetch fails; the next interval tries again with a new stamp.
 */
function ImageView(props: TileViewProps<DashImageWidget>): ReactNode {
  const { item } = props;
  const [loadTimestamp, setLoadTimestamp] = useState(() => clock().now());
  const [loaded, setLoaded] = useState<string | null>(null);
  useEffect(() => {
    const seconds = refreshSeconds(item.updateSeconds);
    if (seconds === null) return;
    const timer = clock().setInterval(
      () => setLoadTimestamp(clock().now()),
      Math.min(seconds * 1000, LONGEST_TIMER_MS),
    );
    return () => clock().clearInterval(timer);
  }, [item]);
  const src = imageAddress(item.url, item.updateSeconds, loadTimestamp);
  if (src === null) return null;
  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img
        key={src}
        src={src}
        alt=""
        referrerPolicy="no-referrer"
        decoding="async"
        data-testid="dash_image"
        data-loaded={loaded === src}
        onLoad={() => setLoaded(src)}
        style={{ maxWidth: '100%', maxHeight: '100%', visibility: loaded === src ? 'visible' : 'hidden' }}
      />
    </div>
  );
}

type ImageValues = { size: IntCoord; url: string; position: number };

function ImageDialog(props: { initial: ImageValues; handle: DialogHandle<ImageValues> }): ReactNode {
  const [values, setValues] = useState(props.initial);
  const blank = values.url.trim() === '';
  const valid = blank || isWebAddress(values.url);
  return (
    <TileSettingsDialog
      testId="image_dialog"
      sizes={IMAGE_SIZES}
      size={values.size}
      onSize={(chosen) => setValues({ ...values, size: chosen })}
      onCancel={() => props.handle.close()}
      onChange={valid ? () => props.handle.close(values) : null}
    >
      <TextField
        variant="standard"
        value={values.url}
        onChange={(event) => setValues({ ...values, url: event.target.value })}
        error={!valid}
        helperText={valid ? undefined : 'Enter an address that starts with http:// or https://'}
        slotProps={{
          htmlInput: { 'aria-label': 'Address', 'data-testid': 'image_url', inputMode: 'url', spellCheck: false },
          formHelperText: { 'data-testid': 'image_url_error' } as object,
        }}
        fullWidth
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 16 }}>
        <span>Update interval</span>
        <span data-testid="interval_text">{describeInterval(values.position)}</span>
      </div>
      <Slider
        aria-label="Update interval"
        data-testid="update_interval"
        min={0}
        max={10}
        step={1}
        marks
        value={values.position}
        onChange={(_event, value) => setValues({ ...values, position: value as number })}
      />
    </TileSettingsDialog>
  );
}

export const imageTile = tileKind({
  type: DashImageWidget.TYPE,
  itemClass: DashImageWidget,
  addMenuText: 'Network image',
  addMenuOrder: 5,
  fromJson: DashImageWidget.fromJson,
  create: () => DashImageWidget.withDefaults(1, 1),
  View: ImageView,
});
