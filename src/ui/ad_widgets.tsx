/**
 * The screen frame of the calculators, the dashboard and the solar terminator.
 *
 * A calculator renders its body inside the standard form:
 *
 *   export function DBCalculatorWidget(): ReactNode {
 *     const state = useDBCalculatorState();            // the screen's logic, a plain class/reducer
 *     return (
 *       <AdState routeName="db_calculator" icon={IconCode.calculator} title="dB Calculator">
 *         <DbFields state={state} />                   // laid out by CSS, at most 500 px wide
 *       </AdState>
 *     );
 *   }
 *
 * The frame draws the title bar (back button, the icon as the hero of the route name, the title),
 * keeps the body at the start edge at most 500 px wide, scrolls it, and puts the banner slot named
 * after the route at the foot. A body that must know its size passes `buildBody` instead of
 * children; it is called with the width (already limited to 500) and the height (+∞ in the
 * scrolled standard form), and again whenever they change:
 *
 *   <AdState routeName="erp" icon={SettingsInputAntenna} title="Radiated Power/ERP"
 *            buildBody={(width) => <ErpFields twoLines={width < 375} />} />
 *
 * The dashboard and the terminator use `form="fullArea"`: no width limit, no scrolling, no banner;
 * `buildBody` gets the full size of the area under the title bar. The dashboard adds `actions`;
 * the terminator shown as a dashboard tile passes `embedded` and gets the body alone.
 * Icons are `CorvaIcons` code points or Material icon components.
 *
 * The frame's state lives in the component: the scroll position belongs to its scroll area, made
 * when the screen mounts and released when it unmounts, so a re-render or a rotation keeps the
 * inputs and the scroll position while `buildBody` runs again with the new size.
 *
 * Screens outside the frame build the same title bar with `ScreenTitleBar` and end
 * with their own `AdPlaceholderWidget`.
 */
import { useRef, type ReactNode } from 'react';
import { AdPlaceholderWidget } from './ad_placeholder_widget';
import { useElementSize } from './use_element_size';
import type { IconData } from './icon_codes';
import { ScreenErrorBoundary } from './screen_error_boundary';
import { ScreenTitleBar } from './screen_title_bar';

/** The body width of the standard form. */
export const STANDARD_MAX_WIDTH = 500;

export type AdStateForm = 'standard' | 'fullArea';

/** The width a body gets: the space there is, but never more than the form allows. */
export function bodyWidth(available: number, maxWidth: number): number {
  return Math.min(available, maxWidth);
}

export function maxWidthOf(form: AdStateForm): number {
  return form === 'standard' ? STANDARD_MAX_WIDTH : Infinity;
}

export interface AdStateProps {
  /** The route name: the hero tag of the title icon and, in the standard form, the banner's name. */
  routeName: string;
  icon: IconData;
  title: string;
  form?: AdStateForm;
  /** Title-bar actions (the dashboard's menu button; the calculators have none). */
  actions?: ReactNode;
  /** Full-area form only: the body alone, without title bar (the terminator as a dashboard tile). */
  embedded?: boolean;
  /** A body laid out by CSS alone. */
  children?: ReactNode;
  /** A body that reads its size; used instead of `children`. */
  buildBody?: (width: number, height: number) => ReactNode;
}

/**
 * Measures the space it is given and hands it to `buildBody`, width limited to `maxWidth`, drawn
 * in a box of exactly that width at the start edge.
 */
function LayoutBuilder(props: {
  maxWidth: number;
  unboundedHeight: boolean;
  buildBody: (width: number, height: number) => ReactNode;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const measured = useElementSize(ref);
  // Before the first measurement, while hidden under another screen, and in a DOM without
  // layout, the window's size stands in.
  const width = bodyWidth(measured.width || window.innerWidth, props.maxWidth);
  const height = props.unboundedHeight ? Infinity : measured.height || window.innerHeight;
  return (
    <div
      ref={ref}
      className="corva-layout"
      style={{
        width: '100%',
        height: props.unboundedHeight ? undefined : '100%',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div className="corva-body" style={{ width, flexShrink: 0, height: props.unboundedHeight ? undefined : '100%' }}>
        {props.buildBody(width, height)}
      </div>
    </div>
  );
}

function Body(props: {
  maxWidth: number;
  unboundedHeight: boolean;
  children?: ReactNode;
  buildBody?: AdStateProps['buildBody'];
}): ReactNode {
  const content = props.buildBody ? (
    <LayoutBuilder maxWidth={props.maxWidth} unboundedHeight={props.unboundedHeight} buildBody={props.buildBody} />
  ) : (
    <div
      className="corva-layout"
      style={{ display: 'flex', justifyContent: 'flex-start', height: props.unboundedHeight ? undefined : '100%' }}
    >
      <div
        className="corva-body"
        style={{
          width: '100%',
          maxWidth: Number.isFinite(props.maxWidth) ? props.maxWidth : undefined,
          flexShrink: 0,
          height: props.unboundedHeight ? undefined : '100%',
        }}
      >
        {props.children}
      </div>
    </div>
  );
  return <ScreenErrorBoundary>{content}</ScreenErrorBoundary>;
}

/** The screen frame; see the top of this file. */
export function AdState(props: AdStateProps): ReactNode {
  const form = props.form ?? 'standard';
  const maxWidth = maxWidthOf(form);
  if (form === 'fullArea') {
    const body = (
      <Body maxWidth={maxWidth} unboundedHeight={false} buildBody={props.buildBody}>
        {props.children}
      </Body>
    );
    if (props.embedded) return body;
    return (
      <div className="corva-screen" data-testid={props.routeName}>
        <ScreenTitleBar routeName={props.routeName} icon={props.icon} title={props.title} actions={props.actions} />
        <div className="corva-full-area" style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
          {body}
        </div>
      </div>
    );
  }
  return (
    <div className="corva-screen" data-testid={props.routeName}>
      <ScreenTitleBar routeName={props.routeName} icon={props.icon} title={props.title} actions={props.actions} />
      <div className="corva-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Body maxWidth={maxWidth} unboundedHeight buildBody={props.buildBody}>
          {props.children}
        </Body>
      </div>
      <AdPlaceholderWidget label={props.routeName} />
    </div>
  );
}
