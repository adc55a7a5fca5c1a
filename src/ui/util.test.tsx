// @vitest-environment jsdom
import WbSunny from '@mui/icons-material/WbSunny';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../tests/render_in_app';
import { corvaTheme } from '../shell/corva_theme';
import { DeviceInfoCollector } from '../shell/device_info_collector';
import { PairTableEntry } from './pair_table_entry';
import {
  buildReferenceAction,
  formatDouble,
  formatDoublePrecision,
  generateColumns,
  heroIconText,
  stripTrailing,
  supportsVoacap,
  whiteOnDark,
  WHITE_FILTER,
} from './util';

afterEach(cleanup);

describe('stripTrailing', () => {
  it.each([
    ['12.500', '12.5'],
    ['100.0', '100'],
    ['0.000', '0'],
    ['-0.0', '-0'],
    ['120', '120'],
    ['100', '100'],
    ['.', ''],
    ['1e+21', '1e+21'],
    ['1.5e-7', '1.5e-7'],
    // Only the part before the exponent is stripped: the exponent's own zeros stay.
    ['1.49896e+10', '1.49896e+10'],
    ['1.50000e+10', '1.5e+10'],
    ['2.0e10', '2e10'],
    ['30.0000', '30'],
  ])('%s → %s', (text, expected) => {
    expect(stripTrailing(text)).toBe(expected);
  });
});

describe('formatDouble', () => {
  it.each([
    [5, '5'],
    [4.7, '4.7'],
    [1e21, '1e+21'],
    [1.2e22, '1.2e+22'],
    [0.000001, '0.000001'],
    [0.0000001, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [-0, '-0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [123456789012, '123456789012'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%s → %s', (value, expected) => {
    expect(formatDouble(value)).toBe(expected);
  });
});

describe('formatDoublePrecision', () => {
  it.each<[number, number, boolean, string]>([
    [1234.5, 3, false, '1230'],
    [1234.5, 3, true, '1,230'],
    [123456789, 3, true, '123,000,000'],
    [1234567.891, 6, true, '1,234,570'],
    [0.0123, 3, false, '0.0123'],
    [1e-7, 3, false, '0.0000001'],
    [5, 6, false, '5'],
    [-2.5, 3, false, '-2.5'],
    [1.996, 3, false, '2'],
    [99.95, 3, false, '100'],
    [0.0999, 2, false, '0.1'],
    [9.996, 3, false, '10'],
    [1000, 4, true, '1,000'],
    [1000000, 6, true, '1,000,000'],
    [1500000, 6, true, '1,500,000'],
    [0.000001, 6, true, '0.000001'],
    [-30, 6, true, '-30'],
    [19.97, 3, false, '20'],
    // The deliberate round-up: a thousandth of the last digit is added before rounding.
    [12.345, 4, false, '12.35'],
    [1064.9958, 3, false, '1070'],
    [1064.9, 3, false, '1060'],
    // Powers of ten whose logarithm falls just short.
    [1000, 3, false, '1000'],
    [0.001, 2, false, '0.001'],
    [1e15, 2, true, '1,000,000,000,000,000'],
    [-0, 3, false, '0'],
    [0, 3, false, '0'],
    [Infinity, 3, false, '∞'],
    [-Infinity, 3, false, '-∞'],
    [NaN, 3, false, 'NaN'],
    [123.456, 8, false, '123.456'],
    [7, 1, false, '7'],
    [75, 1, false, '80'],
  ])('%s at %i digits (commas %s) → %s', (value, digits, includeCommas, expected) => {
    expect(formatDoublePrecision(value, digits, { includeCommas })).toBe(expected);
  });

  it('keeps an absent value absent and rejects a digit count below 1', () => {
    expect(formatDoublePrecision(null, 3)).toBeNull();
    expect(formatDoublePrecision(undefined, 3)).toBeNull();
    expect(() => formatDoublePrecision(1, 0)).toThrow('must be a whole number ≥ 1');
    expect(() => formatDoublePrecision(1, 2.5)).toThrow();
  });

  it('never writes an exponent, even for extreme magnitudes', () => {
    for (const value of [1e-300, 5e-324, 1.7976931348623157e308, 1e21, 123e-20]) {
      const text = formatDoublePrecision(value, 6)!;
      expect(text).toMatch(/^[0-9.]+$/);
    }
    expect(formatDoublePrecision(1e21, 2)).toBe('1' + '0'.repeat(21));
    expect(formatDoublePrecision(1.7976931348623157e308, 3)).toBe('180' + '0'.repeat(306));
    // The smallest double is 4.94…e-324.
    expect(formatDoublePrecision(5e-324, 3)).toBe('0.' + '0'.repeat(323) + '494');
    expect(formatDoublePrecision(2.5e-310, 2)).toBe('0.' + '0'.repeat(309) + '25');
  });
});

describe('supportsVoacap', () => {
  it('answers true before the probe has set a platform and keeps that answer', () => {
    expect(supportsVoacap()).toBe(true);
    DeviceInfoCollector.get().platform = 'x86';
    expect(supportsVoacap()).toBe(true);
  });

  it('is false only for exactly "x86"', () => {
    DeviceInfoCollector.get().platform = 'x86';
    expect(supportsVoacap()).toBe(false);
  });
});

describe('generateColumns', () => {
  const rows = [new PairTableEntry('QRM', 'Man-made interference')];
  it.each([
    ['nothing but the rows', [null, null, null], ['top', 'table', 'bottom']],
    ['a heading', [null, null, 'Q-codes'], ['top', 'heading', 'table', 'bottom']],
    ['everything', ['Common codes', 0xe809, 'Q-codes'], ['top', 'heading', 'intro', 'intro-gap', 'table', 'bottom']],
    [
      'an introduction without a heading',
      ['Common codes', null, null],
      ['top', 'intro', 'intro-gap', 'table', 'bottom'],
    ],
  ] as const)('with %s gives its elements in order', (_, [intro, icon, heading], expected) => {
    const elements = generateColumns(intro, icon, heading, rows, 2, 500) as ReactElement[];
    expect(elements.map((element) => element.key)).toEqual(expected);
  });

  it('keeps heading and introduction for an empty row list', () => {
    const elements = generateColumns('intro', null, 'heading', [], 2, 500) as ReactElement[];
    expect(elements.map((element) => element.key)).toEqual(['top', 'heading', 'intro', 'intro-gap', 'table', 'bottom']);
  });
});

describe('title rows and buttons', () => {
  it('heroIconText draws the icon as the hero of the route name, then the title', () => {
    renderInApp(<h1>{heroIconText('terminator', WbSunny, 'Solar Terminator')}</h1>);
    const heading = screen.getByRole('heading', { name: 'Solar Terminator' });
    const hero = heading.querySelector('[data-hero="terminator"]');
    expect(hero?.querySelector('svg')).not.toBeNull();
    expect(heading.textContent).toBe('Solar Terminator');
  });

  it('buildReferenceAction pushes the Reference menu', () => {
    const { navigator } = renderInApp(<div>{buildReferenceAction()}</div>, {
      routes: [['reference_popup', () => <p>menu</p>]],
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Reference' })));
    expect(navigator.getEntries().map((entry) => entry.name)).toEqual(['reference_popup']);
  });

  it('whiteOnDark tints a picture white in the dark theme only', () => {
    const picture = <img alt="diagram" src="pi.svg" />;
    expect(whiteOnDark(corvaTheme(false), picture)).toBe(picture);
    const tinted = whiteOnDark(corvaTheme(true), picture);
    expect(isValidElement(tinted) && (tinted.props as { style: { filter: string } }).style.filter).toBe(WHITE_FILTER);
  });
});
