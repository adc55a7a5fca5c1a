import type { CSSProperties, ReactNode } from 'react';
import { CorvaIcons } from './corva_icons';
import type { IconData } from './icon_codes';
import { log } from '../platform/log';

const reported = new Set<number>();

/** Draws an icon `size` pixels square in `color` (the current text colour when absent). */
export function Icon(props: { icon: IconData; size?: number; color?: string; style?: CSSProperties }): ReactNode {
  const size = props.size ?? 24;
  const Glyph = typeof props.icon === 'number' ? CorvaIcons.get(props.icon) : props.icon;
  if (!Glyph) {
    const code = props.icon as number;
    if (!reported.has(code)) {
      reported.add(code);
      log(`[icons] no glyph for U+${code.toString(16).toUpperCase()}`);
    }
    return <span aria-hidden style={{ display: 'inline-block', width: size, height: size, ...props.style }} />;
  }
  return (
    <Glyph
      aria-hidden
      sx={{ fontSize: size, color: props.color, display: 'block', flexShrink: 0 }}
      style={props.style}
    />
  );
}
