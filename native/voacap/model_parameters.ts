/**
 * The constants of the closed-form models. The numerical coefficient maps behind the published
 * methods are not available to us, so the ionosphere and the noise are closed forms whose few
 * constants were calibrated (calibrate.ts) against reference predictions; the README gives the
 * agreement. Each constant names what it stands for, so a later fit can move it without touching
 * the physics.
 */
export const MODEL_PARAMETERS = {
  // F2 layer, foF2 in MHz, R the sunspot number capped at ssnCap.
  ssnCap: 100,
  f2DayBase: 7.442,
  f2DaySsn: 0.02662,
  f2NightBase: 3.009,
  f2NightSsn: 0.02184,
  f2DayExponent: 0.4069,
  f2TwilightCos: -0.229,
  f2LagHours: 1.388,
  f2Crest: 0.2985,
  f2CrestLat: 8.813,
  f2CrestWidth: 16.26,
  f2EquatorDip: 0.04971,
  f2PolarDrop: 0.3195,
  f2PolarLat: 46.13,
  f2Winter: 0.311,
  f2SummerNight: 0.04188,
  f2NightCrest: 0.3,
  f2EveningNight: 0.3,
  f2NightTau: 2.976,
  f2EveningCrest: 0.9571,
  // M(3000)F2.
  mNight: 3.531,
  mDay: 3.05,
  mDaySsn: 0.09992,
  // E layer.
  eNightMHz: 0.4081,
  // Path losses in dB.
  absorption: 468.6,
  absorptionNight: 0.08476,
  aboveMufLinear: 71.81,
  aboveMufQuadratic: 72.78,
  aboveMufE: 1.34,
  groundReflection: 2.13,
  excessLoss: 9.067,
  scatterLoss: 158,
  scatterLossPerKm: 0.0214,
  auroral: 4.803,
  // Day-to-day spread: MUF deciles as ratios to the median; signal deciles in dB.
  mufUpper: 1.35,
  mufLower: 0.7785,
  signalUpper: 12,
  signalLower: 8.976,
  signalPolar: 11.91,
  // Atmospheric noise: Fam at 1 MHz in dB above kT0b, and its fall with frequency.
  atmBase: 40.13,
  atmTropics: 23.31,
  atmNight: 14.96,
  atmSummer: 1.084,
  atmSlope: 5.717,
  atmCurve: 17.51,
  galacticCut: 0.8712,
};

export type ModelParameters = typeof MODEL_PARAMETERS;
