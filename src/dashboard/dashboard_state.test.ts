import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '../platform/log';
import { Navigator } from '../platform/navigator';
import { MemoryPreferences } from '../platform/prefs';
import { Account } from '../models/account';
import { DashboardSettingsState } from './dashboard_settings_state';
import { DashboardState } from './dashboard_state';
import { kindsForAddMenu } from './tile_kinds';
import { DashClockWidget } from './tiles/dash_clock_widget';
import { DashImageWidget } from './tiles/dash_image_widget';

const STORED =
  '{"contents":[{"type":"DashClockWidget","hUnits":1,"vUnits":1},' +
  '{"type":"DashImageWidget","hUnits":1,"vUnits":1,"url":"https://a.example/p.gif","updateSeconds":3600}]}';

function open(stored: string | null = STORED) {
  const prefs = new MemoryPreferences(stored === null ? {} : { dashboard: stored });
  const state = new DashboardState(prefs);
  return { prefs, state, settings: new DashboardSettingsState(state.settings) };
}

describe('dashboard title', () => {
  it.each([
    [null, null, 'DX Dashboard'],
    [null, '', 'DX Dashboard'],
    [null, 'G4ABC', 'G4ABC'],
    ['Shack', 'G4ABC', 'Shack'],
    ['', 'G4ABC', 'DX Dashboard'],
  ])('layout title %j and callsign %j read "%s"', (title, callsign, shown) => {
    if (callsign !== null) Account.get().callSign = callsign;
    const stored = title === null ? '{"contents":[]}' : `{"contents":[],"title":${JSON.stringify(title)}}`;
    expect(open(stored).state.title).toBe(shown);
  });

  it('follows the title field at every keystroke and falls back when it is emptied', () => {
    Account.get().callSign = 'G4ABC';
    const { state, settings, prefs } = open();
    settings.setTitle('M');
    expect([state.title, prefs.getString('dashboard')?.endsWith(',"title":"M"}')]).toEqual(['M', true]);
    settings.setTitle('');
    expect([state.title, prefs.getString('dashboard')]).toEqual(['G4ABC', STORED]);
  });
});

describe('changes from the settings screen', () => {
  it('leaves the first layout unstored until the first change, then stores what is shown', () => {
    const { state, settings, prefs } = open(null);
    expect(prefs.containsKey('dashboard')).toBe(false);
    settings.setTilesAcross(3);
    expect(prefs.getString('dashboard')).toBe(state.settings.toJsonText());
    expect(state.settings.toJsonText().endsWith('],"tilesAcross":3}')).toBe(true);
    settings.setTilesAcross(0);
    expect([state.settings.tilesAcross, settings.tilesAcrossText]).toEqual([null, 'Auto']);
  });

  it('renews only the edited tile, from its own JSON, and stores the layout', () => {
    const { state, settings, prefs } = open();
    const [clock, image] = state.settings.contents as [DashClockWidget, DashImageWidget];
    const notified = vi.fn();
    state.addListener(notified);
    image.updateSeconds = 30;
    settings.onItemEdited(image);
    const [keptClock, renewed] = state.settings.contents;
    expect(keptClock).toBe(clock);
    expect(renewed).not.toBe(image);
    expect(renewed).toBeInstanceOf(DashImageWidget);
    expect(renewed.key).not.toBe(image.key);
    expect(prefs.getString('dashboard')).toBe(STORED.replace('"updateSeconds":3600', '"updateSeconds":30'));
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('adds, reorders and deletes, storing after each', () => {
    const { state, settings, prefs } = open();
    const types = () =>
      (JSON.parse(prefs.getString('dashboard')!) as { contents: { type: string }[] }).contents.map((t) => t.type);
    settings.addWidget(kindsForAddMenu().find((kind) => kind.addMenuText === 'Text Marquee')!);
    expect(types()).toEqual(['DashClockWidget', 'DashImageWidget', 'DashMarqueeWidget']);
    settings.onReorder(2, 0);
    expect(types()).toEqual(['DashMarqueeWidget', 'DashClockWidget', 'DashImageWidget']);
    settings.deleteItem(state.settings.contents[1]);
    expect(types()).toEqual(['DashMarqueeWidget', 'DashImageWidget']);
  });
});

describe('menu', () => {
  it('opens the settings with the live layout; other values are logged', async () => {
    const { state } = open();
    const navigator = new Navigator(new Map([['dashboard_settings', () => null]]));
    state.onBarPopupMenu('settings', navigator);
    expect(navigator.getEntries().map((entry) => [entry.name, entry.argument])).toEqual([
      ['dashboard_settings', state.settings],
    ]);
    const logged = captureLog();
    state.onBarPopupMenu('share', navigator);
    expect(logged).toEqual(['Menu fall through with share']);
  });
});
