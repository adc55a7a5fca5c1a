import type { ReactNode } from 'react';
import { SolarTerminatorBody } from '../../geo/solar_terminator_body';
import type { TileViewProps } from '../tile_kind';
import type { SolarTerminatorWidget } from './terminator_model';

/** A terminator tile on the dashboard: the map in the tile's window, on black. */
export function TerminatorView(props: TileViewProps<SolarTerminatorWidget>): ReactNode {
  return <SolarTerminatorBody aspectRatio={props.item.effectiveAspectRatio} background={props.item.background} />;
}
