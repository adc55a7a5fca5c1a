import type { ReactNode } from 'react';
import { SolarTerminatorBody } from '../../geo/terminator';
import { SolarTerminatorWidget, TERMINATOR_TYPE } from '../../geo/terminator_model';
import { newKey } from '../dashboard_item';
import { tileKind, type TileViewProps } from '../tile_kind';

/** A terminator tile on the dashboard: always embedded, on black. */
export function terminatorTileOf(hUnits: number, vUnits: number, aspectRatio: number): SolarTerminatorWidget {
  return new SolarTerminatorWidget({ embedded: true, aspectRatio, hUnits, vUnits, key: newKey() });
}

function TerminatorView(props: TileViewProps<SolarTerminatorWidget>): ReactNode {
  return <SolarTerminatorBody item={props.item} />;
}

export const terminatorTile = tileKind({
  type: TERMINATOR_TYPE,
  itemClass: SolarTerminatorWidget,
  realKeys: ['aspectRatio'],
  addMenuText: 'Solar terminator',
  addMenuOrder: 4,
  fromJson: SolarTerminatorWidget.fromJson,
  create: () => terminatorTileOf(1, 1, 1.5),
  View: TerminatorView,
});
