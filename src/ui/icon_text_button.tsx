import Button from '@mui/material/Button';
import { useEffect, useState, type ReactNode } from 'react';
import { ELASTIC_OUT } from './curves';
import { Icon } from './icon';
import type { IconData } from './icon_codes';

/**
 * A raised button with an icon and a text. After its first frame the icon slides in from 40 px
 * to the right, bouncing as it lands; later renders do not repeat the slide.
 */
export function IconTextButton(props: {
  icon: IconData;
  text: string;
  onPressed?: (() => void) | null;
  testId?: string;
}): ReactNode {
  const [offset, setOffset] = useState(40);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOffset(0));
    return () => cancelAnimationFrame(frame);
  }, []);
  const onPressed = props.onPressed ?? undefined;
  return (
    <Button
      variant="contained"
      disabled={!onPressed}
      onClick={onPressed}
      data-testid={props.testId}
      sx={(theme) => ({
        minWidth: 0,
        padding: '4px 16px',
        backgroundColor: theme.corva.surfaceContainerLow,
        color: theme.corva.primary,
        boxShadow: theme.shadows[1],
        '&:hover': { backgroundColor: theme.corva.surfaceContainer, boxShadow: theme.shadows[3] },
      })}
    >
      <span style={{ display: 'flex', alignItems: 'center', padding: 5 }}>
        <span style={{ position: 'relative', width: 20, height: 25, flexShrink: 0 }}>
          <span
            style={{
              position: 'absolute',
              top: 2.5,
              left: offset,
              transition: `left 500ms ${ELASTIC_OUT}`,
              display: 'flex',
            }}
          >
            <Icon icon={props.icon} size={20} />
          </span>
        </span>
        <span style={{ marginLeft: 10 }}>{props.text}</span>
      </span>
    </Button>
  );
}
