import type { Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import type { PairTableEntry } from './pair_table_entry';
import { useHeroStyle, useRoute } from '../platform/navigator';
import { Icon } from './icon';
import { PairTable } from './pair_table';
import { IconCode, type IconData } from './icon_codes';

/**
 * Small view helpers that screens of every part of the app share: title rows, the dark tint of
 * diagrams, the Reference button and the sections of the reference
 * tables. The number texts are in `number_texts`.
 */

function HeroIcon(props: { tag: string; icon: IconData }): ReactNode {
  const hero = useHeroStyle(props.tag);
  return (
    <span data-hero={props.tag} style={{ display: 'inline-flex', ...hero }}>
      <Icon icon={props.icon} />
    </span>
  );
}

/**
 * A title that takes a second line where one does not hold it (a long name on a phone), and fades
 * out at its end only when two lines still do not.
 */
function FadingTitle(props: { children: ReactNode }): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const check = () => setOverflows(element.scrollHeight > element.clientHeight + 1);
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(element);
    return () => observer.disconnect();
  }, [props.children]);
  const fade = overflows ? 'linear-gradient(to right, #000 calc(100% - 32px), transparent)' : undefined;
  return (
    <span
      ref={ref}
      className="corva-title-text"
      style={{
        minWidth: 0,
        flex: '0 1 auto',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 2,
        lineHeight: 1.2,
        overflow: 'hidden',
        maskImage: fade,
        WebkitMaskImage: fade,
      }}
    >
      {props.children}
    </span>
  );
}

/**
 * The title row of a screen's title bar: the icon as the hero of `routeName` (a menu card with the
 * same tag flies its icon here), a 16 px gap and the title, on two lines where one does not hold it.
 */
export function heroIconText(routeName: string, icon: IconData, title: string): ReactNode {
  return (
    <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <HeroIcon tag={routeName} icon={icon} />
      <span style={{ width: 16, flexShrink: 0 }} />
      <FadingTitle>{title}</FadingTitle>
    </span>
  );
}

/** A row of a 16 px gap, the icon at `size` px, a 16 px gap and the text at 1.25 times the normal size. */
export function iconTextSized(icon: IconData, text: string, size: number): ReactNode {
  return (
    <span style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ width: 16, flexShrink: 0 }} />
      <Icon icon={icon} size={size} />
      <span style={{ width: 16, flexShrink: 0 }} />
      <span style={{ fontSize: '1.25em' }}>{text}</span>
    </span>
  );
}

/** CSS filter that paints every drawn pixel white and keeps its transparency. */
const WHITE_FILTER = 'brightness(0) invert(1)';

/** A diagram as it is, or tinted plain white in the dark theme (drawn in black, it would vanish). */
export function whiteOnDark(theme: Theme, picture: ReactNode): ReactNode {
  if (theme.palette.mode !== 'dark') return picture;
  return <span style={{ display: 'inline-block', filter: WHITE_FILTER }}>{picture}</span>;
}

function ReferenceAction(): ReactNode {
  const { navigator } = useRoute();
  return (
    <IconButton color="inherit" aria-label="Reference" onClick={() => void navigator.push('reference_popup')}>
      <Icon icon={IconCode.reference} />
    </IconButton>
  );
}

/** The title-bar button that opens the Reference menu (route "reference_popup"). */
export function buildReferenceAction(): ReactNode {
  return <ReferenceAction />;
}

/**
 * The display elements of one reference-table section, to be stacked in order: a 3 px strip, the
 * heading (with the icon at 36 px when there is one), the introduction, the table of column pairs
 * (as many as the window's width allows, at most `maxColumns`, each needing `columnWidth` px) and
 * a 10 px strip. Absent heading, introduction or icon are left out.
 */
export function generateColumns(
  intro: string | null | undefined,
  icon: IconData | null | undefined,
  heading: string | null | undefined,
  rows: readonly PairTableEntry[],
  maxColumns: number,
  columnWidth: number,
  renderResult?: (result: string) => ReactNode,
): ReactNode[] {
  const elements: ReactNode[] = [<div key="top" style={{ height: 3 }} />];
  if (heading) {
    // A section's heading under the screen's title, in the text's own size and weight.
    const style: CSSProperties = { margin: 0, font: 'inherit' };
    elements.push(
      icon != null ? (
        <h2 key="heading" style={style}>
          {iconTextSized(icon, heading, 36)}
        </h2>
      ) : (
        <h2 key="heading" style={{ ...style, display: 'flex' }}>
          <span style={{ margin: 8, fontSize: '1.25em' }}>{heading}</span>
        </h2>
      ),
    );
  }
  if (intro) {
    elements.push(
      <div key="intro" style={{ display: 'flex' }}>
        <span style={{ width: icon != null ? 50 : 10, flexShrink: 0 }} />
        <span style={{ flex: 1, minWidth: 0, fontSize: '1.25em', fontWeight: 400 }}>{intro}</span>
      </div>,
      <div key="intro-gap" style={{ height: 10 }} />,
    );
  }
  elements.push(
    <PairTable
      key="table"
      rows={rows}
      maxColumns={maxColumns}
      columnWidth={columnWidth}
      withIcon={icon != null}
      renderResult={renderResult}
    />,
    <div key="bottom" style={{ height: 10 }} />,
  );
  return elements;
}
