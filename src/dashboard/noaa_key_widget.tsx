import Cloud from '@mui/icons-material/Cloud';
import Card from '@mui/material/Card';
import type { ReactNode } from 'react';
import Markdown from 'react-markdown';
import { AdPlaceholderWidget } from '../ui/ad_placeholder_widget';
import { ScreenTitleBar } from '../ui/screen_title_bar';
import { scrollRegion } from '../ui/scroll_region';
import { StatusPicture } from './noaa_scales_widget';

const INTRODUCTION = [
  'The space weather conditions dashboard shows the four most important indicators to most amateur radio operators.',
  '1. The last 24 hours.',
  '2. Current status.',
  '3. Prediction for tomorrow.',
  '4. Prediction for the day after tomorrow.',
  'The colour codes are:',
]
  .map((paragraph) => paragraph + '\n\n')
  .join('');

const LEVELS = [
  'No effects expected.',
  'Minor: Weak or minor degradation of HF radio communication on sunlit side, occasional loss of radio contact.',
  'Moderate: Limited blackout of HF radio communication on sunlit side, loss of radio contact for tens of minutes.',
  'Strong: Wide area blackout of HF radio communication, loss of radio contact for about an hour on sunlit side of Earth.',
  'Severe: HF radio communication blackout on most of the sunlit side of Earth for one to two hours. HF radio contact lost during this time. Minor disruptions of satellite navigation possible on the sunlit side of Earth.',
  'Extreme: Complete HF radio blackout on the entire sunlit side of the Earth lasting for a number of hours. This results in no HF radio contact with mariners and en route aviators in this sector. Satellite navigation errors in positioning for several hours on the sunlit side of Earth, which may spread into the night side.',
];

/** "Space Weather Key": what the four pictures of the conditions row stand for. */
export function NOAAKeyWidget(): ReactNode {
  return (
    <div className="corva-screen" data-testid="noaa_key">
      <ScreenTitleBar routeName="noaa_key" icon={Cloud} title="Space Weather Key" />
      <div className="corva-menu-list" {...scrollRegion('Space Weather Key')}>
        <Card sx={{ margin: '4px 8px' }}>
          <div style={{ margin: 16, userSelect: 'none' }}>
            <Markdown>{INTRODUCTION}</Markdown>
          </div>
          {LEVELS.map((text, level) => (
            <div key={level} style={{ margin: 10, display: 'flex', alignItems: 'center' }}>
              <StatusPicture level={level} margin={5} />
              <span style={{ flex: 1, minWidth: 0 }}>{text}</span>
            </div>
          ))}
          <p style={{ margin: 10, fontStyle: 'italic' }}>Derived from data supplied by NOAA</p>
        </Card>
      </div>
      <div className="corva-banner-row">
        <AdPlaceholderWidget label="noaa_key" />
      </div>
    </div>
  );
}
