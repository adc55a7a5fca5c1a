// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../tests/render_in_app';
import { MemoryPreferences } from '../../platform/prefs';
import { engineAvailable } from '../../propagation/engine_support';
import type { EmbeddedAreaMapProps } from '../../propagation/prop_area_map';
import { setPrefsForTest } from '../../platform/prefs/preferences';
import { DIALOG_TRANSITION_MS } from '../../ui/dialog_presenter';
import type { DashboardItem } from '../dashboard_item';
import { configureArea } from './dash_area_prop_config';
import { AreaView } from './dash_area_prop_view';
import { areaPropTile, DashAreaPropWidget } from './dash_area_prop_widget';
import { configureP2P } from './dash_p2p_prop_config';
import { gaugeRanges, P2PView } from './dash_p2p_prop_view';
import { DashP2PPropWidget, p2pPropTile } from './dash_p2p_prop_widget';

// The area map and the engine are other parts' (and need a browser); here the tiles' own work is
// checked: what they hand the map, when they restamp it, and what the gauge draws of an answer.
const mapProps: Array<EmbeddedAreaMapProps> = [];
vi.mock('../../propagation/prop_area_map', () => ({
  EmbeddedAreaMap: (props: EmbeddedAreaMapProps) => (mapProps.push(props), null),
}));
vi.mock('../../propagation/engine_support', () => ({ engineAvailable: vi.fn(() => true) }));
const answers: Array<number | null> = [];
const asked: unknown[][] = [];
vi.mock('../../propagation/p2p', () => ({
  P2P: class {
    async reliabilityForStation(...call: unknown[]) {
      asked.push(call);
      return answers.shift() ?? null;
    }
  },
}));

const STATION = { station_latitude: '42.36', station_longitude: '-71.06', station_40m_tx: true };

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  mapProps.length = 0;
  answers.length = 0;
  asked.length = 0;
  vi.mocked(engineAvailable).mockReturnValue(true);
});

describe('descriptions', () => {
  const area = (fields: Partial<DashAreaPropWidget>) => Object.assign(areaPropTile.create(), fields);
  const p2p = (fields: Partial<DashP2PPropWidget>) => Object.assign(p2pPropTile.create(), fields);
  it.each([
    ['Area propagation: 7.0MHz on CW', area({})],
    ['Area propagation: 7.0MHz on SSB', area({ mode: null })],
    ['Area propagation: 14.074MHz on AM', area({ mode: 1, frequency: 14.074 })],
    ['Area propagation: 7.0MHz on Unknown', area({ mode: 42 })],
    ['Area propagation: 7.0MHz on Digital', area({ mode: 11 })],
    ['P2P propagation: 7.0MHz on CW at Greenwich', p2p({})],
    ['P2P propagation: 7.0MHz on CW at 51.4779/0.0', p2p({ label: '' })],
    [
      'P2P propagation: 7.0MHz on OLIVIA at 35N/139.7E',
      p2p({ label: null, latitude: '35N', longitude: '139.7E', mode: 5 }),
    ],
  ])('%s', (text, tile: DashboardItem) => {
    expect(tile.getDescription()).toBe(text);
  });
});

describe('the area tile', () => {
  it('hands the map its settings, the engine index of its mode and quality "R4. Good"', () => {
    renderInApp(<AreaView item={areaPropTile.create()} width={250} height={250} />);
    const { time, ...rest } = mapProps.at(-1)!;
    expect(rest).toEqual({
      frequency: 7.0,
      mode: 3,
      quality: 2,
      detailLevel: 50,
      plotType: 0,
      plotRegionWidth: 110,
      plotRegionHeight: 90,
      forceRedraw: true,
      controls: false,
      zoom: 3,
    });
    expect(time).toBeInstanceOf(Date);
  });

  it.each([
    [0, 1],
    [1, 0],
    [2, 2],
    [5, 5],
    [9, 9],
    [null, 1],
    [10, 1],
    [12, 1],
    [-3, 1],
  ])('gives the map the engine mode of tile mode %s: %s', (mode, engineMode) => {
    const item = areaPropTile.create({ mode });
    renderInApp(<AreaView item={item} width={250} height={250} />);
    expect(mapProps.at(-1)!.mode).toBe(engineMode);
  });

  it('uses the defaults for settings a stored tile lacks', () => {
    const item = DashAreaPropWidget.fromJson({ type: 'DashAreaPropWidget', hUnits: 1, vUnits: 1 });
    renderInApp(<AreaView item={item} width={250} height={250} />);
    expect(mapProps.at(-1)).toMatchObject({ frequency: 7.0, mode: 1, detailLevel: 50, plotRegionWidth: 110, zoom: 3 });
  });

  it('restamps the map at the first check, 60 s after it was made, then at the first check of each new UTC hour', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(Date.UTC(2026, 5, 20, 10, 58, 30)));
    const view = renderInApp(<AreaView item={areaPropTile.create()} width={250} height={250} />);
    const stamps = () => [...new Set(mapProps.map((props) => props.time!.toISOString()))];
    expect(stamps()).toEqual(['2026-06-20T10:58:30.000Z']);
    act(() => void vi.advanceTimersByTime(60_000));
    expect(stamps()).toEqual(['2026-06-20T10:58:30.000Z', '2026-06-20T10:59:30.000Z']);
    act(() => void vi.advanceTimersByTime(60_000));
    expect(stamps()).toHaveLength(3);
    expect(stamps()[2]).toBe('2026-06-20T11:00:30.000Z');
    act(() => void vi.advanceTimersByTime(59 * 60_000));
    expect(stamps()).toHaveLength(3);
    act(() => void vi.advanceTimersByTime(60_000));
    expect(stamps()).toHaveLength(4);
    expect(stamps()[3]).toBe('2026-06-20T12:00:30.000Z');
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows "Not Available" where predictions cannot run, and never builds the map', () => {
    vi.mocked(engineAvailable).mockReturnValue(false);
    renderInApp(<AreaView item={areaPropTile.create()} width={200} height={200} />);
    expect(screen.getByTestId('not_available').textContent).toBe('Not AvailableUnsupported platform');
    expect(mapProps).toEqual([]);
  });
});

/** Opens a tile's dialog in the app's frame; `finish` waits for it to close and for `configure` to end. */
function openDialog(
  open: (edited: (item: DashboardItem) => void, context: ReturnType<typeof renderInApp>['navigator']) => Promise<void>,
) {
  vi.useFakeTimers();
  const { navigator } = renderInApp(<p>settings</p>);
  const edited = vi.fn();
  let done!: Promise<void>;
  act(() => {
    done = open(edited, navigator);
  });
  const finish = async () => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(DIALOG_TRANSITION_MS);
      await done;
    });
  };
  return { edited, finish };
}

function choose(testId: string, option: string): void {
  fireEvent.mouseDown(within(screen.getByTestId(testId)).getByRole('combobox'));
  fireEvent.click(screen.getByRole('option', { name: option }));
}

const text = (testId: string) => screen.getByTestId(testId).textContent;
const sliderTexts = () => ['plot_detail_text', 'plot_width_text', 'plot_height_text', 'zoom_factor_text'].map(text);
const frequencyField = () => screen.getByTestId('tile_frequency') as HTMLInputElement;
const slider = (name: string) => screen.getByRole('slider', { name });

describe('the area settings', () => {
  it('opens with the tile values; "Change" applies all but a frequency that does not read', async () => {
    const item = areaPropTile.create();
    const { edited, finish } = openDialog((done, context) => configureArea(item, done, context));
    expect(sliderTexts()).toEqual(['50', '110°', '90°', '3.00']);
    expect(frequencyField().value).toBe('7.0');
    fireEvent.change(frequencyField(), { target: { value: 'abc' } });
    expect(text('tile_frequency_error')).toBe('Enter a frequency in MHz above 0. "Change" keeps 7.0 MHz.');
    choose('widget_size', '4x3');
    choose('tile_mode', 'FT8');
    fireEvent.keyDown(slider('Plot detail'), { key: 'End' });
    fireEvent.keyDown(slider('Plot width'), { key: 'Home' });
    fireEvent.keyDown(slider('Plot height'), { key: 'ArrowRight' });
    fireEvent.keyDown(slider('Zoom factor'), { key: 'Home' });
    expect(sliderTexts()).toEqual(['200', '5°', '95°', '0.50']);
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    await finish();
    expect(edited).toHaveBeenCalledWith(item);
    expect(item.toJson()).toEqual({
      type: 'DashAreaPropWidget',
      hUnits: 4,
      vUnits: 3,
      frequency: 7.0,
      mode: 7,
      detailLevel: 200,
      plotRegionWidth: 5,
      plotRegionHeight: 95,
      zoom: 0.5,
    });
  });

  it.each([
    ['14.074', 14.074, false],
    [' 3.5 ', 3.5, false],
    ['1e1', 10, false],
    ['NaN', 7.0, true],
    ['Infinity', 7.0, true],
    ['1e999', 7.0, true],
    ['0', 7.0, true],
    ['-7', 7.0, true],
    ['', 7.0, true],
    ['7,1', 7.0, true],
  ])('the frequency text %j gives %s MHz (refused: %s)', async (typed, stored, refused) => {
    const item = areaPropTile.create();
    const { finish } = openDialog((done, context) => configureArea(item, done, context));
    fireEvent.change(frequencyField(), { target: { value: typed } });
    expect(screen.queryByTestId('tile_frequency_error') !== null).toBe(refused);
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    await finish();
    expect(item.frequency).toBe(stored);
  });

  it('"Cancel" changes nothing; stored values outside the sliders open at their ends', async () => {
    const item = new DashAreaPropWidget({
      hUnits: 9,
      vUnits: 9,
      frequency: null,
      mode: null,
      detailLevel: 1000,
      plotRegionWidth: 1,
      plotRegionHeight: null,
      zoom: 0.01,
    });
    const before = item.toJson();
    const { edited, finish } = openDialog((done, context) => configureArea(item, done, context));
    expect(sliderTexts()).toEqual(['200', '5°', '90°', '0.50']);
    expect([frequencyField().value, text('tile_frequency_error')]).toEqual(['', 'Enter a frequency in MHz above 0.']);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await finish();
    expect([item.toJson(), edited.mock.calls.length]).toEqual([before, 0]);
  });
});

describe('the reliability gauge tile', () => {
  beforeEach(() => setPrefsForTest(new MemoryPreferences(STATION)));

  // The dial itself is drawn at the size of its box, which only a browser lays out (the browser tests look at it).
  it('shows a progress indicator, then the gauge with its title and value', async () => {
    answers.push(0.853);
    const item = p2pPropTile.create();
    const view = renderInApp(<P2PView item={item} width={250} height={250} />);
    expect(screen.getByTestId('p2p_tile').dataset.view).toBe('waiting');
    await act(async () => undefined);
    expect(screen.getByTestId('p2p_tile').dataset.view).toBe('gauge');
    expect(screen.getByRole('meter', { name: 'Reliability to Greenwich' }).getAttribute('aria-valuenow')).toBe('85.3');
    expect(screen.getByText('Greenwich')).toBeTruthy();
    expect(asked[0].slice(1, 5)).toEqual([3, new Date().getMonth() + 1, new Date().getFullYear(), 7.0]);
    view.unmount();
  });

  it('says what is missing instead of 0 % while the band does not transmit', async () => {
    setPrefsForTest(new MemoryPreferences({ station_latitude: '42.36', station_longitude: '-71.06' }));
    renderInApp(<P2PView item={p2pPropTile.create()} width={250} height={250} />);
    await act(async () => undefined);
    expect(text('p2p_notice')).toBe('Switch on receive and transmit for 40m in My Station Settings to see this gauge.');
    expect(asked).toEqual([]);
  });

  it('shows "Not Available" where predictions cannot run, and asks nothing', async () => {
    vi.mocked(engineAvailable).mockReturnValue(false);
    renderInApp(<P2PView item={p2pPropTile.create()} width={200} height={200} />);
    await act(async () => undefined);
    expect(screen.getByTestId('not_available')).toBeTruthy();
    expect(asked).toEqual([]);
  });

  it('colours its ten bands as the reliability scale: 0–10 black … 90–100 green', () => {
    expect(gaugeRanges.map((range) => `${range.start}-${range.end} ${range.color}`)).toEqual([
      '0-10 rgb(0, 0, 0)',
      '10-20 rgb(64, 0, 0)',
      '20-30 rgb(128, 0, 0)',
      '30-40 rgb(192, 0, 0)',
      '40-50 rgb(255, 0, 0)',
      '50-60 rgb(255, 106, 0)',
      '60-70 rgb(255, 170, 0)',
      '70-80 rgb(255, 255, 0)',
      '80-90 rgb(212, 255, 0)',
      '90-100 rgb(0, 255, 0)',
    ]);
  });
});

describe('the reliability gauge settings', () => {
  const paris = { lat: 48.8566, lon: 2.3522, text: 'Paris (Ile-de-France, France)', countryCode: 'FR' };
  const services = {
    nearestCity: async () => null,
    searchCity: async () => paris,
    locationService: () => {
      throw new Error('no GPS here');
    },
  };

  it('a city picked in the location card becomes the label; "Change" stores size, label, mode and place', async () => {
    const item = p2pPropTile.create();
    const { edited, finish } = openDialog((done, context) => configureP2P(item, done, context, services));
    expect((screen.getByTestId('tile_label') as HTMLInputElement).value).toBe('Greenwich');
    choose('widget_size', '2x1');
    choose('tile_mode', 'SSB');
    fireEvent.change(frequencyField(), { target: { value: '14.2' } });
    fireEvent.click(screen.getByRole('tab', { name: 'Name' }));
    await act(async () => {
      fireEvent.change(screen.getByTestId('name_field'), { target: { value: 'Par' } });
      await vi.advanceTimersByTimeAsync(0);
    });
    expect((screen.getByTestId('tile_label') as HTMLInputElement).value).toBe('Paris (Ile-de-France, France)');
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    await finish();
    expect(edited).toHaveBeenCalledWith(item);
    expect(item.toJson()).toEqual({
      type: 'DashP2PPropWidget',
      hUnits: 2,
      vUnits: 1,
      frequency: 14.2,
      mode: 0,
      latitude: '48.8566',
      longitude: '2.3522',
      label: 'Paris (Ile-de-France, France)',
    });
    expect(item.getDescription()).toBe('P2P propagation: 14.2MHz on SSB at Paris (Ile-de-France, France)');
  });

  it('"Change" with a frequency of 0 keeps the old one and applies the label typed', async () => {
    const item = p2pPropTile.create();
    const { finish } = openDialog((done, context) => configureP2P(item, done, context, services));
    fireEvent.change(frequencyField(), { target: { value: '0' } });
    fireEvent.change(screen.getByTestId('tile_label'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    await finish();
    expect([item.frequency, item.label, item.getDescription()]).toEqual([
      7.0,
      '',
      'P2P propagation: 7.0MHz on CW at 51.4779/0.0',
    ]);
  });
});
