/**
 * The fitted constants of the model, beyond what the published maps and formulas fix: the path
 * losses and the signal's day-to-day spreads. They were calibrated (calibrate.ts) against reference
 * predictions; the README gives the agreement. Each constant names what it stands for, so a later
 * fit can move it without touching the physics.
 */
export const MODEL_PARAMETERS = {
  // Path losses in dB (the above-MUF loss per standard deviation of the day's MUF, see circuit.ts).
  absorption: 378.1,
  absorptionNight: 0.1145,
  aboveMufLinear: 12.96,
  aboveMufQuadratic: 1.76,
  aboveMufE: 2.208,
  groundReflection: 3.034,
  excessLoss: 9.023,
  scatterLoss: 158,
  scatterLossPerKm: 0.0196,
  auroral: 5.016,
  // Day-to-day spread of the signal, deciles in dB.
  signalUpper: 8.019,
  signalLower: 7.42,
  signalPolar: 10.59,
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
};
