import { describe, expect, it } from 'vitest';
import { countryForITUPrefix, ituPrefixesForCountry, ITUException, searchITUPrefix } from './itu';

const AMBIGUOUS = 'Multiple possible matches, please provide more';
const NO_MATCH = 'No match for this prefix';

describe('the ITU prefix table', () => {
  const rows = ituPrefixesForCountry('');
  const prefixes = rows.flatMap((row) => row.prefixes);

  it('holds 206 rows and 795 distinct prefixes of the documented lengths', () => {
    expect(rows).toHaveLength(206);
    expect(prefixes).toHaveLength(795);
    expect(new Set(prefixes).size).toBe(795);
    const byLength = [1, 2, 3, 4].map((n) => prefixes.filter((p) => p.length === n).length);
    expect(byLength).toEqual([10, 687, 97, 1]);
    expect(prefixes.every((p) => /^[A-Z0-9]{1,4}$/.test(p))).toBe(true);
    expect([rows[0].name, rows[105].name, rows[205].name]).toEqual(['Afghanistan', 'North Macedonia', 'Corva']);
  });

  it('expands ranges in order, digits before letters', () => {
    const sudan = rows.find((row) => row.name === 'Sudan')!;
    expect(sudan.prefixes.slice(12, 15)).toEqual(['SSZ', 'ST0', 'ST1']);
    expect(sudan.prefixes.slice(22, 24)).toEqual(['ST9', 'STA']);
    expect(rows.find((row) => row.name === 'Argentina')!.prefixes.slice(0, 4)).toEqual(['AY', 'AZ', 'L2', 'L3']);
  });

  it('cannot be changed by a caller', () => {
    expect(() => (rows[0].prefixes as string[]).push('XX')).toThrow();
    expect(ituPrefixesForCountry('Afgh')[0].prefixes).toEqual(['T6', 'YA']);
  });
});

describe('searchITUPrefix', () => {
  it.each([
    ['K1ABC', 'United States of America'],
    ['k1abc', 'United States of America'],
    ['K', 'United States of America'],
    ['N', 'United States of America'],
    ['W', 'United States of America'],
    ['G4XYZ', 'United Kingdom'],
    ['M0ABC', 'United Kingdom'],
    ['2E0ABC', 'United Kingdom'],
    ['R', 'Russia'],
    ['F', 'France (and its Overseas departments/territories)'],
    ['I', 'Italy'],
    ['HB9ABC', 'Switzerland (see also Liechtenstein)'],
    ['HB0ABC', 'Liechtenstein'],
    ['HB3YAB', 'Liechtenstein'],
    ['BA1AA', 'China'],
    ['BV2AA', 'Taiwan'],
    ['QZ5', 'Corva'],
    ['ST0', 'Sudan'],
    ['STZ', 'Sudan'],
    ['PJ2AB', 'Curacao'],
    ['3D2AB', 'Fiji'],
    ['3DA0X', 'Eswatini (Swaziland)'],
    ['VO1AB', 'Canada, Newfoundland'],
    ['VE3AB', 'Canada'],
  ])('%s is %s', (callsign, country) => {
    expect(countryForITUPrefix(callsign)).toBe(country);
    expect(searchITUPrefix(callsign).name).toBe(country);
  });

  it.each([
    ['HB', AMBIGUOUS],
    ['HB3', AMBIGUOUS],
    ['B', AMBIGUOUS],
    ['ST', AMBIGUOUS],
    ['', AMBIGUOUS],
    ['Q', NO_MATCH],
    ['QZ', NO_MATCH],
    ['1A', NO_MATCH],
    [' K1ABC', NO_MATCH],
  ])('%j fails with %s', (callsign, message) => {
    expect(() => countryForITUPrefix(callsign)).toThrow(new ITUException(message));
    expect(() => searchITUPrefix(callsign)).toThrow(ITUException);
  });
});

describe('ituPrefixesForCountry', () => {
  it.each([
    ['can', ['Canada', 'Canada, Newfoundland']],
    ['united', ['United Arab Emirates', 'United Kingdom', 'United States of America']],
    ['sao', []],
    ['são', ['São Tomé and Príncipe']],
    ['ada', []],
  ])('%j', (query, names) => {
    expect(ituPrefixesForCountry(query).map((row) => row.name)).toEqual(names);
  });

  it('returns a new list each time', () => {
    const first = ituPrefixesForCountry('');
    first.length = 0;
    expect(ituPrefixesForCountry('')).toHaveLength(206);
  });
});
