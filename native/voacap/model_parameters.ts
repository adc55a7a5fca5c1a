/**
 * The fitted constants of the model, beyond what the published maps and formulas fix: the path
 * losses, the signal's day-to-day spreads and the closed form of the atmospheric-noise maps. They were
 * calibrated (calibrate.ts) against reference predictions; the README gives the agreement. Each
 * constant names what it stands for, so a later fit can move it without touching the physics.
 */
export const MODEL_PARAMETERS = {
  // Path losses in dB (the above-MUF loss per standard deviation of the day's MUF, see circuit.ts).
  absorption: 378.1,
  absorptionNight: 0.1338,
  aboveMufLinear: 12.11,
  aboveMufQuadratic: 2.066,
  aboveMufE: 3.45,
  groundReflection: 2.12,
  excessLoss: 9.702,
  scatterLoss: 158.0,
  scatterLossPerKm: 0.02108,
  auroral: 3.505,
  // Day-to-day spread of the signal, deciles in dB.
  signalUpper: 7.004,
  signalLower: 7.42,
  signalPolar: 10.64,
  // Atmospheric noise: Fam at 1 MHz in dB above kT0b, and its fall with frequency.
  atmBase: 37.32,
  atmTropics: 23.31,
  atmNight: 13.91,
  atmSummer: 0.5914,
  atmSlope: 3.641,
  atmCurve: 17.51,
  galacticCut: 0.357,
};

export type ModelParameters = typeof MODEL_PARAMETERS;

/**
 * The ranges a data tree's constants must lie in: wide around the physical values, so a refit
 * passes, but narrow enough that no constant read from a damaged or edited file can make a run
 * give non-finite or meaningless results.
 */
export const PARAMETER_RANGES: Record<keyof ModelParameters, readonly [number, number]> = {
  absorption: [50, 3000],
  absorptionNight: [0, 1],
  aboveMufLinear: [0, 1000],
  aboveMufQuadratic: [0, 1000],
  aboveMufE: [0, 10],
  groundReflection: [0, 20],
  excessLoss: [0, 50],
  scatterLoss: [50, 300],
  scatterLossPerKm: [0, 1],
  auroral: [0, 50],
  signalUpper: [0.1, 30],
  signalLower: [0.1, 30],
  signalPolar: [0, 30],
  atmBase: [0, 120],
  atmTropics: [0, 60],
  atmNight: [0, 60],
  atmSummer: [-30, 30],
  atmSlope: [-50, 50],
  atmCurve: [-50, 100],
  galacticCut: [0, 5],
};
