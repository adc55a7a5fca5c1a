import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { grey } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { Icon } from '../../ui/icon';

/** The card of a tile kind this version keeps and places but cannot draw yet. */
export function NotAvailableYet(props: { title: string; width: number }): ReactNode {
  const w = props.width;
  return (
    <div
      data-testid="not_available_yet"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        border: `1px solid ${grey[300]}`,
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        padding: 8,
        textAlign: 'center',
        overflow: 'hidden',
        color: grey[500],
      }}
    >
      <Icon icon={InfoOutlined} size={w * 0.15} />
      <span style={{ fontWeight: 'bold', color: grey[400], fontSize: Math.max(10, w * 0.07) }}>{props.title}</span>
      <span style={{ fontSize: Math.max(9, w * 0.05) }}>Not available yet</span>
    </div>
  );
}
