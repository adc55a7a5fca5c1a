import { useState, type ReactNode } from 'react';
import { clock } from '../../platform/clock';
import { engineAvailable } from '../../propagation/engine_support';
import { EmbeddedAreaMap } from '../../propagation/prop_area_map';
import { embeddedModeIndex } from '../../propagation/prop_area_state';
import type { TileViewProps } from '../tile_kind';
import { DETAIL, HEIGHT, WIDTH, ZOOM, type DashAreaPropWidget } from './dash_area_prop_widget';
import { HourlyCheck, useMinuteCheck } from './hourly_check';
import { NotAvailablePanel } from './not_available_panel';
import { DEFAULT_FREQUENCY_MHZ } from './propagation_fields';

/** The quality handed to the map: "R4. Good". */
const QUALITY_GOOD = 2;
const NOT_AVAILABLE = { icon: 0.15, title: 0.07, subtitle: 0.05 };

/**
 * The map of the tile's settings around the station. `_time` is the moment it shows: stamped when
 * the view is made and again at the first minute's check in each new UTC hour.
 */
export function AreaView(props: TileViewProps<DashAreaPropWidget>): ReactNode {
  const { item } = props;
  const [time, setTime] = useState(() => clock().now());
  const [hourly] = useState(() => new HourlyCheck());
  useMinuteCheck((now) => {
    if (hourly.take(now)) setTime(now);
  });
  if (!engineAvailable()) return <NotAvailablePanel width={props.width} sizes={NOT_AVAILABLE} />;
  return (
    <EmbeddedAreaMap
      frequency={item.frequency ?? DEFAULT_FREQUENCY_MHZ}
      mode={embeddedModeIndex(item.mode)}
      time={time}
      quality={QUALITY_GOOD}
      detailLevel={item.detailLevel ?? DETAIL.fallback}
      plotType={0}
      plotRegionWidth={item.plotRegionWidth ?? WIDTH.fallback}
      plotRegionHeight={item.plotRegionHeight ?? HEIGHT.fallback}
      forceRedraw
      controls={false}
      zoom={item.zoom ?? ZOOM.fallback}
    />
  );
}
