import { ArgumentError } from '../platform/errors';
import { roundHalfAwayFromZero } from '../platform/numbers';
import { toroidCores, type ToroidCore } from './toroid_cores';

/** µ0, H/m. */
const MU_0 = 1.2566370614359173e-6;

const finite = Number.isFinite;

function check(ok: boolean, value: unknown, name: string, message: string): void {
  if (!ok) throw ArgumentError.value(value, name, message);
}

/** One core evaluated for one winding. */
export class CoreRecommendation {
  constructor(
    readonly core: ToroidCore,
    /** Nominal turns. */
    readonly turns: number,
    /** Turns needed when AL is at the top of its tolerance. */
    readonly turnsMin: number,
    /** Turns needed when AL is at the bottom of its tolerance. */
    readonly turnsMax: number,
    /** Wire needed, leads included, mm. */
    readonly wireLengthMm: number,
    readonly maxSingleLayerTurns: number,
    /** Share of one layer the turns take: above 1 does not fit, +∞ when the wire fills the hole. */
    readonly fillFraction: number,
    /** Peak flux density, mT; null when it was not computed. */
    readonly fluxMilliTesla: number | null,
  ) {}

  toString(): string {
    return `CoreRecommendation(${this.core.name}, ${this.turns} turns, fill ${this.fillFraction.toFixed(2)})`;
  }
}

/**
 * Toroid windings. Lengths in mm, AL in nH per turn², inductance in H, power in W and frequency in
 * Hz unless a name says MHz. Bad arguments raise an ArgumentError naming the argument.
 */
export class ToroidCalc {
  /** The AWG definition (ASTM B258): 0.127 mm at gauge 36, a ratio of 92 over 39 gauges. */
  static bareWireDiameterMm(awg: number): number {
    check(Number.isInteger(awg) && awg >= 0 && awg <= 44, awg, 'awg', 'must be 0..44');
    return 0.127 * 92 ** ((36 - awg) / 39);
  }

  /** Magnet wire over its enamel. */
  static enamelledWireDiameterMm(awg: number): number {
    return ToroidCalc.bareWireDiameterMm(awg) * 1.09 + 0.015;
  }

  /** N = √(L / AL), not rounded. */
  static turnsFor({ alNhPerTurnSq, inductanceH }: { alNhPerTurnSq: number; inductanceH: number }): number {
    check(finite(inductanceH) && inductanceH >= 0, inductanceH, 'inductanceH', 'must be >= 0');
    check(finite(alNhPerTurnSq) && alNhPerTurnSq > 0, alNhPerTurnSq, 'alNhPerTurnSq', 'must be > 0');
    return Math.sqrt(inductanceH / (alNhPerTurnSq * 1e-9));
  }

  /** L = AL·N², in henries. */
  static inductanceFor({ alNhPerTurnSq, turns }: { alNhPerTurnSq: number; turns: number }): number {
    check(finite(turns) && turns >= 0, turns, 'turns', 'must be >= 0');
    check(finite(alNhPerTurnSq) && alNhPerTurnSq >= 0, alNhPerTurnSq, 'alNhPerTurnSq', 'must be >= 0');
    return alNhPerTurnSq * 1e-9 * turns * turns;
  }

  /** [fewest, most] whole turns over the AL tolerance. */
  static turnsRange({
    alNhPerTurnSq,
    alTolerancePct,
    inductanceH,
  }: {
    alNhPerTurnSq: number;
    alTolerancePct: number;
    inductanceH: number;
  }): [number, number] {
    check(
      finite(alTolerancePct) && alTolerancePct >= 0 && alTolerancePct < 100,
      alTolerancePct,
      'alTolerancePct',
      'must be in [0, 100)',
    );
    const turns = (al: number) => roundHalfAwayFromZero(ToroidCalc.turnsFor({ alNhPerTurnSq: al, inductanceH }));
    return [turns(alNhPerTurnSq * (1 + alTolerancePct / 100)), turns(alNhPerTurnSq * (1 - alTolerancePct / 100))];
  }

  private static checkDims(odMm: number, idMm: number, heightMm: number): void {
    if (!finite(odMm) || !finite(idMm) || !finite(heightMm)) throw new ArgumentError('core dimensions must be finite');
    if (idMm <= 0 || heightMm <= 0) throw new ArgumentError('inner diameter and height must be > 0');
    if (odMm <= idMm) throw new ArgumentError('outer diameter must exceed inner diameter');
  }

  /** Ae, mm²: the rectangular cross-section. */
  static effectiveAreaMm2({ heightMm, idMm, odMm }: { heightMm: number; idMm: number; odMm: number }): number {
    ToroidCalc.checkDims(odMm, idMm, heightMm);
    return (heightMm * (odMm - idMm)) / 2;
  }

  /** le, mm: the mean path of a toroid of rectangular section, π·(OD − ID) / ln(OD / ID). */
  static magneticPathLengthMm({ idMm, odMm }: { idMm: number; odMm: number }): number {
    ToroidCalc.checkDims(odMm, idMm, 1);
    return (Math.PI * (odMm - idMm)) / Math.log(odMm / idMm);
  }

  /** AL = µr·µ0·Ae / le, in nH per turn². */
  static alFromGeometryNh({
    heightMm,
    idMm,
    odMm,
    permeability,
  }: {
    heightMm: number;
    idMm: number;
    odMm: number;
    permeability: number;
  }): number {
    check(finite(permeability) && permeability > 0, permeability, 'permeability', 'must be > 0');
    const ae = ToroidCalc.effectiveAreaMm2({ heightMm, idMm, odMm });
    const le = ToroidCalc.magneticPathLengthMm({ idMm, odMm });
    return ((permeability * MU_0 * (ae * 1e-6)) / (le * 1e-3)) * 1e9;
  }

  /** One turn: the perimeter of the core's cross-section plus two wire diameters. */
  static wireLengthPerTurnMm({
    heightMm,
    idMm,
    odMm,
    wireDiameterMm,
  }: {
    heightMm: number;
    idMm: number;
    odMm: number;
    wireDiameterMm: number;
  }): number {
    ToroidCalc.checkDims(odMm, idMm, heightMm);
    check(finite(wireDiameterMm) && wireDiameterMm >= 0, wireDiameterMm, 'wireDiameterMm', 'must be >= 0');
    return 2 * (heightMm + (odMm - idMm) / 2) + 2 * wireDiameterMm;
  }

  /** The winding's wire, plus `leadMm` of leads (10 cm unless given). */
  static totalWireLengthMm({
    heightMm,
    idMm,
    odMm,
    turns,
    wireDiameterMm,
    leadMm = 100,
  }: {
    heightMm: number;
    idMm: number;
    odMm: number;
    turns: number;
    wireDiameterMm: number;
    leadMm?: number;
  }): number {
    check(finite(turns) && turns >= 0, turns, 'turns', 'must be >= 0');
    check(!(leadMm < 0), leadMm, 'leadMm', 'must be >= 0');
    return turns * ToroidCalc.wireLengthPerTurnMm({ heightMm, idMm, odMm, wireDiameterMm }) + leadMm;
  }

  /** Wire diameters that fit around the circle through the centres of the wires lining the hole. */
  static maxSingleLayerTurns({ idMm, wireDiameterMm }: { idMm: number; wireDiameterMm: number }): number {
    check(finite(idMm) && idMm > 0, idMm, 'idMm', 'must be > 0');
    check(finite(wireDiameterMm) && wireDiameterMm > 0, wireDiameterMm, 'wireDiameterMm', 'must be > 0');
    if (idMm <= wireDiameterMm) return 0;
    return Math.max(0, Math.floor((Math.PI * (idMm - wireDiameterMm)) / wireDiameterMm));
  }

  /** Turns over the unfloored single-layer capacity: 1 is a full layer. */
  static windowFillFraction({
    idMm,
    turns,
    wireDiameterMm,
  }: {
    idMm: number;
    turns: number;
    wireDiameterMm: number;
  }): number {
    check(finite(turns) && turns >= 0, turns, 'turns', 'must be >= 0');
    check(finite(idMm) && idMm > 0, idMm, 'idMm', 'must be > 0');
    check(finite(wireDiameterMm) && wireDiameterMm > 0, wireDiameterMm, 'wireDiameterMm', 'must be > 0');
    if (idMm <= wireDiameterMm) return Infinity;
    return (turns * wireDiameterMm) / (Math.PI * (idMm - wireDiameterMm));
  }

  /** Peak flux density of a sine wave, B = V / (4.44·f·N·Ae), in mT, V the RMS voltage across the load. */
  static fluxDensityMilliTesla({
    effectiveAreaMm2,
    frequencyHz,
    powerW,
    turns,
    loadOhms = 50,
  }: {
    effectiveAreaMm2: number;
    frequencyHz: number;
    powerW: number;
    turns: number;
    loadOhms?: number;
  }): number {
    check(finite(powerW) && powerW >= 0, powerW, 'powerW', 'must be >= 0');
    check(!(loadOhms <= 0), loadOhms, 'loadOhms', 'must be > 0');
    check(finite(frequencyHz) && frequencyHz > 0, frequencyHz, 'frequencyHz', 'must be > 0');
    check(finite(turns) && turns > 0, turns, 'turns', 'must be > 0');
    check(finite(effectiveAreaMm2) && effectiveAreaMm2 > 0, effectiveAreaMm2, 'effectiveAreaMm2', 'must be > 0');
    const volts = Math.sqrt(powerW * loadOhms);
    return (volts / (4.44 * frequencyHz * turns * effectiveAreaMm2 * 1e-6)) * 1000;
  }

  /** The winding of `inductanceH` on one core, with the flux at `frequencyMhz`. */
  static evaluate({
    awg,
    core,
    frequencyMhz,
    inductanceH,
    powerW,
  }: {
    awg: number;
    core: ToroidCore;
    frequencyMhz: number;
    inductanceH: number;
    powerW: number;
  }): CoreRecommendation {
    check(finite(inductanceH) && inductanceH > 0, inductanceH, 'inductanceH', 'must be > 0');
    const d = ToroidCalc.enamelledWireDiameterMm(awg);
    const al = core.alNh;
    const turns = roundHalfAwayFromZero(ToroidCalc.turnsFor({ alNhPerTurnSq: al, inductanceH }));
    const [turnsMin, turnsMax] = ToroidCalc.turnsRange({
      alNhPerTurnSq: al,
      alTolerancePct: core.alTolerancePct,
      inductanceH,
    });
    const dims = { heightMm: core.heightMm, idMm: core.idMm, odMm: core.odMm };
    const ae = ToroidCalc.effectiveAreaMm2(dims);
    const flux =
      powerW > 0 && frequencyMhz > 0 && turns > 0
        ? ToroidCalc.fluxDensityMilliTesla({ effectiveAreaMm2: ae, frequencyHz: frequencyMhz * 1e6, powerW, turns })
        : null;
    return new CoreRecommendation(
      core,
      turns,
      turnsMin,
      turnsMax,
      ToroidCalc.totalWireLengthMm({ ...dims, turns, wireDiameterMm: d }),
      ToroidCalc.maxSingleLayerTurns({ idMm: core.idMm, wireDiameterMm: d }),
      ToroidCalc.windowFillFraction({ idMm: core.idMm, turns, wireDiameterMm: d }),
      flux,
    );
  }

  /**
   * Up to ten cores of the library that give a single-layer winding of 3 to 200 turns for the
   * band, the layer nearest 60 % full first and fewer turns first on a tie.
   */
  static recommend({
    awg,
    bandHighMhz,
    bandLowMhz,
    inductanceH,
    powerW,
    cores = toroidCores,
  }: {
    awg: number;
    bandHighMhz: number;
    bandLowMhz: number;
    inductanceH: number;
    powerW: number;
    /** The library unless given. */
    cores?: readonly ToroidCore[];
  }): CoreRecommendation[] {
    check(finite(inductanceH) && inductanceH > 0, inductanceH, 'inductanceH', 'must be > 0');
    const lo = Math.min(bandLowMhz, bandHighMhz);
    const hi = Math.max(bandLowMhz, bandHighMhz);
    if (!finite(lo) || !finite(hi)) return [];
    const kept: CoreRecommendation[] = [];
    for (const core of cores) {
      if (core.freqMinMhz > hi || core.freqMaxMhz < lo) continue;
      const r = ToroidCalc.evaluate({ awg, core, frequencyMhz: lo, inductanceH, powerW });
      if (r.turns >= 3 && r.turns <= 200 && r.fillFraction <= 1.0) kept.push(r);
    }
    const distance = (r: CoreRecommendation) => Math.abs(r.fillFraction - 0.6);
    kept.sort((a, b) => distance(a) - distance(b) || a.turns - b.turns);
    return kept.slice(0, 10);
  }
}
