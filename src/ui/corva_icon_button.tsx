import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { deepPurple, grey } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { Icon } from './icon';
import type { IconData } from './icon_codes';

/**
 * A round raised 40 × 40 button with a white icon: deep purple when it has an action, grey and
 * inert without one. Its tap target is widened to 48 px, the minimum touch size.
 */
export function CorvaIconButton(props: {
  icon: IconData;
  onPressed?: (() => void) | null;
  tooltip?: string;
  /** What a screen reader calls the button, when it says more than the tooltip ("Edit Clock"). */
  label?: string;
  testId?: string;
}): ReactNode {
  const enabled = props.onPressed != null;
  const button = (
    <ButtonBase
      disabled={!enabled}
      onClick={props.onPressed ?? undefined}
      aria-label={props.label ?? props.tooltip}
      data-testid={props.testId}
      data-enabled={enabled}
      focusRipple
      sx={(theme) => ({
        width: 40,
        height: 40,
        margin: '4px',
        borderRadius: '50%',
        color: '#fff',
        backgroundColor: enabled ? deepPurple[500] : grey[500],
        boxShadow: theme.shadows[6],
        transition: 'box-shadow 200ms',
        '&.Mui-focusVisible': { boxShadow: theme.shadows[8] },
        '&:hover': { boxShadow: theme.shadows[10] },
        '&:active': { boxShadow: theme.shadows[12] },
        '&.Mui-disabled': { color: '#fff' },
        // The tap target reaches past the 40 px disc to the 48 px minimum touch size.
        '&::before': { content: '""', position: 'absolute', inset: -4, borderRadius: '50%' },
      })}
    >
      <Icon icon={props.icon} size={24} />
    </ButtonBase>
  );
  if (!props.tooltip) return button;
  return (
    <Tooltip title={props.tooltip}>
      <span style={{ display: 'inline-flex' }}>{button}</span>
    </Tooltip>
  );
}
