import type { ReactNode } from 'react';
import type { TileViewProps } from '../tile_kind';
import type { DashMarqueeWidget } from './dash_marquee_widget';
import { DASHBOARD_TEXT_COLOUR } from './tile_colours';

/** The text as plain text (never markup), wrapped at the tile's width and cut at its foot. */
export function MarqueeView(props: TileViewProps<DashMarqueeWidget>): ReactNode {
  return (
    <div
      data-testid="marquee"
      style={{
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        fontSize: 14,
        lineHeight: '20px',
        color: DASHBOARD_TEXT_COLOUR,
      }}
    >
      {props.item.text}
    </div>
  );
}
