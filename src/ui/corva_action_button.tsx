import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { useHeroStyle } from '../platform/navigator';
import { Icon } from './icon';
import type { IconData } from './icon_codes';

/** The card's tints, from its accent colour and the theme's brightness. */
export function actionButtonColors(theme: Theme, color: string) {
  const dark = theme.palette.mode === 'dark';
  return {
    icon: dark ? alpha(color, 0.6) : color,
    gradientStart: dark ? theme.palette.background.paper : '#ffffff',
    gradientEnd: alpha(color, dark ? 0.3 : 0.1),
    border: alpha(color, dark ? 0.2 : 0.1),
    iconFill: alpha(color, dark ? 0.15 : 0.1),
    shadow: alpha(color, dark ? 0.1 : 0.2),
    chevron: alpha(color, 0.5),
  };
}

/**
 * A menu card: tinted icon square, title, optional subtitle and a chevron. It fades in when first
 * shown (the text a little later, sliding in from the right) and shrinks slightly while pressed.
 * With `heroTag` its icon flies into the title bar of the screen it opens.
 */
export function CorvaActionButton(props: {
  icon: IconData;
  iconSize?: number;
  title: string;
  subtitle?: string | null;
  onTap: () => void;
  heroTag?: string | null;
  color: string;
  testId?: string;
}): ReactNode {
  const theme = useTheme();
  const [pressed, setPressed] = useState(false);
  const hero = useHeroStyle(props.heroTag ?? null);
  const colors = actionButtonColors(theme, props.color);
  const blur = pressed ? 4 : 12;
  return (
    <div
      className="corva-action-card"
      style={{
        margin: '4px 16px',
        transform: pressed ? 'scale(0.95)' : 'scale(1)',
        transition: 'transform 150ms ease-in-out, box-shadow 150ms ease-in-out',
        borderRadius: 16,
        boxShadow: `0 ${blur / 3}px ${blur}px 0 ${colors.shadow}`,
      }}
    >
      <ButtonBase
        onClick={props.onTap}
        onPointerDown={() => setPressed(true)}
        onPointerUp={() => setPressed(false)}
        onPointerCancel={() => setPressed(false)}
        onPointerLeave={() => setPressed(false)}
        data-testid={props.testId}
        sx={{
          display: 'flex',
          width: '100%',
          justifyContent: 'flex-start',
          textAlign: 'start',
          borderRadius: '16px',
          border: `1.5px solid ${colors.border}`,
          background: `linear-gradient(135deg, ${colors.gradientStart}, ${colors.gradientEnd})`,
          padding: '12px',
          boxSizing: 'border-box',
        }}
      >
        <span
          data-hero={props.heroTag ?? undefined}
          style={{
            display: 'flex',
            padding: 8,
            borderRadius: 12,
            backgroundColor: colors.iconFill,
            flexShrink: 0,
            ...hero,
          }}
        >
          <Icon icon={props.icon} size={props.iconSize ?? 28} color={colors.icon} />
        </span>
        <span style={{ width: 16, flexShrink: 0 }} />
        <span
          className="corva-action-text"
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
        >
          <span
            style={{
              ...theme.typography.subtitle1,
              fontSize: 16,
              lineHeight: '24px',
              fontWeight: 600,
              color: theme.palette.text.primary,
            }}
          >
            {props.title}
          </span>
          {props.subtitle ? (
            <span
              style={{ marginTop: 4, fontSize: 12, lineHeight: '16px', color: alpha(theme.palette.text.primary, 0.7) }}
            >
              {props.subtitle}
            </span>
          ) : null}
        </span>
        <ArrowForwardIos aria-hidden sx={{ fontSize: 16, color: colors.chevron, flexShrink: 0 }} />
      </ButtonBase>
    </div>
  );
}
