import WbSunny from '@mui/icons-material/WbSunny';
import type { ReactNode } from 'react';
import { AdState } from '../ui/ad_widgets';
import { SolarTerminatorBody } from './solar_terminator_body';

/** The "terminator" screen: the map under a title bar, over the whole area, in a 2:1 window on black. */
export function SolarTerminatorScreen(): ReactNode {
  return (
    <AdState routeName="terminator" icon={WbSunny} title="Solar Terminator" form="fullArea">
      <SolarTerminatorBody aspectRatio={2.0} background="black" />
    </AdState>
  );
}
