import { deepPurple, grey } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { assetUrl } from '../ui/asset_url';
import { NO_TOLERANCE_BAND } from './resistor_code_calc';
import { valueColour } from './resistor_colours';

const BOX = { width: 30, height: 25, boxSizing: 'border-box', flexShrink: 0 } as const;

/** A 30 × 25 swatch of a band colour: pictures for gold and silver, a dash for "no band". */
export function ColourBox(props: { index: number }): ReactNode {
  const { index } = props;
  if (index === NO_TOLERANCE_BAND) {
    return (
      <span
        style={{
          ...BOX,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: `1px solid ${grey[500]}`,
          fontSize: 10,
        }}
      >
        —
      </span>
    );
  }
  if (index === -1 || index === -2) {
    return (
      <img
        src={assetUrl(`assets/images/${index === -1 ? 'gold' : 'silver'}.png`)}
        alt=""
        width={30}
        height={25}
        style={{ ...BOX, display: 'block' }}
      />
    );
  }
  return (
    <span
      style={{
        ...BOX,
        display: 'inline-block',
        backgroundColor: valueColour(index),
        border: index === 9 ? `1px solid ${deepPurple[500]}` : undefined,
      }}
    />
  );
}
