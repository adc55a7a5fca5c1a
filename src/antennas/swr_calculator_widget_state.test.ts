import { describe, expect, it } from 'vitest';
import { SWRCalculatorWidgetState, SWRVar } from './swr_calculator_widget_state';

function screen(...edits: [SWRVar, string][]): SWRCalculatorWidgetState {
  const s = new SWRCalculatorWidgetState();
  for (const [field, text] of edits) s.onChanged(field, text);
  return s;
}

const OUTPUTS = [
  SWRVar.reflectedPower,
  SWRVar.swr,
  SWRVar.returnLoss,
  SWRVar.reflectionCoeff,
  SWRVar.mismatchLoss,
  SWRVar.loadImpedance,
];

function outputs(s: SWRCalculatorWidgetState): string[] {
  return OUTPUTS.map((f) => s.texts[f]);
}

describe('SWRCalculatorWidgetState', () => {
  it.each([
    [
      'SWR 2 with 100 W',
      [
        [SWRVar.forwardPower, '100'],
        [SWRVar.swr, '2'],
      ],
      ['11.1111', '2', '9.54243', '0.333333', '0.511525', '100'],
    ],
    ['return loss 20 dB', [[SWRVar.returnLoss, '20']], ['', '1.22222', '20', '0.1', '0.0436481', '61.1111']],
    [
      '4 W of 100 W',
      [
        [SWRVar.forwardPower, '100'],
        [SWRVar.reflectedPower, '4'],
      ],
      ['4', '1.5', '13.9794', '0.2', '0.177288', '75'],
    ],
    ['Γ −0.5', [[SWRVar.reflectionCoeff, '-0.5']], ['', '3', '6.0206', '-0.5', '1.24939', '150']],
    ['SWR 1', [[SWRVar.swr, '1']], ['', '1', '∞', '0', '0', '50']],
    ['a 25 Ω load', [[SWRVar.loadImpedance, '25']], ['', '2', '9.54243', '0.333333', '0.511525', '25']],
  ] as [string, [SWRVar, string][], string[]][])('converts %s', (_name, edits, expected) => {
    const s = screen(...edits);
    expect(s.error).toBeNull();
    expect(outputs(s)).toEqual(expected);
  });

  it('shows the reflected power in its unit', () => {
    const s = screen([SWRVar.forwardPower, '100'], [SWRVar.swr, '1.5']);
    s.setUnit(SWRVar.reflectedPower, 0.001);
    expect(s.texts[SWRVar.reflectedPower]).toBe('4000');
  });

  it.each([
    ['SWR below 1', [[SWRVar.swr, '0.5']], 'must be >= 1'],
    [
      'a reflected power without forward power',
      [[SWRVar.reflectedPower, '4']],
      'Enter the forward power as well to use reflected power.',
    ],
    [
      'a load without Z0',
      [
        [SWRVar.loadImpedance, '25'],
        [SWRVar.sourceImpedance, ''],
      ],
      'Enter the characteristic impedance Z0.',
    ],
    [
      'more reflected than forward',
      [
        [SWRVar.forwardPower, '1'],
        [SWRVar.reflectedPower, '4'],
      ],
      'must be in [0, forwardW]',
    ],
    [
      'a negative forward power',
      [
        [SWRVar.forwardPower, '-1'],
        [SWRVar.swr, '2'],
      ],
      'must be finite and > 0',
    ],
    ['a zero load', [[SWRVar.loadImpedance, '0']], 'Impedances must be > 0'],
  ] as [string, [SWRVar, string][], string][])(
    'shows an error line for %s and empties the outputs',
    (_name, edits, message) => {
      const s = screen([SWRVar.forwardPower, ''], ...edits);
      expect(s.error).toBe(message);
      expect(outputs(s).filter((t, i) => OUTPUTS[i] !== s.source)).toEqual(['', '', '', '', '']);
    },
  );

  it('keeps the typed source, forward power and Z0', () => {
    const s = screen([SWRVar.forwardPower, '100'], [SWRVar.swr, '0.5']);
    expect([s.texts[SWRVar.swr], s.texts[SWRVar.forwardPower], s.texts[SWRVar.sourceImpedance]]).toEqual([
      '0.5',
      '100',
      '50',
    ]);
  });

  // A line has a positive Z0; from a zero or negative one no resistive load follows.
  it.each(['', '0', '-50'])('only empties the load when Z0 is %j while the SWR drives', (z0) => {
    const s = screen([SWRVar.swr, '2'], [SWRVar.sourceImpedance, z0]);
    expect([s.error, s.texts[SWRVar.loadImpedance], s.texts[SWRVar.returnLoss]]).toEqual([null, '', '9.54243']);
  });

  it.each(['', 'abc', 'Infinity', '1e999'])('treats %j in the source as empty', (text) => {
    const s = screen([SWRVar.swr, '2'], [SWRVar.swr, text]);
    expect(s.error).toBeNull();
    expect(outputs(s).filter((_, i) => OUTPUTS[i] !== SWRVar.swr)).toEqual(['', '', '', '', '']);
  });
});
