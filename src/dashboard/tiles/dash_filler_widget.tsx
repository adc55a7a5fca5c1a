import type { ReactNode } from 'react';
import type { Navigator } from '../../platform/navigator';
import { DashTile, jsonSize, size } from '../dash_tile';
import type { DashboardItem } from '../dashboard_item';
import { tileKind } from '../tile_kind';
import { configureSize, sizes } from '../tile_settings_dialog';

const FILLER_SIZES = sizes('1x1', '2x1', '3x1', '2x2');

/** A tile that shows nothing: it only keeps its cells empty, so later tiles go elsewhere. */
export class DashFillerWidget extends DashTile {
  static readonly TYPE = 'DashFillerWidget';
  protected readonly type = DashFillerWidget.TYPE;

  static fromJson(json: Readonly<Record<string, unknown>>): DashFillerWidget {
    return new DashFillerWidget(jsonSize(json));
  }

  getDescription(): string {
    return 'Filler';
  }

  configure(onItemEdited: (item: DashboardItem) => void, context?: Navigator): Promise<void> {
    return configureSize(this, onItemEdited, { testId: 'filler_dialog', sizes: FILLER_SIZES, context });
  }
}

function FillerView(): ReactNode {
  return null;
}

export const fillerTile = tileKind({
  type: DashFillerWidget.TYPE,
  itemClass: DashFillerWidget,
  addMenuText: 'Filler (dummy)',
  addMenuOrder: 7,
  fromJson: DashFillerWidget.fromJson,
  create: () => new DashFillerWidget(size(1, 1)),
  View: FillerView,
});
