import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { whiteOnDark } from './util';
import { assetUrl } from './asset_url';

/** An SVG picture of the asset bundle, drawn in black and tinted white in the dark theme. */
export function AssetPicture(props: {
  asset: string;
  label: string;
  height: number;
  width?: number;
  mirrored?: boolean;
  testId?: string;
}): ReactNode {
  const theme = useTheme();
  const style: CSSProperties = {
    display: 'block',
    height: props.height,
    width: props.width ?? 'auto',
    maxWidth: '100%',
    objectFit: 'contain',
    transform: props.mirrored ? 'scaleX(-1)' : undefined,
  };
  return whiteOnDark(
    theme,
    <img
      data-testid={props.testId}
      data-asset={props.asset}
      src={assetUrl(props.asset)}
      alt={props.label}
      style={style}
    />,
  );
}
