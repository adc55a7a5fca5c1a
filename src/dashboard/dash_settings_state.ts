import { log } from '../platform/log';
import type { DashboardItem } from './dashboard_item';
import { encodeTile, rawArrayElements } from './dashboard_json';
import { jsonInt, jsonString } from './dashboard_item';
import { kindOf, kindOfType } from './tile_kinds';
import { areaPropTile } from './tiles/dash_area_prop_widget';
import { clockTile } from './tiles/dash_clock_widget';
import { imageTile } from './tiles/dash_image_widget';
import { marqueeTile } from './tiles/dash_marquee_widget';
import { p2pPropTile } from './tiles/dash_p2p_prop_widget';
import { terminatorTile } from './tiles/terminator_model';

export type ChangeCallback = (options?: { item?: DashboardItem }) => void;

/** A stored entry this version cannot read: its JSON text and its place in the stored list. */
interface KeptEntry {
  readonly index: number;
  readonly json: string;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The dashboard's layout: the tiles in placement order, the number of columns and the title
 * (each absent for automatic), shared by the dashboard and its settings screen.
 *
 * Stored entries of a kind this version does not know are not shown, but their JSON is written
 * back unchanged near their old place, so a layout made by a newer version loses nothing here.
 */
export class DashSettingsState {
  contents: DashboardItem[] = [];
  tilesAcross: number | null = null;
  title: string | null = null;
  changeCallback: ChangeCallback | null = null;
  private kept: KeptEntry[] = [];

  /** A tile from its JSON object, or null when its "type" names no kind. */
  static newFromJson(json: unknown): DashboardItem | null {
    if (!isObject(json)) return null;
    const kind = kindOfType(json.type);
    return kind ? kind.fromJson(json) : null;
  }

  /**
   * The layout of a JSON object. `rawContents`, when given, holds the source texts of the
   * "contents" elements, kept for the entries that cannot be read.
   */
  static fromJson(
    map: Readonly<Record<string, unknown>>,
    rawContents: readonly string[] | null = null,
  ): DashSettingsState {
    const layout = new DashSettingsState();
    layout.tilesAcross = jsonInt(map.tilesAcross);
    layout.title = jsonString(map.title);
    const contents = Array.isArray(map.contents) ? map.contents : [];
    contents.forEach((element: unknown, index) => {
      const tile = DashSettingsState.newFromJson(element);
      if (tile) layout.contents.push(tile);
      else layout.kept.push({ index, json: rawContents?.[index] ?? JSON.stringify(element) ?? 'null' });
    });
    return layout;
  }

  /** The layout of a stored text, or null when the text is not a JSON object. */
  static decode(text: string): DashSettingsState | null {
    let map: unknown;
    try {
      map = JSON.parse(text);
    } catch {
      return null;
    }
    if (!isObject(map)) return null;
    let raw: string[] | null = null;
    if (Array.isArray(map.contents)) {
      try {
        raw = rawArrayElements(text, 'contents');
      } catch {
        raw = null;
      }
      if (raw?.length !== map.contents.length) raw = null;
    }
    return DashSettingsState.fromJson(map, raw);
  }

  /** The layout stored under `dashboard`, else the first layout (also for a text that cannot be read). */
  static load(stored: string | null): DashSettingsState {
    if (stored === null) return DashSettingsState.firstLayout();
    const layout = DashSettingsState.decode(stored);
    if (layout) return layout;
    log('[dashboard] the stored layout is not a JSON object; showing the first layout');
    return DashSettingsState.firstLayout();
  }

  /** The layout of a first visit: terminator, clock, a hint, the two propagation tiles and a picture. */
  static firstLayout(): DashSettingsState {
    const layout = new DashSettingsState();
    layout.contents = [
      terminatorTile.create({ hUnits: 2, vUnits: 1, aspectRatio: 2.0 }),
      clockTile.create(),
      marqueeTile.create({ text: 'You can customise the dashboard from the menu on the title bar.' }),
      areaPropTile.create(),
      p2pPropTile.create(),
      imageTile.create(),
    ];
    return layout;
  }

  /** The compact JSON text stored under `dashboard`: "contents", then "tilesAcross" and "title" when set. */
  toJsonText(): string {
    const elements = this.contents.map((tile) => encodeTile(tile.toJson(), kindOf(tile)?.realKeys ?? new Set()));
    for (const entry of this.kept) elements.splice(Math.min(entry.index, elements.length), 0, entry.json);
    let text = `{"contents":[${elements.join(',')}]`;
    if (this.tilesAcross !== null) text += `,"tilesAcross":${this.tilesAcross}`;
    if (this.title !== null) text += `,"title":${JSON.stringify(this.title)}`;
    return `${text}}`;
  }
}
