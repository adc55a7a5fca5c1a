/**
 * The fitted constants of the model, beyond what the published maps and formulas fix: the path
 * losses, the day-to-day spreads and the closed form of the atmospheric-noise maps. They were
 * calibrated (calibrate.ts) against reference predictions; the README gives the agreement. Each
 * constant names what it stands for, so a later fit can move it without touching the physics.
 */
export const MODEL_PARAMETERS = {
  // Day-to-day spread of the F2 layer: the MUF's deciles as ratios to its median.
  mufUpper: 1.259,
  mufLower: 0.7747,
  // Path losses in dB.
  absorption: 468.6,
  absorptionNight: 0.08476,
  aboveMufLinear: 82.22,
  aboveMufQuadratic: 77.87,
  aboveMufE: 1.938,
  groundReflection: 2.849,
  excessLoss: 9.702,
  scatterLoss: 158.0,
  scatterLossPerKm: 0.0214,
  auroral: 2.646,
  // Day-to-day spread of the signal, deciles in dB.
  signalUpper: 9.553,
  signalLower: 7.683,
  signalPolar: 11.85,
  // Atmospheric noise: Fam at 1 MHz in dB above kT0b, and its fall with frequency.
  atmBase: 37.32,
  atmTropics: 23.31,
  atmNight: 14.96,
  atmSummer: 0.6452,
  atmSlope: 5.717,
  atmCurve: 17.51,
  galacticCut: 0.8102,
};

export type ModelParameters = typeof MODEL_PARAMETERS;
