import { describe, expect, it } from 'vitest';
import { captureLog } from '../platform/log';
import { DashSettingsState } from './dash_settings_state';
import { kindOfType, kindsForAddMenu } from './tile_kinds';

/** Loads a stored text and writes it back. */
function roundTrip(text: string): string {
  return DashSettingsState.load(text).toJsonText();
}

describe('stored layout', () => {
  it.each([
    ['clock', '{"type":"DashClockWidget","hUnits":2,"vUnits":1}'],
    ['filler', '{"type":"DashFillerWidget","hUnits":2,"vUnits":2}'],
    [
      'image',
      '{"type":"DashImageWidget","hUnits":3,"vUnits":2,"url":"https://a.example/x.gif?a=1","updateSeconds":30}',
    ],
    ['image without address', '{"type":"DashImageWidget","hUnits":1,"vUnits":1,"url":null,"updateSeconds":0}'],
    ['marquee', '{"type":"DashMarqueeWidget","hUnits":8,"vUnits":1,"text":"CQ \\"DX\\" </b>"}'],
    ['terminator', '{"type":"SolarTerminatorWidget","hUnits":2,"vUnits":1,"aspectRatio":2.0}'],
    [
      'area map',
      '{"type":"DashAreaPropWidget","hUnits":1,"vUnits":1,"frequency":14.074,"mode":7,"detailLevel":50.0,' +
        '"plotRegionWidth":110.0,"plotRegionHeight":90.0,"zoom":2.5}',
    ],
    [
      'reliability gauge',
      '{"type":"DashP2PPropWidget","hUnits":2,"vUnits":1,"frequency":7.0,"mode":3,"latitude":"51.4779",' +
        '"longitude":"0.0","label":"Greenwich"}',
    ],
  ])('writes a %s tile back exactly as stored', (_name, tile) => {
    const text = `{"contents":[${tile}]}`;
    expect(roundTrip(text)).toBe(text);
  });

  it.each([
    ['integer-form reals gain a fraction part', '"aspectRatio":3', '"aspectRatio":3.0'],
    ['a missing ratio becomes 2.0', '', '"aspectRatio":2.0'],
    ['a text ratio becomes 2.0', '"aspectRatio":"wide"', '"aspectRatio":2.0'],
  ])('terminator: %s', (_name, stored, written) => {
    const text = `{"contents":[{"type":"SolarTerminatorWidget","hUnits":2,"vUnits":1${stored ? ',' + stored : ''}}]}`;
    expect(roundTrip(text)).toBe(`{"contents":[{"type":"SolarTerminatorWidget","hUnits":2,"vUnits":1,${written}}]}`);
  });

  it('reads fields of the wrong type as absent and writes them as null', () => {
    const text =
      '{"contents":[{"type":"DashP2PPropWidget","hUnits":1.5,"vUnits":"1","frequency":"7","mode":3.5,' +
      '"latitude":51,"longitude":"0.0","label":["x"]},{"type":"DashImageWidget","hUnits":1,"vUnits":1}]}';
    expect(roundTrip(text)).toBe(
      '{"contents":[{"type":"DashP2PPropWidget","hUnits":null,"vUnits":null,"frequency":null,"mode":null,' +
        '"latitude":null,"longitude":"0.0","label":null},' +
        '{"type":"DashImageWidget","hUnits":1,"vUnits":1,"url":null,"updateSeconds":null}]}',
    );
  });

  it('writes the layout keys in order, and the optional ones only when set', () => {
    expect(roundTrip('{"title":"G4ABC","tilesAcross":4,"contents":[]}')).toBe(
      '{"contents":[],"tilesAcross":4,"title":"G4ABC"}',
    );
    const plain = DashSettingsState.load('{"contents":[{"type":"DashClockWidget","hUnits":1,"vUnits":1}]}');
    expect([plain.tilesAcross, plain.title]).toEqual([null, null]);
    expect(plain.toJsonText()).toBe('{"contents":[{"type":"DashClockWidget","hUnits":1,"vUnits":1}]}');
    expect(roundTrip('{"tilesAcross":null,"title":null}')).toBe('{"contents":[]}');
  });

  it('keeps entries it cannot read, unchanged and in their places, but does not show them', () => {
    const unknown = '{"type":"DashSatelliteWidget","hUnits":2,"vUnits":1,"frequency":145.8,"note":"a ] } \\" ["}';
    const text =
      `{"contents":[{"type":"DashClockWidget","hUnits":1,"vUnits":1},${unknown},` +
      '{"type":"DashFillerWidget","hUnits":1,"vUnits":1},42,null]}';
    const layout = DashSettingsState.load(text);
    expect(layout.contents.map((tile) => tile.getDescription())).toEqual(['Clock', 'Filler']);
    expect(layout.toJsonText()).toBe(text);
    // The source text is kept as stored (7.0 stays 7.0), white space outside strings aside.
    const spaced = `{ "contents" : [ { "type" : "Next", "f" : 7.0, "s" : " a  b " } ] }`;
    expect(roundTrip(spaced)).toBe('{"contents":[{"type":"Next","f":7.0,"s":" a  b "}]}');
    layout.contents.splice(0, 2);
    expect(layout.toJsonText()).toBe(`{"contents":[${unknown},42,null]}`);
  });

  it.each([
    ['not JSON', '{"contents":[', true],
    ['a JSON array', '[1,2]', true],
    ['a JSON string', '"dashboard"', true],
    ['an empty text', '', true],
    ['an object without contents', '{"title":"x"}', false],
    ['contents that are not a list', '{"contents":"clock"}', false],
  ])('a stored text that is %s never fails the screen', (_name, text, firstLayout) => {
    const logged = captureLog();
    const layout = DashSettingsState.load(text);
    expect(layout.contents.length).toBe(firstLayout ? 6 : 0);
    expect(logged.length).toBe(firstLayout ? 1 : 0);
  });

  it('gives every tile of every load a new key', () => {
    const text =
      '{"contents":[{"type":"DashClockWidget","hUnits":1,"vUnits":1},{"type":"DashFillerWidget","hUnits":1,"vUnits":1}]}';
    const keys = [...DashSettingsState.load(text).contents, ...DashSettingsState.load(text).contents].map((t) => t.key);
    expect(new Set(keys).size).toBe(4);
  });
});

describe('layouts this version stores', () => {
  // Texts as this version writes them under "dashboard", one with an entry of a kind that a newer
  // version added; loading and saving again must give back the same bytes.
  const FIRST_LAYOUT =
    '{"contents":[{"type":"SolarTerminatorWidget","hUnits":2,"vUnits":1,"aspectRatio":2.0},' +
    '{"type":"DashClockWidget","hUnits":1,"vUnits":1},' +
    '{"type":"DashMarqueeWidget","hUnits":1,"vUnits":1,"text":"You can customise the dashboard from the menu on the title bar."},' +
    '{"type":"DashAreaPropWidget","hUnits":1,"vUnits":1,"frequency":7.0,"mode":3,"detailLevel":50.0,"plotRegionWidth":110.0,"plotRegionHeight":90.0,"zoom":3.0},' +
    '{"type":"DashP2PPropWidget","hUnits":1,"vUnits":1,"frequency":7.0,"mode":3,"latitude":"51.4779","longitude":"0.0","label":"Greenwich"},' +
    '{"type":"DashImageWidget","hUnits":1,"vUnits":1,"url":"https://sdo.gsfc.nasa.gov/assets/img/latest/latest_512_0171.jpg","updateSeconds":3600}]}';
  const EVERY_KIND =
    '{"contents":[{"type":"DashAreaPropWidget","hUnits":1,"vUnits":1,"frequency":7.0,"mode":3,"detailLevel":50.0,"plotRegionWidth":110.0,"plotRegionHeight":90.0,"zoom":3.0},' +
    '{"type":"DashP2PPropWidget","hUnits":1,"vUnits":1,"frequency":7.0,"mode":3,"latitude":"51.4779","longitude":"0.0","label":"Greenwich"},' +
    '{"type":"DashClockWidget","hUnits":1,"vUnits":1},' +
    '{"type":"DashRadarWidget","hUnits":2,"vUnits":2,"station":"KTLX","layers":[1,2],"opacity":0.5},' +
    '{"type":"SolarTerminatorWidget","hUnits":1,"vUnits":1,"aspectRatio":1.5},' +
    '{"type":"DashImageWidget","hUnits":1,"vUnits":1,"url":"https://sdo.gsfc.nasa.gov/assets/img/latest/latest_512_0171.jpg","updateSeconds":3600},' +
    '{"type":"DashMarqueeWidget","hUnits":1,"vUnits":1,"text":"The quick brown fox jumps over the lazy dog."},' +
    '{"type":"DashFillerWidget","hUnits":1,"vUnits":1}],"tilesAcross":4,"title":"G4ABC \\"shack\\""}';

  it.each([
    ['the first layout', FIRST_LAYOUT],
    ['every kind, an unknown entry among them, the columns and a title', EVERY_KIND],
  ])('%s: load and save give back the same bytes', (_name, stored) => {
    expect(roundTrip(stored)).toBe(stored);
  });
});

describe('first layout', () => {
  it('is the six tiles of a first visit, not yet stored', () => {
    const layout = DashSettingsState.load(null);
    expect(layout.toJsonText()).toBe(
      '{"contents":[' +
        '{"type":"SolarTerminatorWidget","hUnits":2,"vUnits":1,"aspectRatio":2.0},' +
        '{"type":"DashClockWidget","hUnits":1,"vUnits":1},' +
        '{"type":"DashMarqueeWidget","hUnits":1,"vUnits":1,"text":"You can customise the dashboard from the menu on the title bar."},' +
        '{"type":"DashAreaPropWidget","hUnits":1,"vUnits":1,"frequency":7.0,"mode":3,"detailLevel":50.0,"plotRegionWidth":110.0,"plotRegionHeight":90.0,"zoom":3.0},' +
        '{"type":"DashP2PPropWidget","hUnits":1,"vUnits":1,"frequency":7.0,"mode":3,"latitude":"51.4779","longitude":"0.0","label":"Greenwich"},' +
        '{"type":"DashImageWidget","hUnits":1,"vUnits":1,"url":"https://sdo.gsfc.nasa.gov/assets/img/latest/latest_512_0171.jpg","updateSeconds":3600}' +
        ']}',
    );
  });
});

describe('tile kinds', () => {
  it('makes each kind of the add dialog with its defaults', () => {
    expect(kindsForAddMenu().map((kind) => [kind.addMenuText, JSON.stringify(kind.create().toJson())])).toEqual([
      [
        'Area propagation',
        '{"type":"DashAreaPropWidget","hUnits":1,"vUnits":1,"frequency":7,"mode":3,"detailLevel":50,"plotRegionWidth":110,"plotRegionHeight":90,"zoom":3}',
      ],
      [
        'P2P propagation',
        '{"type":"DashP2PPropWidget","hUnits":1,"vUnits":1,"frequency":7,"mode":3,"latitude":"51.4779","longitude":"0.0","label":"Greenwich"}',
      ],
      ['Clock', '{"type":"DashClockWidget","hUnits":1,"vUnits":1}'],
      ['Solar terminator', '{"type":"SolarTerminatorWidget","hUnits":1,"vUnits":1,"aspectRatio":1.5}'],
      [
        'Network image',
        '{"type":"DashImageWidget","hUnits":1,"vUnits":1,"url":"https://sdo.gsfc.nasa.gov/assets/img/latest/latest_512_0171.jpg","updateSeconds":3600}',
      ],
      [
        'Text Marquee',
        '{"type":"DashMarqueeWidget","hUnits":1,"vUnits":1,"text":"The quick brown fox jumps over the lazy dog."}',
      ],
      ['Filler (dummy)', '{"type":"DashFillerWidget","hUnits":1,"vUnits":1}'],
    ]);
  });

  it.each([
    ['{"type":"DashClockWidget","hUnits":2,"vUnits":1}', 'Clock'],
    ['{"type":"DashFillerWidget","hUnits":2,"vUnits":1}', 'Filler'],
    ['{"type":"SolarTerminatorWidget","hUnits":2,"vUnits":1}', 'Solar terminator'],
    ['{"type":"DashImageWidget","url":"https://a.example/b.png"}', 'Image: https://a.example/b.png'],
    ['{"type":"DashMarqueeWidget","text":""}', 'Marquee: '],
    ['{"type":"DashAreaPropWidget","frequency":14.074,"mode":1}', 'Area propagation: 14.074MHz on AM'],
    ['{"type":"DashAreaPropWidget","frequency":7}', 'Area propagation: 7.0MHz on SSB'],
    ['{"type":"DashAreaPropWidget","frequency":7.0,"mode":99}', 'Area propagation: 7.0MHz on Unknown'],
    [
      '{"type":"DashP2PPropWidget","frequency":7,"mode":3,"label":"Greenwich"}',
      'P2P propagation: 7.0MHz on CW at Greenwich',
    ],
    [
      '{"type":"DashP2PPropWidget","frequency":3.5,"mode":9,"label":"","latitude":"40N","longitude":"74W"}',
      'P2P propagation: 3.5MHz on WSPR at 40N/74W',
    ],
  ])('describes %s as "%s"', (json, description) => {
    const parsed = JSON.parse(json) as Record<string, unknown>;
    expect(kindOfType(parsed.type)!.fromJson(parsed).getDescription()).toBe(description);
  });
});
