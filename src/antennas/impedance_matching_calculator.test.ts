import { describe, expect, it } from 'vitest';
import {
  ElementKind,
  ImpedanceMatchingInput,
  LNetworkCalculator,
  matchReflectionMagnitude,
  MatchingPlacement,
  matchSwr,
  networkInputImpedance,
  PassType,
  PiNetworkCalculator,
  PiQSide,
  TNetworkCalculator,
  type ImpedanceMatchingCalculator,
  type ImpedanceMatchingOutput,
} from './impedance_matching_calculator';

const TWO_PI = 6.283185307179586;

/** The network's own input impedance must be the source's conjugate to within 0.1 %. */
function expectConjugateMatch(output: ImpedanceMatchingOutput, input: ImpedanceMatchingInput): void {
  expect(output.ok, output.errorMessage ?? '').toBe(true);
  const zin = networkInputImpedance(
    output.elements,
    input.loadResistance,
    input.loadReactance,
    TWO_PI * input.frequencyHz,
  );
  const error = Math.hypot(zin.re - input.sourceResistance, zin.im + input.sourceReactance);
  expect(error / Math.hypot(input.sourceResistance, input.sourceReactance)).toBeLessThan(1e-3);
  expect(matchReflectionMagnitude(output, input)).toBeLessThan(1e-3);
}

/** Element rows as label, placement, reactance (Ω, 2 decimals) and value. */
function rows(output: ImpedanceMatchingOutput): [string, MatchingPlacement, string, number][] {
  return output.elements.map((e) => [e.label, e.placement, e.reactance.toFixed(2), e.value]);
}

const f = 7.1e6;
const OUT_OF_RANGE = 'Element values are out of range for these impedances and this Q';
const fiftyToTwentyFive = new ImpedanceMatchingInput(f, 50, 25, 0, 0, 10);

describe('L network', () => {
  it.each([
    [
      'low-pass 50 → 25 Ω',
      new ImpedanceMatchingInput(f, 50, 25, 0, 0),
      PassType.auto,
      [
        ['C1', MatchingPlacement.shunt, '-50.00', 448.32e-12],
        ['L1', MatchingPlacement.series, '25.00', 560.4e-9],
      ],
    ],
    [
      'high-pass 50 → 25 Ω',
      new ImpedanceMatchingInput(f, 50, 25, 0, 0),
      PassType.highpass,
      [
        ['L1', MatchingPlacement.shunt, '50.00', 1.1208e-6],
        ['C1', MatchingPlacement.series, '-25.00', 896.65e-12],
      ],
    ],
    [
      'low-pass 25 → 50 Ω',
      new ImpedanceMatchingInput(f, 25, 50, 0, 0),
      PassType.lowpass,
      [
        ['L1', MatchingPlacement.series, '25.00', 560.4e-9],
        ['C1', MatchingPlacement.shunt, '-50.00', 448.32e-12],
      ],
    ],
  ])('designs the %s match', (_name, input, passType, expected) => {
    const out = new LNetworkCalculator(passType).calculate(input);
    const actual = rows(out);
    expect(actual.map((r) => r.slice(0, 3))).toEqual(expected.map((r) => r.slice(0, 3)));
    actual.forEach((r, i) => expect(r[3] / (expected[i][3] as number)).toBeCloseTo(1, 4));
    expect(out.loadedQ).toBeCloseTo(1, 12);
    expect(out.warning).toBeNull();
    expectConjugateMatch(out, input);
  });

  it('reports the low-pass form and where the shunt element sits', () => {
    const out = new LNetworkCalculator().calculate(new ImpedanceMatchingInput(f, 50, 25, 0, 0));
    expect([out.passType, out.shuntFirst]).toEqual([PassType.lowpass, true]);
    expect(String(out.elements[0])).toBe(`C1(shunt C=${out.elements[0].value} X=-50.0)`);
    expect(matchSwr(out, new ImpedanceMatchingInput(f, 50, 25, 0, 0))).toBeCloseTo(1, 9);
  });

  it('says when nothing needs matching', () => {
    const out = new LNetworkCalculator().calculate(new ImpedanceMatchingInput(f, 50, 50, 0, 0));
    expect([out.ok, out.errorMessage, out.elements.length]).toEqual([
      false,
      'Source and load are already matched; no network is needed',
      0,
    ]);
  });
});

describe('Pi network', () => {
  it('designs 50 → 25 Ω with Q 10 at the high side', () => {
    const out = new PiNetworkCalculator(PiQSide.high).calculate(fiftyToTwentyFive);
    expect(out.elements.map((e) => [e.label, e.kind, e.placement])).toEqual([
      ['C1', ElementKind.capacitor, MatchingPlacement.shunt],
      ['L1', ElementKind.inductor, MatchingPlacement.series],
      ['C2', ElementKind.capacitor, MatchingPlacement.shunt],
    ]);
    expect(out.elements[0].value * 1e9).toBeCloseTo(4.48, 2);
    expect(out.elements[1].value * 1e9).toBeCloseTo(189.05, 2);
    expect(out.elements[2].value * 1e9).toBeCloseTo(6.31, 2);
    expect(out.loadedQ).toBeCloseTo(10, 12);
    expect(out.passType).toBe(PassType.lowpass);
    expectConjugateMatch(out, fiftyToTwentyFive);
  });

  it('applies Q at the low side on request', () => {
    const out = new PiNetworkCalculator(PiQSide.low).calculate(fiftyToTwentyFive);
    expect(out.loadedQ!.toFixed(3)).toBe('14.177');
    expectConjugateMatch(out, fiftyToTwentyFive);
  });

  it('says "already matched" only for a conjugate load', () => {
    const matched = new PiNetworkCalculator().calculate(new ImpedanceMatchingInput(f, 50, 50, 0, 0, 10));
    expect(matched.errorMessage).toBe('Source and load are already matched; no network is needed');
    const conjugate = new PiNetworkCalculator().calculate(new ImpedanceMatchingInput(f, 50, 50, 20, -20, 10));
    expect(conjugate.errorMessage).toBe('Source and load are already matched; no network is needed');
    // 25 + j25 Ω has the same parallel resistance as 50 Ω but still needs a network.
    const input = new ImpedanceMatchingInput(f, 50, 25, 0, 25, 10);
    expectConjugateMatch(new PiNetworkCalculator().calculate(input), input);
  });
});

describe('T network', () => {
  it('designs 50 → 25 Ω with Q 10, low-pass and high-pass', () => {
    const low = new TNetworkCalculator().calculate(fiftyToTwentyFive);
    expect(rows(low).map((r) => r.slice(0, 3))).toEqual([
      ['L1', MatchingPlacement.series, '351.78'],
      ['C1', MatchingPlacement.shunt, '-148.22'],
      ['L2', MatchingPlacement.series, '250.00'],
    ]);
    expect(low.elements[0].value * 1e6).toBeCloseTo(7.89, 2);
    expect(low.elements[1].value * 1e12).toBeCloseTo(151.24, 2);
    expect(low.elements[2].value * 1e6).toBeCloseTo(5.6, 2);
    expectConjugateMatch(low, fiftyToTwentyFive);
    const high = new TNetworkCalculator(PassType.highpass).calculate(fiftyToTwentyFive);
    expect(rows(high).map((r) => r.slice(0, 3))).toEqual([
      ['C1', MatchingPlacement.series, '-351.78'],
      ['L1', MatchingPlacement.shunt, '148.22'],
      ['C2', MatchingPlacement.series, '-250.00'],
    ]);
    expect(high.passType).toBe(PassType.highpass);
    expectConjugateMatch(high, fiftyToTwentyFive);
  });

  it('builds a symmetric network between equal resistances', () => {
    const input = new ImpedanceMatchingInput(f, 50, 50, 0, 0, 10);
    const out = new TNetworkCalculator().calculate(input);
    expect(rows(out).map((r) => r[2])).toEqual(['500.00', '-252.50', '500.00']);
    expectConjugateMatch(out, input);
  });

  it('leaves out an element that an absorbed reactance cancels, and calls reversed signs mixed', () => {
    const cancelled = new ImpedanceMatchingInput(f, 25, 50, 250, 0, 10);
    const two = new TNetworkCalculator().calculate(cancelled);
    expect(two.elements.map((e) => e.label)).toEqual(['C1', 'L1']);
    expectConjugateMatch(two, cancelled);
    const reversed = new ImpedanceMatchingInput(f, 25, 50, 400, 0, 10);
    const mixed = new TNetworkCalculator().calculate(reversed);
    expect([mixed.elements.map((e) => e.label), mixed.passType]).toEqual([['C1', 'C2', 'L1'], null]);
    expectConjugateMatch(mixed, reversed);
  });
});

describe('failures and warnings', () => {
  it.each([
    [
      'Pi, Q too low',
      new PiNetworkCalculator(),
      new ImpedanceMatchingInput(f, 50, 25, 0, 0, 0.5),
      'Q factor too low for these impedances (minimum 1.000)',
    ],
    [
      'T, Q too low',
      new TNetworkCalculator(),
      new ImpedanceMatchingInput(f, 50, 25, 0, 0, 0.5),
      'Q factor too low for these impedances (minimum 1.000)',
    ],
    [
      'Pi without Q',
      new PiNetworkCalculator(),
      new ImpedanceMatchingInput(f, 50, 25, 0, 0),
      'Q factor must be provided',
    ],
    ['T without Q', new TNetworkCalculator(), new ImpedanceMatchingInput(f, 50, 25, 0, 0), 'Q factor must be provided'],
    [
      'L with a NaN frequency',
      new LNetworkCalculator(),
      new ImpedanceMatchingInput(NaN, 50, 25, 0, 0),
      'Invalid input parameters',
    ],
    [
      'Pi with an infinite reactance',
      new PiNetworkCalculator(),
      new ImpedanceMatchingInput(f, 50, 25, Infinity, 0, 10),
      'Invalid input parameters',
    ],
    [
      'T with a zero Q',
      new TNetworkCalculator(),
      new ImpedanceMatchingInput(f, 50, 25, 0, 0, 0),
      'Invalid input parameters',
    ],
    ['T, Q 1e200', new TNetworkCalculator(), new ImpedanceMatchingInput(f, 50, 25, 0, 0, 1e200), OUT_OF_RANGE],
    ['T, Q 1e100', new TNetworkCalculator(), new ImpedanceMatchingInput(f, 50, 25, 0, 0, 1e100), OUT_OF_RANGE],
    ['Pi, Q 1e200', new PiNetworkCalculator(), new ImpedanceMatchingInput(f, 50, 25, 0, 0, 1e200), OUT_OF_RANGE],
    [
      'Pi low side, Q 1e100',
      new PiNetworkCalculator(PiQSide.low),
      new ImpedanceMatchingInput(f, 50, 25, 0, 0, 1e100),
      OUT_OF_RANGE,
    ],
    [
      'L between resistances whose squares overflow',
      new LNetworkCalculator(),
      new ImpedanceMatchingInput(f, 1e200, 1, 0, 0),
      'Element values are out of range for these impedances',
    ],
    [
      'Pi from a source whose parallel resistance overflows',
      new PiNetworkCalculator(),
      new ImpedanceMatchingInput(f, 1, 50, 1e160, 0, 10),
      'Element values are out of range for these impedances',
    ],
    [
      'T, a minimum Q beyond the range of the ratio',
      new TNetworkCalculator(),
      new ImpedanceMatchingInput(f, 2 ** -600, 2 ** 600, 0, 0, 10),
      // √(2¹²⁰⁰ − 1) is 2⁶⁰⁰ to every digit a double holds.
      'Q factor too low for these impedances (minimum 4.149515568880993e+180)',
    ],
  ] as [string, ImpedanceMatchingCalculator, ImpedanceMatchingInput, string][])(
    '%s',
    (_name, calculator, input, message) => {
      const out = calculator.calculate(input);
      expect([out.ok, out.errorMessage, out.passType, out.loadedQ]).toEqual([false, message, null, null]);
      expect(matchReflectionMagnitude(out, input)).toBeNaN();
      expect(matchSwr(out, input)).toBe(Infinity);
    },
  );

  it.each([1e5, 1e8, 1e50, 1e100, 1e150, 1e155, 1e200, 1e300])(
    'with Q %s a network is reported only when it rebuilds to the source',
    (q) => {
      const input = new ImpedanceMatchingInput(f, 50, 25, 0, 0, q);
      for (const calculator of [
        new PiNetworkCalculator(PiQSide.high),
        new PiNetworkCalculator(PiQSide.low),
        new TNetworkCalculator(),
      ]) {
        const out = calculator.calculate(input);
        if (out.ok) expectConjugateMatch(out, input);
        else expect(out.errorMessage).toBe(OUT_OF_RANGE);
      }
    },
  );

  it('warns above a loaded Q of 20', () => {
    expect(new TNetworkCalculator().calculate(new ImpedanceMatchingInput(f, 50, 50, 0, 0, 20)).warning).toBeNull();
    expect(new TNetworkCalculator().calculate(new ImpedanceMatchingInput(f, 50, 50, 0, 0, 25)).warning).toBe(
      'Loaded Q of 25.0 is high: narrow bandwidth, high circulating current and tight component tolerances.',
    );
  });
});

/** A small deterministic generator, so a failing pair can be reproduced. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('every synthesised network matches its own terminations', () => {
  const next = random(20261226);
  const pairs = Array.from({ length: 200 }, () => {
    const r = () => 10 ** (next() * 3);
    const x = () => (next() - 0.5) * 1000;
    return { f: 10 ** (5 + next() * 3), rs: r(), xs: x(), rl: r(), xl: x(), extraQ: next() * 15 };
  });

  it.each(Object.values(PassType))('L, %s', (passType) => {
    let synthesised = 0;
    for (const p of pairs) {
      const input = new ImpedanceMatchingInput(p.f, p.rs, p.rl, p.xs, p.xl);
      const out = new LNetworkCalculator(passType).calculate(input);
      if (passType === PassType.auto) expect(out.ok).toBe(true);
      if (!out.ok) continue;
      synthesised++;
      expectConjugateMatch(out, input);
    }
    expect(synthesised).toBeGreaterThan(100);
  });

  it.each([
    [
      'Pi high side',
      (p: PassType) => new PiNetworkCalculator(PiQSide.high, p),
      (rps: number, rpl: number) => [rps, rpl],
    ],
    ['Pi low side', (p: PassType) => new PiNetworkCalculator(PiQSide.low, p), (rps: number, rpl: number) => [rps, rpl]],
    ['T', (p: PassType) => new TNetworkCalculator(p), (_a: number, _b: number, rs: number, rl: number) => [rs, rl]],
  ] as const)('%s, every pass type', (_name, make, resistances) => {
    for (const passType of Object.values(PassType)) {
      const calculator = make(passType);
      for (const p of pairs) {
        const [a, b] = resistances((p.rs ** 2 + p.xs ** 2) / p.rs, (p.rl ** 2 + p.xl ** 2) / p.rl, p.rs, p.rl);
        const minimumQ = Math.sqrt(Math.max(a, b) / Math.min(a, b) - 1);
        const input = new ImpedanceMatchingInput(p.f, p.rs, p.rl, p.xs, p.xl, minimumQ + 0.5 + p.extraQ);
        expectConjugateMatch(calculator.calculate(input), input);
      }
    }
  });
});
