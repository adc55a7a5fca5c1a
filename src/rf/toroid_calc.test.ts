import { describe, expect, it } from 'vitest';
import { argumentErrorOf } from '../../tests/support/argument_error';
import { ToroidCalc } from './toroid_calc';
import { CoreFamily, ToroidCore, toroidCores } from './toroid_cores';

const core = (name: string) => toroidCores.find((c) => c.name === name)!;
const MU_0 = 4e-7 * Math.PI;

describe('the core library', () => {
  it('holds 46 cores in order, texts exactly as written', () => {
    expect(toroidCores).toHaveLength(46);
    const ft = toroidCores[0];
    expect([ft.name, ft.material, ft.family, ft.odMm, ft.idMm, ft.heightMm, ft.alNh, ft.alTolerancePct]).toEqual([
      'FT240-31',
      'Fair-Rite 31 (MnZn)',
      CoreFamily.ferrite,
      60.96,
      35.56,
      12.7,
      2053,
      25,
    ]);
    expect([ft.permeability, ft.freqMinMhz, ft.freqMaxMhz, ft.freqMin2Mhz, ft.freqMax2Mhz, ft.fluxLimitMt]).toEqual([
      1500, 0.5, 30, 1, 300, 250,
    ]);
    expect(ft.note).toBe('The standard 1:1 HF common-mode choke core');
    const last = toroidCores[45];
    expect([last.name, last.material, last.family, last.alNh, last.freqMin2Mhz, last.note]).toEqual([
      'T106-26',
      'Iron Powder Mix 26 (yellow/white)',
      CoreFamily.ironPowder,
      93,
      null,
      'High current DC choke',
    ]);
    expect(core('T37-26').note).toBe('DC choke / EMI filter (not for RF tuned circuits)');
    expect(toroidCores.filter((c) => c.family === CoreFamily.ferrite)).toHaveLength(19);
  });

  it('writes its band, text form and equality', () => {
    expect([core('FT240-31').freqRange, core('FT37-77').freqRange, core('T50-15').freqRange]).toEqual([
      '0.5-30 MHz',
      '0.001-3 MHz',
      '0.1-2 MHz',
    ]);
    expect(String(core('FT240-31'))).toBe('ToroidCore(FT240-31, AL=2053.0 nH/t^2)');
    const twin = new ToroidCore(
      'T50-2',
      'Iron Powder Mix 2 (red)',
      CoreFamily.ferrite,
      1,
      0.5,
      1,
      1,
      0,
      1,
      1,
      2,
      null,
      null,
      1,
      '',
    );
    expect([twin.equals(core('T50-2')), twin.equals(core('T68-2')), twin.equals(null)]).toEqual([true, false, false]);
  });
});

describe('ToroidCalc', () => {
  it('gives wire diameters by the gauge law, enamel added', () => {
    expect(ToroidCalc.bareWireDiameterMm(36)).toBe(0.127);
    expect(ToroidCalc.bareWireDiameterMm(22)).toBeCloseTo(0.6438, 4);
    expect(ToroidCalc.enamelledWireDiameterMm(22)).toBeCloseTo(0.717, 3);
    expect(
      [12, 14, 16, 18, 20, 22, 24, 26, 28, 30].map((awg) => ToroidCalc.enamelledWireDiameterMm(awg).toFixed(2)),
    ).toEqual(['2.25', '1.79', '1.42', '1.13', '0.90', '0.72', '0.57', '0.46', '0.36', '0.29']);
    for (const awg of [45, -1, 2.5]) {
      const e = argumentErrorOf(() => ToroidCalc.bareWireDiameterMm(awg));
      expect([e.argumentName, e.message, e.invalidValue]).toEqual(['awg', 'must be 0..44', awg]);
    }
  });

  it('relates turns, AL and inductance by L = AL·N²', () => {
    expect(ToroidCalc.turnsFor({ alNhPerTurnSq: 4.9, inductanceH: 10e-6 })).toBeCloseTo(45.18, 2);
    expect(ToroidCalc.inductanceFor({ alNhPerTurnSq: 4.9, turns: 45 })).toBeCloseTo(9.9225e-6, 16);
    for (const [al, l] of [
      [2053, 1e-3],
      [0.5, 1e-9],
    ]) {
      const n = ToroidCalc.turnsFor({ alNhPerTurnSq: al, inductanceH: l });
      expect(al * 1e-9 * n * n).toBeCloseTo(l, 15);
    }
    expect(ToroidCalc.turnsRange({ alNhPerTurnSq: 4.9, alTolerancePct: 5, inductanceH: 10e-6 })).toEqual([44, 46]);
    expect(ToroidCalc.turnsRange({ alNhPerTurnSq: 4.9, alTolerancePct: 0, inductanceH: 10e-6 })).toEqual([45, 45]);
  });

  it("winds 100 µH on an FT240-43 in 9 turns, on the maker's AL of 1240 nH per turn²", () => {
    // N = √(100 µH / 1240 nH) ≈ 8.98; the misquoted 1075 nH would ask for 10 turns.
    const ft240 = ToroidCalc.evaluate({
      awg: 14,
      core: core('FT240-43'),
      frequencyMhz: 1.8,
      inductanceH: 100e-6,
      powerW: 0,
    });
    expect(core('FT240-43').alNh).toBe(1240);
    expect(ft240.turns).toBe(9);
  });

  it("winds 10 µH on a T106-1 in the turns of the maker's index, 325 µH per 100 turns", () => {
    // L = 325 µH × (N / 100)², so N = 100 × √(10 / 325) ≈ 17.5: 18 turns give 10.5 µH, 19 would give 11.7 µH.
    const makers = Math.round(100 * Math.sqrt(10 / 325));
    const t106 = ToroidCalc.evaluate({
      awg: 22,
      core: core('T106-1'),
      frequencyMhz: 1.8,
      inductanceH: 10e-6,
      powerW: 0,
    });
    expect([makers, t106.turns]).toEqual([18, 18]);
    expect(ToroidCalc.inductanceFor({ alNhPerTurnSq: core('T106-1').alNh, turns: 18 })).toBeCloseTo(
      325e-6 * 0.18 ** 2,
      15,
    );
    // ±5 % on AL: 17 to 18 turns, where the maker's index at the tolerance ends gives the same.
    expect([t106.turnsMin, t106.turnsMax]).toEqual([
      Math.round(100 * Math.sqrt(10 / (325 * 1.05))),
      Math.round(100 * Math.sqrt(10 / (325 * 0.95))),
    ]);
  });

  it('gives AL from the geometry as the closed form of a rectangular toroid, µ0·µr·h·ln(OD/ID)/2π', () => {
    for (const c of [core('FT240-31'), core('T50-2'), core('FT37-61')]) {
      const closed = ((MU_0 * c.permeability * c.heightMm * 1e-3 * Math.log(c.odMm / c.idMm)) / (2 * Math.PI)) * 1e9;
      const al = ToroidCalc.alFromGeometryNh({
        heightMm: c.heightMm,
        idMm: c.idMm,
        odMm: c.odMm,
        permeability: c.permeability,
      });
      expect(al / closed).toBeCloseTo(1, 9);
    }
    const ft = core('FT240-31');
    expect(Math.abs(ToroidCalc.alFromGeometryNh({ ...ft, permeability: 1500 }) - 2053)).toBeLessThan(1);
    expect(ToroidCalc.effectiveAreaMm2({ heightMm: 4.83, idMm: 7.7, odMm: 12.7 })).toBeCloseTo(12.075, 12);
  });

  it('gives the peak flux of Faraday’s law, B = √2·V / (2π·f·N·Ae), within the 4.44 rounding', () => {
    const b = ToroidCalc.fluxDensityMilliTesla({ effectiveAreaMm2: 12.075, frequencyHz: 7e6, powerW: 100, turns: 14 });
    const faraday = ((Math.SQRT2 * Math.sqrt(100 * 50)) / (2 * Math.PI * 7e6 * 14 * 12.075e-6)) * 1000;
    expect(b / faraday).toBeCloseTo(1, 2);
    expect(ToroidCalc.fluxDensityMilliTesla({ effectiveAreaMm2: 12.075, frequencyHz: 7e6, powerW: 0, turns: 14 })).toBe(
      0,
    );
  });

  it('counts the wire and how much of one layer it fills', () => {
    const dims = { heightMm: 4.83, idMm: 7.7, odMm: 12.7 };
    expect(ToroidCalc.wireLengthPerTurnMm({ ...dims, wireDiameterMm: 0.5 })).toBeCloseTo(2 * (4.83 + 2.5) + 1, 12);
    expect(ToroidCalc.totalWireLengthMm({ ...dims, turns: 0, wireDiameterMm: 0.5 })).toBe(100);
    expect(ToroidCalc.maxSingleLayerTurns({ idMm: 7.7, wireDiameterMm: 0.7 })).toBe(Math.floor((Math.PI * 7) / 0.7));
    expect(ToroidCalc.windowFillFraction({ idMm: 7.7, turns: 10, wireDiameterMm: 0.7 })).toBeCloseTo(
      7 / (Math.PI * 7),
      12,
    );
    expect(ToroidCalc.windowFillFraction({ idMm: 1, turns: 10, wireDiameterMm: 1 })).toBe(Infinity);
    expect(ToroidCalc.maxSingleLayerTurns({ idMm: 1, wireDiameterMm: 1 })).toBe(0);
  });

  it.each([
    [() => ToroidCalc.turnsFor({ alNhPerTurnSq: 4.9, inductanceH: -1 }), 'inductanceH', 'must be >= 0'],
    [() => ToroidCalc.turnsFor({ alNhPerTurnSq: 0, inductanceH: 1 }), 'alNhPerTurnSq', 'must be > 0'],
    [() => ToroidCalc.inductanceFor({ alNhPerTurnSq: 1, turns: NaN }), 'turns', 'must be >= 0'],
    [
      () => ToroidCalc.turnsRange({ alNhPerTurnSq: 1, alTolerancePct: 100, inductanceH: 1 }),
      'alTolerancePct',
      'must be in [0, 100)',
    ],
    [
      () => ToroidCalc.effectiveAreaMm2({ heightMm: 1, idMm: 1, odMm: Infinity }),
      undefined,
      'core dimensions must be finite',
    ],
    [
      () => ToroidCalc.effectiveAreaMm2({ heightMm: 0, idMm: 1, odMm: 2 }),
      undefined,
      'inner diameter and height must be > 0',
    ],
    [
      () => ToroidCalc.magneticPathLengthMm({ idMm: 2, odMm: 2 }),
      undefined,
      'outer diameter must exceed inner diameter',
    ],
    [
      () => ToroidCalc.alFromGeometryNh({ heightMm: 1, idMm: 1, odMm: 2, permeability: 0 }),
      'permeability',
      'must be > 0',
    ],
    [
      () => ToroidCalc.wireLengthPerTurnMm({ heightMm: 1, idMm: 1, odMm: 2, wireDiameterMm: -1 }),
      'wireDiameterMm',
      'must be >= 0',
    ],
    [
      () => ToroidCalc.totalWireLengthMm({ heightMm: 1, idMm: 1, odMm: 2, turns: 1, wireDiameterMm: 1, leadMm: -1 }),
      'leadMm',
      'must be >= 0',
    ],
    [() => ToroidCalc.maxSingleLayerTurns({ idMm: 0, wireDiameterMm: 1 }), 'idMm', 'must be > 0'],
    [() => ToroidCalc.windowFillFraction({ idMm: 1, turns: 1, wireDiameterMm: 0 }), 'wireDiameterMm', 'must be > 0'],
    [
      () => ToroidCalc.fluxDensityMilliTesla({ effectiveAreaMm2: 1, frequencyHz: 1, powerW: 1, turns: 1, loadOhms: 0 }),
      'loadOhms',
      'must be > 0',
    ],
    [
      () => ToroidCalc.fluxDensityMilliTesla({ effectiveAreaMm2: 1, frequencyHz: 0, powerW: 1, turns: 1 }),
      'frequencyHz',
      'must be > 0',
    ],
  ])('refuses bad arguments: %#', (fn, name, message) => {
    const e = argumentErrorOf(fn);
    expect([e.argumentName, e.message]).toEqual([name, message]);
  });
});

const summary = (list: ReturnType<typeof ToroidCalc.recommend>) =>
  list.map((r) => `${r.core.name} ${r.turns} ${Math.round(r.fillFraction * 100)}%`);

describe('ToroidCalc.recommend', () => {
  it('ranks 1 µH over 7 to 7.3 MHz at 100 W', () => {
    const list = ToroidCalc.recommend({ awg: 22, bandLowMhz: 7, bandHighMhz: 7.3, inductanceH: 1e-6, powerW: 100 });
    expect(summary(list)).toEqual([
      'T50-2 14 46%',
      'T37-2 16 81%',
      'T68-2 13 34%',
      'T80-2 13 25%',
      'FT37-61 4 23%',
      'T106-2 9 15%',
      'FT50-61 4 14%',
      'T130-2 10 12%',
      'T157-2 8 8%',
      'FT82-61 4 7%',
    ]);
    const first = list[0];
    expect([first.turnsMin, first.turnsMax, first.fillFraction.toFixed(3), first.wireLengthMm.toFixed(1)]).toEqual([
      14,
      15,
      '0.457',
      '325.3',
    ]);
    expect([first.maxSingleLayerTurns, first.fluxMilliTesla!.toFixed(1), String(first)]).toEqual([
      30,
      '13.5',
      'CoreRecommendation(T50-2, 14 turns, fill 0.46)',
    ]);
  });

  it('ranks 10 µH over 3 to 11 MHz at 10 W, the same for the band given high edge first', () => {
    const list = ToroidCalc.recommend({ awg: 22, bandLowMhz: 11, bandHighMhz: 3, inductanceH: 10e-6, powerW: 10 });
    expect(list.map((r) => r.core.name)).toEqual([
      'T106-6',
      'FT37-61',
      'T106-2',
      'T68-1',
      'FT50-61',
      'T80-2',
      'T130-2',
      'T106-1',
      'T80-6',
      'FT37-43',
    ]);
    expect([list[0].turns, list[0].turnsMin, list[0].turnsMax, list[0].fillFraction.toFixed(3)]).toEqual([
      29,
      29,
      30,
      '0.481',
    ]);
    expect([list[1].turns, list[1].turnsMin, list[1].turnsMax, list[1].fillFraction.toFixed(3)]).toEqual([
      13,
      12,
      16,
      '0.735',
    ]);
  });

  it('lets a core in that only touches the band', () => {
    const at3 = (name: string, inductanceH: number) =>
      ToroidCalc.recommend({ awg: 30, bandLowMhz: 3, bandHighMhz: 3, inductanceH, powerW: 1, cores: [core(name)] });
    expect(at3('FT37-77', 50e-6)).toHaveLength(1);
    expect(at3('T50-2', 5e-6)).toHaveLength(1);
    expect(at3('T50-15', 5e-6)).toEqual([]);
  });

  it('never keeps a winding of 2 or 201 turns, however well it fills', () => {
    // A wide hole, so every one of these windings fills well under one layer.
    const wide = new ToroidCore(
      'Wide',
      'Test',
      CoreFamily.ironPowder,
      200,
      150,
      10,
      4.9,
      5,
      10,
      1,
      30,
      null,
      null,
      1000,
      '',
    );
    const of = (turns: number) =>
      ToroidCalc.recommend({
        awg: 30,
        bandLowMhz: 7,
        bandHighMhz: 7,
        inductanceH: 4.9e-9 * turns * turns,
        powerW: 1,
        cores: [wide],
      }).map((r) => r.turns);
    expect([of(2), of(3), of(200), of(201)]).toEqual([[], [3], [200], []]);
  });

  it('checks the inductance first, and gives nothing for a band that is not finite', () => {
    for (const edge of [NaN, Infinity, -Infinity]) {
      expect(ToroidCalc.recommend({ awg: 22, bandLowMhz: edge, bandHighMhz: 7, inductanceH: 1e-6, powerW: 1 })).toEqual(
        [],
      );
    }
    const e = argumentErrorOf(() =>
      ToroidCalc.recommend({ awg: 22, bandLowMhz: NaN, bandHighMhz: 7, inductanceH: 0, powerW: 1 }),
    );
    expect([e.argumentName, e.message]).toEqual(['inductanceH', 'must be > 0']);
  });

  it('leaves the flux out without power or frequency', () => {
    const base = { awg: 22, core: core('T50-2'), inductanceH: 1e-6 };
    expect(ToroidCalc.evaluate({ ...base, frequencyMhz: 7, powerW: 0 }).fluxMilliTesla).toBeNull();
    expect(ToroidCalc.evaluate({ ...base, frequencyMhz: 0, powerW: 100 }).fluxMilliTesla).toBeNull();
  });
});
