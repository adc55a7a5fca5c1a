import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { IconData } from '../ui/icon_codes';
import { ScreenTitleBar } from '../ui/screen_title_bar';

/** The screen a route opens where its feature cannot run: its title bar and one sentence that says so. */
export function UnsupportedPlatformWidget(props: {
  feature: string;
  platform: string;
  title: string;
  icon: IconData;
  route: string;
}): ReactNode {
  return (
    <div className="corva-screen" data-testid={props.route}>
      <ScreenTitleBar routeName={props.route} icon={props.icon} title={props.title} />
      <Typography data-testid="unsupported_platform" sx={{ m: '15px' }}>
        {`${props.feature} is not currently available on the ${props.platform} platform, but is planned for a future release if there is demand.`}
      </Typography>
    </div>
  );
}
