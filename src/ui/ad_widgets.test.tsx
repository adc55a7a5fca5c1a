// @vitest-environment jsdom
import WbSunny from '@mui/icons-material/WbSunny';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../tests/render_in_app';
import { AdState, bodyWidth, maxWidthOf } from './ad_widgets';
import type { RouteBuilder } from '../platform/navigator';

afterEach(cleanup);

describe('the width rule', () => {
  it.each([
    [360, 'standard', 360],
    [500, 'standard', 500],
    [1024, 'standard', 500],
    [1280, 'standard', 500],
    [360, 'fullArea', 360],
    [2000, 'fullArea', 2000],
  ] as const)('%i px in the %s form gives %i', (available, form, expected) => {
    expect(bodyWidth(available, maxWidthOf(form))).toBe(expected);
  });
});

function pushFramed(routes: ReadonlyArray<readonly [string, RouteBuilder]>, name: string) {
  const app = renderInApp(<p>home</p>, { routes });
  act(() => void app.navigator.push(name));
  return app;
}

describe('AdState', () => {
  it('standard form: title row with the route as hero tag, body at most 500 wide with unbounded height, banner named after the route', () => {
    const buildBody = vi.fn((width: number, height: number) => (
      <p>
        body {width}×{height}
      </p>
    ));
    pushFramed(
      [
        [
          'db_calculator',
          () => <AdState routeName="db_calculator" icon={0xf1ec} title="dB Calculator" buildBody={buildBody} />,
        ],
      ],
      'db_calculator',
    );
    const screenElement = screen.getByTestId('db_calculator');
    expect(within(screenElement).getByRole('heading', { name: 'dB Calculator' })).toBeTruthy();
    expect(screenElement.querySelector('[data-hero="db_calculator"]')).not.toBeNull();
    // jsdom has no layout: the frame falls back to the window's 1024 px, limited to 500.
    expect(buildBody).toHaveBeenLastCalledWith(500, Infinity);
    expect(screen.getByText('body 500×Infinity')).toBeTruthy();
    expect(screen.getByTestId('banner-slot').dataset.label).toBe('db_calculator');
  });

  it('lays a CSS body out at most 500 px wide at the start edge, or over the whole area in the full-area form', () => {
    pushFramed(
      [
        [
          'power',
          () => (
            <AdState routeName="power" icon={WbSunny} title="Power Conversions">
              <p>fields</p>
            </AdState>
          ),
        ],
      ],
      'power',
    );
    const body = screen.getByText('fields').parentElement!;
    expect(body.style.maxWidth).toBe('500px');
    expect((body.parentElement as HTMLElement).style.justifyContent).toBe('flex-start');
    cleanup();

    renderInApp(
      <AdState routeName="terminator" icon={WbSunny} title="Solar Terminator" form="fullArea">
        <p>map</p>
      </AdState>,
    );
    const full = screen.getByText('map').parentElement!;
    expect(full.style.maxWidth).toBe('');
    expect(full.style.height).toBe('100%');
  });

  it('full-area form: full width and the real height, actions, no banner; embedded: the body alone', () => {
    const buildBody = vi.fn((width: number, height: number) => (
      <p>
        tiles {width}×{height}
      </p>
    ));
    pushFramed(
      [
        [
          'dashboard',
          () => (
            <AdState
              routeName="dashboard"
              icon={WbSunny}
              title="My dashboard"
              form="fullArea"
              actions={<button>menu</button>}
              buildBody={buildBody}
            />
          ),
        ],
      ],
      'dashboard',
    );
    expect(screen.getByRole('heading', { name: 'My dashboard' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'menu' })).toBeTruthy();
    expect(buildBody).toHaveBeenLastCalledWith(window.innerWidth, window.innerHeight);
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    cleanup();

    renderInApp(
      <AdState
        routeName="terminator"
        icon={WbSunny}
        title="Solar Terminator"
        form="fullArea"
        embedded
        buildBody={() => <p>map</p>}
      />,
    );
    expect(screen.getByText('map')).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByTestId('banner-slot')).toBeNull();
  });

  it('its back button pops the screen', () => {
    const { navigator } = pushFramed(
      [
        [
          'vir',
          () => (
            <AdState routeName="vir" icon={WbSunny} title="VIR">
              <p>x</p>
            </AdState>
          ),
        ],
      ],
      'vir',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.getEntries()).toEqual([]);
  });

  it('shows a body that throws as a message under the title bar, and logs it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const Broken = () => {
      throw new Error('boom');
    };
    pushFramed(
      [
        [
          'erp',
          () => (
            <AdState routeName="erp" icon={WbSunny} title="ERP">
              <Broken />
            </AdState>
          ),
        ],
      ],
      'erp',
    );
    expect(screen.getByRole('heading', { name: 'ERP' })).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toContain('boom');
    expect(log).toHaveBeenCalledWith('Uncaught error: Error: boom');
  });
});
