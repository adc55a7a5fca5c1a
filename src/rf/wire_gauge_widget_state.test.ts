import { describe, expect, it } from 'vitest';
import { GeometrySource, referenceLine, WireGaugeWidgetState } from './wire_gauge_widget_state';

function gauge(text: string): WireGaugeWidgetState {
  const s = new WireGaugeWidgetState();
  s.changedGeometry(GeometrySource.awg, text);
  return s;
}

const geometry = (s: WireGaugeWidgetState) => [s.texts.diameter, s.texts.area, s.texts.resistance];

describe('WireGaugeWidgetState', () => {
  it('opens empty apart from 20 °C and 12 V', () => {
    const s = new WireGaugeWidgetState();
    expect([s.texts.temperature, s.texts.supply, s.source, s.entry, s.drop, s.error]).toEqual([
      '20',
      '12',
      GeometrySource.none,
      null,
      null,
      null,
    ]);
    expect(referenceLine()).toBe(
      '10 AWG: 30 A, 12 AWG: 20 A, 14 AWG: 15 A, 16 AWG: 8 A, 18 AWG: 6 A\nThicker wire (lower AWG) = higher current capacity.',
    );
  });

  it('derives 14 AWG at 20 °C and at 75 °C', () => {
    const s = gauge('14');
    const [d, a, r] = geometry(s).map(Number);
    expect([d, a, r]).toEqual([expect.closeTo(1.63, 2), expect.closeTo(2.08, 2), expect.closeTo(8.29, 2)]);
    expect(geometry(s).every((t) => /^\d\.\d{5}$/.test(t))).toBe(true);
    expect(s.entry!.ampacity!.amps).toBe(15);
    s.changedInput('temperature', '75');
    expect(Number(s.texts.resistance)).toBeCloseTo(r * (1 + 0.00393 * 55), 3);
    expect([Number(s.texts.diameter), Number(s.texts.area)]).toEqual([d, a]);
  });

  it('names the sizes the same for their several spellings, and refuses what it does not know', () => {
    expect([gauge('4/0').texts.diameter, gauge('0000').texts.diameter]).toEqual(['11.684', '11.684']);
    expect([gauge('00').entry!.label, gauge('0').entry!.label, gauge('1/0').entry!.label]).toEqual([
      '2/0',
      '1/0',
      '1/0',
    ]);
    for (const text of ['41', 'AWG14', '1e999', '-0.5']) {
      const s = gauge(text);
      expect([s.error, ...geometry(s)]).toEqual(['Unknown wire gauge — enter 4/0 … 40 AWG.', '', '', '']);
    }
    const empty = gauge('14');
    empty.changedGeometry(GeometrySource.awg, ' ');
    expect([empty.error, ...geometry(empty)]).toEqual([null, '', '', '']);
  });

  it('warns only above the rating', () => {
    const s = gauge('14');
    expect(s.currentAboveAmpacity(15)).toBe(false);
    s.changedInput('current', '15');
    expect(s.currentAboveAmpacity(15)).toBe(false);
    s.changedInput('current', '20');
    expect(s.currentAboveAmpacity(15)).toBe(true);
    expect(gauge('20').entry!.ampacity).toBeNull();
  });

  it.each([
    ['12', '10', 0.521, 2.61, '4.34'],
    ['10', '5', 0.164, 0.819, '1.37'],
  ])('gives the drop of %s AWG, 5 A, %s m at 12 V', (awg, length, volts, watts, pct) => {
    const s = gauge(awg);
    s.changedInput('current', '5');
    s.changedInput('length', length);
    expect(Number(s.texts.drop)).toBeCloseTo(volts, 3);
    expect(Number(s.texts.power)).toBeCloseTo(watts, 2);
    expect(s.drop!.dropPercent!.toFixed(2)).toBe(pct);
    s.changedInput('current', '');
    expect([s.texts.drop, s.texts.power, s.drop]).toEqual(['', '', null]);
  });

  it('derives from a diameter, and from a resistance back to area and diameter', () => {
    const s = new WireGaugeWidgetState();
    s.changedGeometry(GeometrySource.diameter, '2');
    expect([Number(s.texts.area), Number(s.texts.resistance)]).toEqual([
      expect.closeTo(Math.PI, 5),
      expect.closeTo(1.7241e-8 / (Math.PI * 1e-6) / 1e-3, 4),
    ]);
    const r = new WireGaugeWidgetState();
    r.changedGeometry(GeometrySource.resistance, '10');
    expect(r.texts.area).toBe('1.7241');
    expect(Number(r.texts.diameter)).toBeCloseTo(2 * Math.sqrt(1.7241 / Math.PI), 5);
  });

  it('keeps a value through a unit change, and the temperature through °F', () => {
    const s = new WireGaugeWidgetState();
    s.changedGeometry(GeometrySource.diameter, '2');
    const area = Number(s.texts.area);
    s.setUnit('diameter', 'in');
    // The area is worked out again from the rewritten six digits.
    expect([s.texts.diameter, Number(s.texts.area)]).toEqual([(2 / 25.4).toPrecision(6), expect.closeTo(area, 4)]);
    const resistance = s.texts.resistance;
    s.setTemperatureUnit('°F');
    expect([s.texts.temperature, s.texts.resistance]).toEqual(['68', resistance]);
    s.setUnit('power', 'mW');
    expect(s.units.power).toBe('mW');
    // Values that the new unit cannot hold keep their text, read in the new unit.
    s.changedGeometry(GeometrySource.diameter, '1e307');
    s.setUnit('diameter', 'mil');
    s.changedInput('temperature', '1e308');
    s.setTemperatureUnit('°F');
    expect([s.texts.diameter, s.texts.temperature]).toEqual(['1e307', '1e308']);
  });

  it('lets a typed diameter take over from the gauge', () => {
    const s = gauge('14');
    s.changedGeometry(GeometrySource.diameter, '1');
    expect([s.texts.gauge, s.entry, s.source]).toEqual(['14', null, GeometrySource.diameter]);
  });

  it.each([
    [
      '-300',
      'Temperature -300.0 °C is below the range of the linear copper model (resistance would be zero or negative)',
    ],
    ['1e999', 'Temperature must be finite, got Infinity'],
    ['abc', 'Enter a number.'],
    ['NaN', 'Enter a number.'],
  ])('refuses a temperature of %s with its message and no result', (t, message) => {
    const s = gauge('14');
    s.changedInput('current', '5');
    s.changedInput('length', '5');
    s.changedInput('temperature', t);
    expect([s.error, ...geometry(s), s.texts.drop, s.texts.power]).toEqual([message, '', '', '', '', '']);
    expect(s.entry!.label).toBe('14');
  });

  it('names the copper model range for a resistance below it', () => {
    const s = new WireGaugeWidgetState();
    s.changedInput('temperature', '-250');
    s.changedGeometry(GeometrySource.resistance, '10');
    expect([s.error, s.texts.area, s.texts.resistance]).toEqual([
      'Temperature is below the range of the copper model',
      '',
      '10',
    ]);
    s.changedInput('temperature', 'Infinity');
    expect(s.error).toBe('Enter a number.');
  });

  it.each([
    ['diameter', '1e200', 'Area must be finite and > 0, got Infinity'],
    ['diameter', '-2', null],
    ['diameter', '0', null],
    ['diameter', 'abc', null],
    ['area', '-0', null],
    ['area', '1e-320', 'Resistance must be finite and > 0, got Infinity'],
    ['resistance', '1e-320', 'Area must be finite and > 0, got Infinity'],
  ] as const)('empties the geometry for a %s of %s', (field, text, message) => {
    const s = new WireGaugeWidgetState();
    s.changedInput('current', '1');
    s.changedInput('length', '1');
    s.changedGeometry(GeometrySource[field], text);
    const others = geometry(s).filter((_, i) => ['diameter', 'area', 'resistance'][i] !== field);
    expect([s.error, ...others, s.texts.drop, s.ohmsPerMetre]).toEqual([message, '', '', '', null]);
    expect(s.texts[field]).toBe(text);
  });

  it('leaves the drop empty, without a message, for an unusable current or length', () => {
    for (const [current, length] of [
      ['abc', '5'],
      ['-1', '5'],
      ['5', '1e999'],
      ['5', '-2'],
    ]) {
      const s = gauge('12');
      s.changedInput('current', current);
      s.changedInput('length', length);
      expect([s.error, s.texts.drop, s.texts.power, s.drop]).toEqual([null, '', '', null]);
    }
    const s = gauge('12');
    s.changedInput('current', '5');
    s.changedInput('length', '10');
    s.changedInput('supply', '0');
    expect([s.texts.drop !== '', s.drop!.dropPercent]).toEqual([true, null]);
  });

  it('refuses a drop that overflows', () => {
    const s = gauge('40');
    s.changedInput('current', '1e200');
    s.changedInput('length', '1');
    expect([s.error, s.texts.drop, s.texts.power, s.texts.diameter]).toEqual(['Result is out of range.', '', '', '']);
  });
});
