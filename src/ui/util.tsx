import type { Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { DeviceInfoCollector } from '../shell/device_info_collector';
import type { PairTableEntry } from './pair_table_entry';
import { ArgumentError } from '../platform/errors';
import { useHeroStyle, useRoute } from '../platform/navigator';
import { doubleToString } from '../platform/numbers';
import { registerReset } from '../platform/test_reset';
import { Icon, type IconData } from './icon';
import { PairTable } from './pair_table';

/**
 * Small helpers that screens of every part of the app share: title rows, number texts, the dark
 * tint of diagrams, the engine's platform test, the Reference button and the sections of the
 * reference tables.
 */

/**
 * Removes trailing zeros and then a trailing point from a number's text: "12.500" → "12.5",
 * "100.0" → "100", "-0.0" → "-0". Only the part before an exponent is touched, so "1.5e-7" and
 * "1.49896e+10" keep their exponent ("1.50e+10" → "1.5e+10"). A text without a point is returned as is.
 */
export function stripTrailing(text: string): string {
  const exponentAt = text.search(/[eE]/);
  const mantissa = exponentAt < 0 ? text : text.slice(0, exponentAt);
  const exponent = exponentAt < 0 ? '' : text.slice(exponentAt);
  if (!mantissa.includes('.')) return text;
  let end = mantissa.length;
  while (end > 0 && mantissa[end - 1] === '0') end--;
  if (end > 0 && mantissa[end - 1] === '.') end--;
  return mantissa.slice(0, end) + exponent;
}

/** The shortest text that reads back as the same double, trailing zeros stripped: 5.0 → "5", 1e-7 → "1e-7". */
export function formatDouble(x: number): string {
  return stripTrailing(doubleToString(x));
}

/**
 * v ÷ 10^e after the round-up addend. Near the ends of the double range the sum overflows or the
 * power of ten underflows, so there the same value is computed in scaled steps.
 */
function mantissa(v: number, e: number, p: number): number {
  if (e > 300) return v / 1e300 / Math.pow(10, e - 300) + Math.pow(10, -p - 2);
  if (e < -300) return (v * 1e300) / Math.pow(10, e + 300) + Math.pow(10, -p - 2);
  return (v + Math.pow(10, e - p - 2)) / Math.pow(10, e);
}

/**
 * `value` with `p` significant digits in plain decimal notation (never an exponent), "." as the
 * point and, with `includeCommas`, "," between groups of three integer digits. Before rounding,
 * a thousandth of a unit of the last kept digit is added, so values stored just below a half
 * round up (12.345 at 4 digits gives "12.35"; 1064.9958 at 3 gives "1070"). Absent stays absent.
 */
export function formatDoublePrecision(value: number, p: number, options?: { includeCommas?: boolean }): string;
export function formatDoublePrecision(
  value: number | null | undefined,
  p: number,
  options?: { includeCommas?: boolean },
): string | null;
export function formatDoublePrecision(
  value: number | null | undefined,
  p: number,
  options: { includeCommas?: boolean } = {},
): string | null {
  if (!Number.isInteger(p) || p < 1) throw ArgumentError.value(p, 'p', 'must be a whole number ≥ 1');
  if (value == null) return null;
  if (value === Infinity) return '∞';
  if (value === -Infinity) return '-∞';
  if (Number.isNaN(value)) return 'NaN';
  if (value === 0) return '0';
  const commas = options.includeCommas ?? false;
  const sign = value < 0 ? '-' : '';
  const v = Math.abs(value);
  let e = Math.floor(Math.log(v) / Math.log(10));
  let m = mantissa(v, e, p);
  if (m >= 10) {
    e += 1;
    m /= 10;
  }
  let n = Math.round(m * Math.pow(10, p - 1));
  if (n >= Math.pow(10, p)) {
    n = Math.pow(10, p - 1);
    e += 1;
  }
  const digits = BigInt(n).toString();
  let text = sign;
  if (e < 0) text += '0.' + '0'.repeat(-e - 1);
  let g = e;
  const afterDigit = () => {
    if (g === 0) text += '.';
    if (commas && g > 0 && g % 3 === 0) text += ',';
    g--;
  };
  for (const digit of digits) {
    text += digit;
    afterDigit();
  }
  while (g >= 0) {
    text += '0';
    afterDigit();
  }
  if (text.includes('.')) {
    text = text.replace(/0+$/, '').replace(/\.$/, '');
  }
  return text;
}

function HeroIcon(props: { tag: string; icon: IconData }): ReactNode {
  const hero = useHeroStyle(props.tag);
  return (
    <span data-hero={props.tag} style={{ display: 'inline-flex', ...hero }}>
      <Icon icon={props.icon} />
    </span>
  );
}

/** A one-line title that fades out at its end where it does not fit. */
function FadingTitle(props: { children: ReactNode }): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const check = () => setOverflows(element.scrollWidth > element.clientWidth + 1);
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
        whiteSpace: 'nowrap',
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
 * same tag flies its icon here), a 16 px gap and the title, fading out where it does not fit.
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
export const WHITE_FILTER = 'brightness(0) invert(1)';

/** A diagram as it is, or tinted plain white in the dark theme (drawn in black, it would vanish). */
export function whiteOnDark(theme: Theme, picture: ReactNode): ReactNode {
  if (theme.palette.mode !== 'dark') return picture;
  return <span style={{ display: 'inline-block', filter: WHITE_FILTER }}>{picture}</span>;
}

let voacapSupported: boolean | null = null;

/**
 * Whether the propagation engine runs here: true unless the device's platform text is exactly
 * "x86". Decided on first use and kept, so a platform text that arrives later is not seen.
 */
export function supportsVoacap(): boolean {
  if (voacapSupported === null) voacapSupported = DeviceInfoCollector.get().platform !== 'x86';
  return voacapSupported;
}

registerReset(() => {
  voacapSupported = null;
});

function ReferenceAction(): ReactNode {
  const { navigator } = useRoute();
  return (
    <IconButton color="inherit" aria-label="Reference" onClick={() => void navigator.push('reference_popup')}>
      <Icon icon={0xe800} />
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
): ReactNode[] {
  const elements: ReactNode[] = [<div key="top" style={{ height: 3 }} />];
  if (heading) {
    elements.push(
      icon != null ? (
        <div key="heading">{iconTextSized(icon, heading, 36)}</div>
      ) : (
        <div key="heading" style={{ display: 'flex' }}>
          <span style={{ margin: 8, fontSize: '1.25em' }}>{heading}</span>
        </div>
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
    <PairTable key="table" rows={rows} maxColumns={maxColumns} columnWidth={columnWidth} withIcon={icon != null} />,
    <div key="bottom" style={{ height: 10 }} />,
  );
  return elements;
}
