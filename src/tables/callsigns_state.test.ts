import { describe, expect, it } from 'vitest';
import { CallsignsState, countryRow } from './callsigns_state';

const AMBIGUOUS = 'Multiple possible matches, please provide more';
const NO_MATCH = 'No match for this prefix';

describe('CallsignsState.search', () => {
  it.each([
    ['exact prefix', 'HB9', 'Switzerland (see also Liechtenstein)', false],
    ['exact prefix of another entity', 'HB0', 'Liechtenstein', false],
    ['longer callsign', 'G4ABC', 'United Kingdom', false],
    ['lower case', 'hb9abc', 'Switzerland (see also Liechtenstein)', false],
    ['mixed case', 'Vk2Abc', 'Australia', false],
    ['a prefix that longer ones begin with', 'HB', AMBIGUOUS, true],
    ['slash form: the prefix before the slash counts', 'VP2E/K1ABC', 'United Kingdom', false],
    ['slash form with the home call first', 'K1ABC/VP2E', 'United States of America', false],
    ['a leading blank', ' K1ABC', NO_MATCH, true],
    ['regular-expression characters', '.*', NO_MATCH, true],
    ['a character class', '[A-Z]+', NO_MATCH, true],
    ['a group and alternation', '(K|W)1', NO_MATCH, true],
    ['a backslash', 'K\\1', 'United States of America', false],
    ['emoji', '📻📡', NO_MATCH, true],
    ['a callsign followed by emoji', 'DL1ABC📻', 'Germany', false],
    ['a 200-character paste', 'W'.repeat(200), 'United States of America', false],
    ['a 200-character paste of symbols', '$^'.repeat(100), NO_MATCH, true],
    ['a lone surrogate', '\ud83d', NO_MATCH, true],
  ])('%s (%j) shows %j', (_, text, shown, isError) => {
    const state = new CallsignsState();
    state.search(text);
    expect([state.callsignResult, state.callsignResultIsError]).toEqual([shown, isError]);
  });

  it('clears the result when the field is emptied, and a later country shows in the plain style', () => {
    const state = new CallsignsState();
    state.search('Q');
    expect([state.callsignResult, state.callsignResultIsError]).toEqual([NO_MATCH, true]);
    state.search('');
    expect([state.callsignResult, state.callsignResultIsError]).toEqual(['', false]);
    state.search('QZ5');
    expect([state.callsignResult, state.callsignResultIsError]).toEqual(['Corva', false]);
  });
});

describe('CallsignsState.searchCountry', () => {
  it('lists the entries that begin with the text in table order, whatever its case', () => {
    const state = new CallsignsState();
    state.searchCountry('united');
    const lower = state.countryResults.map(countryRow);
    state.searchCountry('UNITED');
    expect(state.countryResults.map(countryRow)).toEqual(lower);
    expect(lower).toEqual([
      ['United Arab Emirates', 'A6'],
      ['United Kingdom', '2,G,M,VP,VQ,VS,ZB,ZC,ZD,ZE,ZF,ZG,ZH,ZI,ZJ,ZN,ZO,ZQ'],
      ['United States of America', 'AA,AB,AC,AD,AE,AF,AG,AH,AI,AJ,AK,AL,K,N,W'],
    ]);
  });

  it.each([
    ['', 0],
    ['.*', 0],
    ['(', 0],
    ['📻', 0],
    ['x'.repeat(200), 0],
    ['Timor\u2013', 1],
    ['south', 3],
  ])('%j finds %i entries and never throws', (text, count) => {
    const state = new CallsignsState();
    state.searchCountry(text);
    expect(state.countryResults).toHaveLength(count);
  });
});

describe('CallsignsState sections', () => {
  it('lights one toggle at a time, keeps it lit when pressed again, and keeps both searches', () => {
    const state = new CallsignsState();
    let notified = 0;
    state.addListener(() => notified++);
    expect(state.sectionSelected).toEqual([true, false, false, false]);
    state.search('hb0');
    state.select(1);
    state.searchCountry('Liech');
    state.select(3);
    expect(state.sectionSelected).toEqual([false, false, false, true]);
    state.select(3);
    expect(state.section).toBe(3);
    state.select(0);
    expect([state.callsignText, state.callsignResult, state.countryText]).toEqual(['hb0', 'Liechtenstein', 'Liech']);
    expect(state.countryResults.map(countryRow)).toEqual([['Liechtenstein', 'HB0,HB3Y,HBL']]);
    expect(notified).toBe(6);
  });
});
