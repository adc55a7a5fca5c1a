import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/prefs';
import { Prefs } from '../platform/prefs/preference_keys';
import { setPrefsForTest } from '../platform/prefs/preferences';
import { TrainingHistory, TrainingRecord } from './training_history';

const rxKey = Prefs.rxSymbolTraining;

const read = (text: string) =>
  new TrainingHistory(text, rxKey).allRecords.map((r) => [r.symbol, r.nPresented, [...r.recent]]);

describe('training history text form', () => {
  it('writes counts and times in stored order, whole times with ".0", unanswered records with a bare comma', () => {
    const history = new TrainingHistory('', rxKey);
    for (const t of [2, 2.5, 0.9]) history.getRecord('t')!.recordPresentation(t);
    history.getRecord('a');
    expect(history.toString()).toBe('t,3,2.0+2.5+0.9;a,0,');
  });

  it.each([
    ['an empty text', '', []],
    ['a count without times', 'e,0,', [['e', 0, []]]],
    ['two fields only', 'e,3;t,1,1.5', [['t', 1, [1.5]]]],
    ['a fourth field', 'e,2,1.0+2.0,junk', [['e', 2, [1, 2]]]],
    ['doubled plus signs', 'e,2,1.0++2.0', [['e', 2, [1, 2]]]],
    ['an empty symbol', ',4,1.0;t,1,', [['t', 1, []]]],
    [
      'a later copy of a symbol',
      'e,1,1.0;t,1,;e,5,0.5',
      [
        ['e', 5, [0.5]],
        ['t', 1, []],
      ],
    ],
    ['an unreadable count', 'e,x,1.0;t,-2,;a,1,1.0', [['a', 1, [1]]]],
    ['unreadable times', 'e,2,1.0+NaN+abc+-1+Infinity+0.5', [['e', 2, [1, 0.5]]]],
  ])('reads %s', (_, text, expected) => {
    expect(read(text)).toEqual(expected);
  });

  it('round-trips every symbol of both courses, "," and ";" included, and still reads the old form', () => {
    const symbols = [...'etanimsohrkdugwcpbvlfqyzxj1234567890.,?!+-@/()&:;=_"$%\''];
    const history = new TrainingHistory('', rxKey);
    symbols.forEach((s, i) => {
      for (let k = 0; k <= i % 3; k++) history.getRecord(s)!.recordPresentation(0.25 * (k + 1));
    });
    const again = new TrainingHistory(history.toString(), rxKey);
    expect(again.toString()).toBe(history.toString());
    expect(again.allRecords.map((r) => r.symbol)).toEqual(symbols);
    expect(again.getRecord(',')).toMatchObject({ nPresented: 2, recent: [0.25, 0.5] });
    expect(again.getRecord(';')).toMatchObject({ nPresented: 1, recent: [0.25] });
    // A text written before the escapes: its readable records come back unchanged.
    expect(read('e,9,0.5;%,1,2.0;+,2,1.0+1.5')).toEqual([
      ['e', 9, [0.5]],
      ['%', 1, [2]],
      ['+', 2, [1, 1.5]],
    ]);
  });
});

describe('training records', () => {
  it('averages the recent times, 2.5 s when there are none', () => {
    const record = new TrainingRecord('e');
    expect(record.average).toBe(2.5);
    record.recordPresentation(1);
    record.recordPresentation(2);
    expect(record.average).toBe(1.5);
  });

  it('keeps the eight newest times and counts every answer', () => {
    const record = new TrainingRecord('e');
    for (let i = 1; i <= 9; i++) record.recordPresentation(i / 10);
    expect(record.nPresented).toBe(9);
    expect(record.recent).toEqual([0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9]);
  });
});

describe('training history records and preferences', () => {
  let prefs: MemoryPreferences;
  beforeEach(() => {
    prefs = new MemoryPreferences();
    setPrefsForTest(prefs);
  });

  it('gives no record for a text of two characters and creates nothing', () => {
    const history = new TrainingHistory('e,1,1.0', rxKey);
    expect(history.getRecord('sk')).toBeNull();
    expect(history.toString()).toBe('e,1,1.0');
  });

  it('creates a missing record, written after the ones before it; an empty symbol is never written', () => {
    const history = new TrainingHistory('e,1,1.0', rxKey);
    expect(history.getRecord('q')).toMatchObject({ nPresented: 0, recent: [] });
    history.getRecord('');
    expect(history.toString()).toBe('e,1,1.0;q,0,');
  });

  it('loads from its key (absent counts as empty) and saves back under the same key only', () => {
    let loaded: TrainingHistory | null = null;
    TrainingHistory.loadFromPreferences(rxKey, (h) => (loaded = h));
    expect(loaded!.toString()).toBe('');
    void prefs.setString('morse_train_tx/symbol_training', 'k,1,');
    void prefs.setString('morse_train_rx/symbol_training', 'e,1,1.0');
    TrainingHistory.loadFromPreferences(rxKey, (h) => (loaded = h));
    loaded!.getRecord(',')!.recordPresentation(2);
    loaded!.saveToPreferences();
    expect(prefs.getString('morse_train_rx/symbol_training')).toBe('e,1,1.0;%2C,1,2.0');
    expect(prefs.getString('morse_train_tx/symbol_training')).toBe('k,1,');
  });
});
