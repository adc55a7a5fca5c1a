import type { Navigator } from '../platform/navigator';
import { ChangeNotifier } from '../platform/notifier';
import type { DashboardItem } from './dashboard_item';
import { MAX_TILES_ACROSS } from './dashboard_grid';
import { DashSettingsState } from './dash_settings_state';
import type { TileKind } from './tile_kind';
import { configureTile } from './tile_kinds';

/**
 * Moves the tile at `oldIndex` so that it ends at `newIndex` (an index past the end means the
 * last place): with [A, B, C, D], A to 3 gives [B, C, D, A] and D to 0 gives [D, A, B, C].
 */
export function moveTile<T>(list: T[], oldIndex: number, newIndex: number): void {
  if (oldIndex < 0 || oldIndex >= list.length) return;
  const target = Math.max(0, Math.min(newIndex, list.length - 1));
  const [moved] = list.splice(oldIndex, 1);
  list.splice(target, 0, moved);
}

/**
 * The settings screen's logic. It edits the dashboard's own layout in place and reports every
 * edit at once, so the dashboard stores it and redraws; there is nothing to save.
 */
export class DashboardSettingsState extends ChangeNotifier {
  /** The title field's text, filled from the layout once, when the screen opens. */
  titleText: string;

  constructor(readonly settings: DashSettingsState) {
    super();
    this.titleText = settings.title ?? '';
  }

  static isLayout(argument: unknown): argument is DashSettingsState {
    return argument instanceof DashSettingsState;
  }

  /** Draws this screen again, then lets the dashboard store the layout and redraw. */
  private reportChange(item?: DashboardItem): void {
    this.notifyListeners();
    this.settings.changeCallback?.(item ? { item } : undefined);
  }

  setTitle(text: string): void {
    this.titleText = text;
    this.settings.title = text === '' ? null : text;
    this.reportChange();
  }

  /** The slider position: 0 is automatic, 1 to 10 that many columns. */
  setTilesAcross(position: number): void {
    const columns = Math.round(position);
    this.settings.tilesAcross = columns <= 0 ? null : columns;
    this.reportChange();
  }

  /** "Auto", or the columns the dashboard draws (a stored layout may hold more than it allows). */
  get tilesAcrossText(): string {
    return this.settings.tilesAcross === null ? 'Auto' : String(this.tilesAcrossPosition);
  }

  get tilesAcrossPosition(): number {
    return Math.max(0, Math.min(MAX_TILES_ACROSS, this.settings.tilesAcross ?? 0));
  }

  deleteItem(item: DashboardItem): void {
    const index = this.settings.contents.indexOf(item);
    if (index < 0) return;
    this.settings.contents.splice(index, 1);
    this.reportChange();
  }

  onReorder(oldIndex: number, newIndex: number): void {
    moveTile(this.settings.contents, oldIndex, newIndex);
    this.reportChange();
  }

  addWidget(kind: TileKind): void {
    this.settings.contents.push(kind.create());
    this.reportChange();
  }

  /** After a tile's own dialog: the dashboard rebuilds that tile from its JSON and stores the layout. */
  onItemEdited(item: DashboardItem): void {
    this.reportChange(item);
  }

  editItem(item: DashboardItem, context: Navigator): Promise<void> {
    return configureTile(item, (edited) => this.onItemEdited(edited), context);
  }
}
