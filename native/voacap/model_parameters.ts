/**
 * The fitted constants of the model, beyond what the published maps, tables and formulas fix: the
 * absorption law, the loss near and above the MUF, the ground reflections and the scatter signal.
 * They were calibrated (calibrate.ts) against reference predictions; the README gives the
 * agreement. Each constant names what it stands for, so a later fit can move it without touching
 * the physics.
 */
export const MODEL_PARAMETERS = {
  // Path losses in dB (the above-MUF loss per standard deviation of the day's MUF, see circuit.ts).
  absorption: 673.9,
  absorptionExponent: 2,
  absorptionNight: 0.093,
  aboveMufLinear: 12.18,
  aboveMufQuadratic: 1.883,
  aboveMufE: 5.283,
  groundReflection: 2.836,
  scatterLoss: 158,
  scatterLossPerKm: 0.0196,
};

export type ModelParameters = typeof MODEL_PARAMETERS;

/**
 * The ranges a data tree's constants must lie in: wide around the physical values, so a refit
 * passes, but narrow enough that no constant read from a damaged or edited file can make a run
 * give non-finite or meaningless results.
 */
export const PARAMETER_RANGES: Record<keyof ModelParameters, readonly [number, number]> = {
  absorption: [50, 3000],
  absorptionExponent: [0.5, 4],
  absorptionNight: [0, 1],
  aboveMufLinear: [0, 1000],
  aboveMufQuadratic: [0, 1000],
  aboveMufE: [0, 10],
  groundReflection: [0, 20],
  scatterLoss: [50, 300],
  scatterLossPerKm: [0, 1],
};
