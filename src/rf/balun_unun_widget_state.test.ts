import { describe, expect, it } from 'vitest';
import { BalunTopology } from './balun_unun_calc';
import { BalunUnunWidgetState, fmt, type BalunField } from './balun_unun_widget_state';

const rows = (s: BalunUnunWidgetState) =>
  Object.fromEntries(s.resultRows(s.design!).map(([key, , value]) => [key, value]));
const notes = (s: BalunUnunWidgetState) => s.constructionNotes(s.design!);
const recommendation = (s: BalunUnunWidgetState) => s.recommendation(s.design!);

describe('BalunUnunWidgetState', () => {
  it('opens with the 4:1 Guanella design worked out', () => {
    const s = new BalunUnunWidgetState();
    expect(rows(s)).toEqual({
      ratio: '4:1',
      effective_ratio: '4:1',
      achieved_ratio: '4:1',
      primary_turns: '3',
      core_al: '952 nH/T²',
      inductance: '4.4832 µH',
      achieved_inductance: '8.568 µH',
      wire_length: '548.64 mm',
    });
    expect(s.resultRows(s.design!)[2][3]).toBe('Error 0.0%');
    expect(s.design!.warnings).toEqual([]);
    expect(recommendation(s)).toBe(
      'Target 4:1 step-up. Build a 4:1 Current (Guanella) from 2 identical windings of 3 turns. Add a separate 1:1 current choke at the feedline.',
    );
    expect(notes(s)).toBe(
      'Wind 2 identical transmission-line windings of 3 turns each, then connect them series at the high-impedance side and parallel at the low-impedance side. Every winding is 1:1 — the ratio comes from the interconnection, not from unequal turns. Core FT140-43 (43 mix, A_L 952 nH/T², about 40 turns of 1.63 mm wire per layer). 43 mix is lossy in flux-coupled transformers — prefer a Guanella design, or 31 mix, for high duty-cycle power.',
    );
  });

  it('calls 1:1 a choke', () => {
    const s = new BalunUnunWidgetState();
    s.onChanged('zant', '50');
    expect([rows(s).inductance, rows(s).primary_turns, rows(s).wire_length]).toEqual(['22.416 µH', '5', '457.2 mm']);
    expect(s.resultRows(s.design!)[5][1]).toBe('Inductance for 1 kΩ Choking');
    expect(recommendation(s)).toBe(
      '50 Ω to 50 Ω is a 1:1 mismatch — close enough to leave alone. Use a 1:1 current choke to keep RF off the feedline braid.',
    );
    expect(notes(s)).toMatch(/^Wind 5 bifilar turns \(or a coax coil\) on the FT140-43\. Every winding is 1:1/);
  });

  it('describes the six windings of a 2.25:1 Guanella and names no winding count', () => {
    const s = new BalunUnunWidgetState();
    s.onChanged('zant', '150');
    expect(recommendation(s)).toBe(
      'Target 3:1 step-up. Build a 2.25:1 Current (Guanella). Add a separate 1:1 current choke at the feedline.',
    );
    expect(notes(s)).toMatch(
      /^Wind 6 identical transmission-line windings of 3 turns each, then connect them as 2 parallel groups of 3 in series at the high-impedance side and as 3 parallel groups of 2 in series at the low-impedance side\. /,
    );
    expect(s.resultRows(s.design!)[2][3]).toBe('Error -25.0%');
  });

  it('words the other topologies and a step-down', () => {
    const s = new BalunUnunWidgetState();
    s.setTopology(BalunTopology.conventional);
    expect(recommendation(s)).toBe(
      'Target 4:1 step-up. Build a 4:1 Conventional transformer. Add a separate 1:1 current choke at the feedline.',
    );
    expect(rows(s)).toMatchObject({ primary_turns: '3', secondary_turns: '6' });
    expect(s.resultRows(s.design!)[3][1]).toBe('Primary Turns');
    expect(notes(s)).toMatch(
      /^Wind 3 primary and 6 secondary turns on the FT140-43; an autotransformer can tap the same winding\. Core /,
    );
    s.setTopology(BalunTopology.ruthroffVoltage);
    // One wording for every Ruthroff ratio: bifilar, trifilar for 9:1.
    for (const zant of ['450', '200', '50']) {
      s.onChanged('zant', zant);
      expect(notes(s)).toMatch(
        /^Wind \d+ bifilar \(trifilar for 9:1\) turns on the FT140-43 and use the phase-reversing Ruthroff connection\. Core /,
      );
    }
    s.setTopology(BalunTopology.guanellaCurrent);
    s.onChanged('zant', '12.5');
    expect(recommendation(s)).toBe(
      'Target 0.25:1 step-down. Build a 1:4 Current (Guanella) from 2 identical windings of 3 turns. Add a separate 1:1 current choke at the feedline.',
    );
    s.setCore('FT240-31');
    expect(notes(s)).toMatch(
      /Core FT240-31 \(31 mix, A_L 2016 nH\/T², .*\)\. 31 mix has the highest common-mode loss at HF, which is what you want in a choke\.$/,
    );
  });

  it('reads the frequency in the chosen unit and keeps the typed number', () => {
    const s = new BalunUnunWidgetState();
    s.setFrequencyUnit(1e3);
    expect(s.texts.frequency).toBe('7.1');
    // A thousand times lower needs √1000 times the turns.
    expect(s.design!.primaryTurns).toBe(Math.ceil(Math.sqrt(200 / (2 * Math.PI * 7.1e3) / 952e-9)));
    s.setXlFactor(10);
    s.setWireDiameter(1.02);
    expect(s.design!.turnsPerLayer).toBe(Math.floor(((22.86 - 1.02) * Math.PI) / 1.02));
  });

  it('hides the results of unreadable input without a word, and shows the errors of unusable numbers', () => {
    const cases: Array<[BalunField, string, string | null]> = [
      ['zant', '', null],
      ['zant', 'abc', null],
      ['frequency', 'Infinity', null],
      ['frequency', '1e999', null],
      ['frequency', '0', 'must be > 0'],
      ['z0', '0', 'must be > 0'],
      ['zant', '-200', 'must be > 0'],
      ['zant', '1e308', 'must be > 0'],
      ['frequency', '5e-330', 'must be > 0'],
    ];
    for (const [field, text, error] of cases) {
      const s = new BalunUnunWidgetState();
      s.onChanged(field, text);
      if (field === 'zant' && text === '1e308') s.onChanged('z0', '1e-10');
      expect([s.design, s.error], `${field} = ${text}`).toEqual([null, error]);
      s.onChanged(field, field === 'frequency' ? '7.1' : field === 'z0' ? '50' : '200');
      if (field === 'zant') s.onChanged('z0', '50');
      expect([s.design?.primaryTurns, s.error]).toEqual([3, null]);
    }
  });

  it('formats numbers as the screen shows them', () => {
    expect([fmt(4), fmt(952), fmt(0.25), fmt(2.2500001), fmt(NaN), fmt(-Infinity), fmt(1e21)]).toEqual([
      '4',
      '952',
      '0.25',
      '2.25',
      '-',
      '∞',
      '1e+21',
    ]);
  });
});
