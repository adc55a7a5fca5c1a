import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { grey } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { Icon } from '../../ui/icon';

/** Sizes of the panel's icon and its two lines, as fractions of the tile's width. */
export interface NotAvailableSizes {
  icon: number;
  title: number;
  subtitle: number;
}

/** What a propagation tile shows where predictions cannot run: "Not Available", "Unsupported platform". */
export function NotAvailablePanel(props: { width: number; sizes: NotAvailableSizes }): ReactNode {
  const { width: w, sizes } = props;
  return (
    <div
      data-testid="not_available"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        border: `1px solid ${grey[300]}`,
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        overflow: 'hidden',
      }}
    >
      <Icon icon={InfoOutlined} size={w * sizes.icon} color={grey[500]} />
      <span style={{ marginTop: 8, fontWeight: 'bold', color: grey[600], fontSize: w * sizes.title }}>
        Not Available
      </span>
      <span style={{ marginTop: 4, padding: '0 8px', color: grey[500], fontSize: w * sizes.subtitle }}>
        Unsupported platform
      </span>
    </div>
  );
}
