import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../platform/errors';
import {
  BalunMode,
  balunModeToString,
  BalunTopology,
  balunTopologyToString,
  BalunUnunCalc,
  ferriteCoreByName,
  ferriteCores,
  type FerriteCore,
} from './balun_unun_calc';

const { guanellaCurrent: guanella, ruthroffVoltage: ruthroff, conventional } = BalunTopology;
const core = (name: string) => ferriteCoreByName(name)!;

function design(zant: number, topology = guanella, more: Partial<Parameters<typeof BalunUnunCalc.design>[0]> = {}) {
  return BalunUnunCalc.design({
    antennaZOhms: zant,
    core: core('FT140-43'),
    feedlineZ0Ohms: 50,
    frequencyHz: 7.1e6,
    topology,
    wireDiameterMm: 1.63,
    xlFactor: 4,
    ...more,
  });
}

/** One turn around the FT140-43's section is 35.56 − 22.86 + 2 × 12.7 = 38.1 mm; 20 % is added. */
const ft140Wire = (turns: number) => (turns * 38.1 * 1.2) / 1000;

describe('the ferrite core table', () => {
  it('holds the ten cores in order, first and last exactly as listed', () => {
    expect(ferriteCores.map((c) => c.name)).toEqual([
      'FT37-43',
      'FT50-43',
      'FT82-43',
      'FT114-43',
      'FT140-43',
      'FT240-43',
      'FT50-31',
      'FT82-31',
      'FT140-31',
      'FT240-31',
    ]);
    const row = (c: FerriteCore) => [c.name, c.mix, c.alNh, c.odMm, c.idMm, c.heightMm, c.permeability];
    expect(row(ferriteCores[0])).toEqual(['FT37-43', '43', 420, 9.53, 4.75, 3.18, 800]);
    expect(row(ferriteCores[3])).toEqual(['FT114-43', '43', 603, 29, 19, 7.52, 800]);
    expect(row(ferriteCores[9])).toEqual(['FT240-31', '31', 2016, 61, 35.56, 12.7, 1500]);
    expect([ferriteCoreByName('FT140-31')?.alNh, ferriteCoreByName('ft140-31'), ferriteCoreByName('')]).toEqual([
      1785,
      null,
      null,
    ]);
  });

  it('writes the enumerations as their declarations', () => {
    expect([guanella, ruthroff, conventional].map(balunTopologyToString)).toEqual([
      'BalunTopology.guanellaCurrent',
      'BalunTopology.ruthroffVoltage',
      'BalunTopology.conventional',
    ]);
    expect([BalunMode.chokeOnly, BalunMode.transformer].map(balunModeToString)).toEqual([
      'BalunMode.chokeOnly',
      'BalunMode.transformer',
    ]);
  });
});

describe('BalunUnunCalc ratios', () => {
  it('lists each base ratio with its reciprocal, ascending', () => {
    expect(BalunUnunCalc.allowedRatios(ruthroff)).toEqual([1 / 9, 1 / 4, 1, 4, 9]);
    const guanellaRatios = BalunUnunCalc.allowedRatios(guanella);
    expect(guanellaRatios).toHaveLength(23);
    expect([guanellaRatios[0], guanellaRatios[11], guanellaRatios[22]]).toEqual([1 / 64, 1, 64]);
    expect(BalunUnunCalc.allowedRatios(conventional)).toEqual(guanellaRatios);
  });

  it.each([
    [guanella, 0.751, 1],
    [guanella, 1.333, 1],
    [guanella, 1.34, 16 / 9],
    [guanella, 3, 2.25],
    [guanella, 6, 6.25],
    [guanella, 1000, 64],
    [guanella, 0.3, 0.25],
    [ruthroff, 0.501, 1],
    [ruthroff, 2, 1],
    [ruthroff, 2.01, 4],
    [ruthroff, 6.01, 9],
    [conventional, 3.7, 3.7],
  ])('snaps %i: %d to %d', (topology, target, snapped) => {
    expect(BalunUnunCalc.snapRatio(topology, target)).toBeCloseTo(snapped, 12);
  });

  it('gives an exact tie in log distance to the smaller ratio, whatever the last bit says', () => {
    // Each target is the geometric mean of two neighbours: √(1 × 16/9) = 4/3, √(2.25 × 4) = 3, √(4 × 6.25) = 5.
    expect(BalunUnunCalc.snapRatio(guanella, 4 / 3)).toBe(1);
    expect(BalunUnunCalc.snapRatio(guanella, 0.75)).toBe(0.5625);
    expect(BalunUnunCalc.snapRatio(ruthroff, 0.5)).toBe(0.25);
    expect(BalunUnunCalc.snapRatio(ruthroff, 6)).toBe(4);
    expect(BalunUnunCalc.snapRatio(guanella, 5)).toBe(4);
    expect(BalunUnunCalc.snapRatio(guanella, Math.sqrt(36 * 49))).toBe(36);
    expect(BalunUnunCalc.snapRatio(guanella, 1 / Math.sqrt(36 * 49))).toBeCloseTo(1 / 49, 15);
  });

  it('rejects a target that is not a positive finite ratio', () => {
    for (const t of [0, -4, NaN, Infinity]) {
      const e = (() => {
        try {
          BalunUnunCalc.snapRatio(guanella, t);
        } catch (error) {
          return error as ArgumentError;
        }
      })()!;
      expect([e.argumentName, e.message, e.invalidValue]).toEqual(['target', 'must be > 0', t]);
    }
  });

  it.each([
    [4, 2],
    [9, 3],
    [0.25, 2],
    [64, 8],
    [1, 1],
    [2.25, null],
    [6.25, null],
    [81, null],
  ])('counts the identical windings of %d as %s', (ratio, count) => {
    expect(BalunUnunCalc.guanellaWindingCount(ratio)).toBe(count);
  });
});

describe('BalunUnunCalc building blocks', () => {
  it('works out inductance, turns and wire, or nothing for unusable arguments', () => {
    expect(BalunUnunCalc.inductanceForReactanceH(7.1e6, 200)! * 2 * Math.PI * 7.1e6).toBeCloseTo(200, 9);
    expect(BalunUnunCalc.requiredPrimaryInductanceH(1e6, 5, 50)).toBeCloseTo(250 / (2 * Math.PI * 1e6), 15);
    expect(BalunUnunCalc.minPrimaryTurns(1e-6, 9e-6)).toBe(3);
    expect(BalunUnunCalc.minPrimaryTurns(1e-6, 9.000001e-6)).toBe(4);
    expect(BalunUnunCalc.turnsRatioFromImpedance(4)).toBe(2);
    expect(BalunUnunCalc.wireLengthMeters(core('FT140-43'), 3, 3)).toBeCloseTo(0.27432, 12);
    expect([
      BalunUnunCalc.inductanceForReactanceH(0, 200),
      BalunUnunCalc.inductanceForReactanceH(1e6, Infinity),
      BalunUnunCalc.requiredPrimaryInductanceH(1e6, 0, 50),
      BalunUnunCalc.requiredPrimaryInductanceH(1e6, 4, -50),
      BalunUnunCalc.minPrimaryTurns(0, 1e-6),
      BalunUnunCalc.turnsRatioFromImpedance(NaN),
      BalunUnunCalc.wireLengthMeters(core('FT140-43'), -1, 3),
      BalunUnunCalc.wireLengthMeters(core('FT140-43'), 1, 3, 0),
    ]).toEqual([null, null, null, null, null, null, null, null]);
  });
});

describe('BalunUnunCalc.design', () => {
  it('designs the opening 4:1 Guanella: 3 turns per winding, two bifilar windings of wire', () => {
    const d = design(200);
    expect([d.mode, d.targetRatio, d.effectiveRatio, d.achievedRatio]).toEqual([BalunMode.transformer, 4, 4, 4]);
    expect([d.primaryTurns, d.secondaryTurns, d.windingCount, d.turnsPerLayer, d.warnings]).toEqual([3, 3, 2, 40, []]);
    // 4 × Z0 of reactance at 7.1 MHz.
    expect(d.requiredInductanceH).toBeCloseTo(200 / (2 * Math.PI * 7.1e6), 15);
    expect(d.achievedInductanceH).toBeCloseTo(8.568e-6, 15);
    // Two windings of two conductors, three turns each.
    expect(d.wireLengthM).toBeCloseTo(ft140Wire(12), 12);
  });

  it('builds a choke for 1:1: 1 kΩ of reactance, one bifilar winding', () => {
    const d = design(50);
    expect([d.mode, d.primaryTurns, d.secondaryTurns, d.windingCount, d.achievedRatio]).toEqual([
      BalunMode.chokeOnly,
      5,
      5,
      1,
      1,
    ]);
    expect(d.requiredInductanceH).toBeCloseTo(22.416e-6, 9);
    expect(d.wireLengthM).toBeCloseTo(0.4572, 12);
    // A Ruthroff choke is the same bifilar winding.
    expect(design(60, ruthroff).wireLengthM).toBeCloseTo(0.4572, 12);
  });

  it("winds the FT240-43 on the maker's AL of 1240 nH per turn²", () => {
    const ft240 = core('FT240-43');
    // A 160 m choke needs 1 kΩ at 1.8 MHz, 88.4 µH: √(88.4 µH ÷ 1240 nH) = 8.44, so 9 turns (10 on 1075).
    const choke = design(50, guanella, { core: ft240, frequencyHz: 1.8e6 });
    const needed = 1000 / (2 * Math.PI * 1.8e6);
    expect([choke.primaryTurns, Math.ceil(Math.sqrt(needed / 1240e-9))]).toEqual([9, 9]);
    expect(choke.achievedInductanceH).toBeCloseTo(81 * 1240e-9, 15);
    // The opening 4:1 on it: 4.48 µH needs 1.90 turns, so 2 per winding (3 on 1075).
    expect(design(200, guanella, { core: ft240 }).primaryTurns).toBe(2);
  });

  it('counts the wire of every winding the ratio needs', () => {
    // 2.25:1 = (3/2)² takes six windings; 9:1 Ruthroff is trifilar, 4:1 bifilar; conventional is Np + Ns.
    const cases: Array<[number, BalunTopology, number, [number, number, [number, number], [number, number]]]> = [
      [150, guanella, 36, [6, 2, [2, 3], [3, 2]]],
      [450, guanella, 18, [3, 2, [1, 3], [3, 1]]],
      [12.5, guanella, 12, [2, 2, [1, 2], [2, 1]]],
      [450, ruthroff, 9, [1, 3, [1, 1], [1, 1]]],
      [200, ruthroff, 6, [1, 2, [1, 1], [1, 1]]],
      [200, conventional, 9, [1, 1, [1, 1], [1, 1]]],
    ];
    for (const [zant, topology, turns, [windings, conductors, high, low]] of cases) {
      const d = design(zant, topology);
      expect(d.wireLengthM, `${zant} Ω`).toBeCloseTo(ft140Wire(turns), 12);
      expect([d.layout.windings, d.layout.conductors, d.layout.highSide, d.layout.lowSide]).toEqual([
        windings,
        conductors,
        high,
        low,
      ]);
    }
  });

  it('takes p·q windings for a ratio (p/q)², so that each side sees the asked impedance', () => {
    // With every winding at V and I: q groups of p in series give pV at qI, p groups of q give qV at pI.
    for (const ratio of BalunUnunCalc.allowedRatios(guanella).filter((r) => r > 1)) {
      const { windings, highSide, lowSide } = BalunUnunCalc.windingLayout(guanella, BalunMode.transformer, ratio);
      const [highGroups, highSeries] = highSide;
      const [lowGroups, lowSeries] = lowSide;
      expect(highGroups * highSeries).toBe(windings);
      expect(lowGroups * lowSeries).toBe(windings);
      expect(highSeries / highGroups / (lowSeries / lowGroups)).toBeCloseTo(ratio, 12);
    }
  });

  it.each([
    [
      150,
      guanella,
      2.25,
      null,
      [
        'Nearest buildable ratio is 2.25:1 against a target of 3.00:1 (25% off). Expect an SWR of about 1.33:1 even with a perfect transformer.',
      ],
    ],
    [
      150,
      ruthroff,
      4,
      2,
      [
        'Nearest buildable ratio is 4.00:1 against a target of 3.00:1 (33% off). Expect an SWR of about 1.33:1 even with a perfect transformer.',
        'Ruthroff (voltage) types only reach 1:1, 4:1 and 9:1, and their high-frequency response is poorer than the Guanella equivalent.',
      ],
    ],
    [
      75,
      conventional,
      16 / 9,
      null,
      [
        'Nearest buildable ratio is 1.78:1 against a target of 1.50:1 (19% off). Expect an SWR of about 1.19:1 even with a perfect transformer.',
      ],
    ],
  ])('warns for Zant %d with topology %i', (zant, topology, achieved, windingCount, warnings) => {
    const d = design(zant, topology);
    expect(d.achievedRatio).toBeCloseTo(achieved, 12);
    expect([d.windingCount, d.warnings]).toEqual([windingCount, warnings]);
  });

  it('winds a conventional transformer with rounded secondary turns', () => {
    expect([design(200, conventional).primaryTurns, design(200, conventional).secondaryTurns]).toEqual([3, 6]);
    const d = design(75, conventional);
    expect([d.primaryTurns, d.secondaryTurns, d.windingCount]).toEqual([3, 4, null]);
    // At least one secondary turn, however steep the step down.
    expect(design(0.001, conventional).secondaryTurns).toBe(1);
  });

  it('warns when the turns will not fit one layer', () => {
    const d = design(200, guanella, { core: core('FT37-43'), frequencyHz: 1.8e6, wireDiameterMm: 2.05, xlFactor: 10 });
    expect([d.primaryTurns, d.turnsPerLayer]).toEqual([11, 4]);
    expect(d.warnings).toEqual([
      '22 total turns will not fit in one layer on FT37-43 (about 4 turns of 2.05 mm wire). Use a larger core, thinner wire, or stack cores.',
    ]);
    // Wire as thick as the hole fits no turn at all, and no fit warning is given.
    expect(design(200, guanella, { core: core('FT37-43'), wireDiameterMm: 4.75 }).turnsPerLayer).toBe(0);
  });

  it('raises the first failing check', () => {
    const cases: Array<[Partial<Parameters<typeof BalunUnunCalc.design>[0]>, string, string]> = [
      [{ frequencyHz: 0, feedlineZ0Ohms: 0 }, 'frequencyHz', 'must be > 0'],
      [{ frequencyHz: Infinity }, 'frequencyHz', 'must be > 0'],
      [{ feedlineZ0Ohms: -50, antennaZOhms: 0 }, 'feedlineZ0Ohms', 'must be > 0'],
      [{ antennaZOhms: NaN }, 'antennaZOhms', 'must be > 0'],
      // A ratio that overflows is no target.
      [{ antennaZOhms: 1e300, feedlineZ0Ohms: 1e-300 }, 'target', 'must be > 0'],
      // 1e-320 Ω on 50 Ω: the mismatch of the nearest ratio would be infinite.
      [{ antennaZOhms: 1e-320 }, '', 'Result is out of range.'],
      [{ xlFactor: 0 }, 'xlFactor', 'must be > 0'],
      // 1 kΩ at 5e-324 Hz is more inductance than a double holds.
      [{ antennaZOhms: 50, frequencyHz: 5e-324 }, '', 'Result is out of range.'],
    ];
    for (const [args, name, message] of cases) {
      expect(() => design(200, guanella, args)).toThrow(ArgumentError);
      try {
        design(200, guanella, args);
      } catch (e) {
        expect([(e as ArgumentError).argumentName ?? '', (e as ArgumentError).message]).toEqual([name, message]);
      }
    }
  });
});
