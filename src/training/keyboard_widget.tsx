import BackspaceOutlined from '@mui/icons-material/BackspaceOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Icon } from '../ui/icon';
import { backspace, enter, KeyboardState } from './keyboard_state';
import type { NGramType } from './ngram';
import { IconCode } from '../ui/icon_codes';

const prosign = (a: string, b: string) => `${a}\u035E${b}`;

/** The text keys of the rows, top to bottom; rows 6 and 7 hold special keys too. */
export const keyboardRows: readonly (readonly string[])[] = [
  ['/', '$', prosign('K', 'A'), prosign('S', 'N'), prosign('H', 'H'), prosign('S', 'K')],
  ['!', '@', ':', ';', '&', '(', ')', '-', '+', '='],
  ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'],
  ['q', 'w', 'e', 'r', 't', 'y', 'u', 'i', 'o', 'p'],
  ['a', 's', 'd', 'f', 'g', 'h', 'j', 'k', 'l'],
  ['z', 'x', 'c', 'v', 'b', 'n', 'm'],
];

const underscoreKey = '_';
const row7Left = ['"', "'", '?'];
const row7Right = [',', '.'];

/** Every key that types one text of its own (the prosign keys type their three-character label). */
export const keyboardTextKeys: readonly string[] = [...keyboardRows.flat(), underscoreKey, ...row7Left, ...row7Right];

const keyHeight = 40;
const spaceBarMargin = 5;

/** The height the seven rows of keys need (the space bar's row has its margin too). */
export const keyboardMinHeight = 7 * keyHeight + 2 * spaceBarMargin;

/** The width of one key unit: a thirteenth of the keyboard's width. */
export function keyUnit(maxWidth: number | null, screenWidth: number): number {
  return (maxWidth ?? screenWidth) / 13;
}

function KeyButton(props: {
  label: ReactNode;
  text: string;
  minWidth: number;
  onKeyPress: (text: string) => void;
  ariaLabel?: string;
}): ReactNode {
  return (
    <ButtonBase
      focusRipple
      aria-label={props.ariaLabel ?? props.text}
      onClick={() => props.onKeyPress(props.text)}
      sx={{
        minWidth: props.minWidth,
        height: keyHeight,
        fontSize: '22pt',
        lineHeight: 1,
        background: 'transparent',
        borderRadius: 1,
        '& .MuiTouchRipple-child': { animationDuration: '200ms' },
      }}
    >
      {props.label}
    </ButtonBase>
  );
}

function screenWidth(): number {
  return typeof window === 'undefined' ? 360 : window.innerWidth;
}

function useScreenWidth(): number {
  const [width, setWidth] = useState(screenWidth);
  useEffect(() => {
    const update = () => setWidth(screenWidth());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return width;
}

/** Whether a key event belongs to a field being edited rather than to the keyboard. */
function isEditing(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName))
  );
}

/**
 * The on-screen Morse keyboard, which also listens to the physical keyboard while its screen is
 * on top. Every key press goes to `onKeyPress` as one text.
 */
export function KeyboardWidget(props: {
  onKeyPress: (text: string) => void;
  ngramType: NGramType;
  maxWidth?: number;
}): ReactNode {
  const theme = useTheme();
  const unit = keyUnit(props.maxWidth ?? null, useScreenWidth());
  const container = useRef<HTMLDivElement>(null);
  const onKeyPress = useRef(props.onKeyPress);
  useEffect(() => {
    onKeyPress.current = props.onKeyPress;
  });

  useEffect(() => {
    const state = new KeyboardState((text) => onKeyPress.current(text));
    // Lower screens stay mounted but inert: only the keyboard on show takes keys.
    const onShow = () => container.current !== null && container.current.closest('[inert]') === null;
    const down = (event: KeyboardEvent) => {
      if (!onShow() || isEditing(event.target)) return;
      if (state.keyDown(event)) event.preventDefault();
    };
    const up = (event: KeyboardEvent) => {
      if (onShow()) state.keyUp(event);
    };
    const blur = () => state.reset();
    window.addEventListener('keydown', down);
    window.addEventListener('keyup', up);
    window.addEventListener('blur', blur);
    return () => {
      window.removeEventListener('keydown', down);
      window.removeEventListener('keyup', up);
      window.removeEventListener('blur', blur);
    };
  }, []);

  const press = (text: string) => props.onKeyPress(text);
  const row = (keys: ReactNode[], justify: CSSProperties['justifyContent']) => (
    <div style={{ display: 'flex', justifyContent: justify, alignItems: 'center', width: '100%' }}>{keys}</div>
  );
  const textKeys = (keys: readonly string[]) =>
    keys.map((k) => <KeyButton key={k} label={k} text={k} minWidth={unit} onKeyPress={press} />);

  return (
    <div
      ref={container}
      data-testid="morse-keyboard"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        minHeight: 0,
        padding: '0 4px',
        userSelect: 'none',
      }}
    >
      {row(textKeys(keyboardRows[0]), 'space-between')}
      {row(textKeys(keyboardRows[1]), 'space-between')}
      {row(textKeys(keyboardRows[2]), 'space-between')}
      {row(textKeys(keyboardRows[3]), 'space-between')}
      {row(textKeys(keyboardRows[4]), 'space-evenly')}
      {row(
        [
          <KeyButton
            key={underscoreKey}
            label={underscoreKey}
            text={underscoreKey}
            minWidth={0.75 * unit}
            onKeyPress={press}
          />,
          ...textKeys(keyboardRows[5]),
          <KeyButton
            key="backspace"
            label={<Icon icon={BackspaceOutlined} />}
            text={backspace}
            ariaLabel="Backspace"
            minWidth={unit}
            onKeyPress={press}
          />,
        ],
        'space-between',
      )}
      {row(
        [
          ...textKeys(row7Left),
          <ButtonBase
            key="space"
            aria-label="Space"
            onClick={() => press(' ')}
            sx={{
              width: 120,
              height: keyHeight,
              margin: `${spaceBarMargin}px`,
              borderRadius: '5px',
              backgroundColor: theme.palette.divider,
              color: theme.palette.text.primary,
              fontSize: '16pt',
            }}
          >
            {' '}
          </ButtonBase>,
          ...textKeys(row7Right),
          <KeyButton
            key="enter"
            label={<Icon icon={IconCode.enterKey} />}
            text={enter}
            ariaLabel="Enter"
            minWidth={unit}
            onKeyPress={press}
          />,
        ],
        'space-evenly',
      )}
    </div>
  );
}
