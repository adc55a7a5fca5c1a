/**
 * The constants of the closed-form models. The numerical coefficient maps behind the published
 * methods are not available to us, so the ionosphere and the noise are closed forms whose few
 * constants were calibrated (calibrate.ts) against reference predictions; the README gives the
 * agreement. Each constant names what it stands for, so a later fit can move it without touching
 * the physics.
 */
export const MODEL_PARAMETERS = {
  // F2 layer, foF2 in MHz, R the sunspot number capped at ssnCap.
  ssnCap: 128.7,
  f2DayBase: 7.442,
  f2DaySsn: 0.02488,
  f2NightBase: 3.235,
  f2NightSsn: 0.02194,
  f2DayExponent: 0.4375,
  f2TwilightCos: -0.229,
  f2LagHours: 1.493,
  f2Crest: 0.2985,
  f2CrestLat: 8.813,
  f2CrestWidth: 17.48,
  f2EquatorDip: 0.03246,
  f2PolarDrop: 0.3195,
  f2PolarLat: 46.13,
  f2Winter: 0.3344,
  f2SummerNight: 0.03131,
  // M(3000)F2.
  mNight: 3.531,
  mDay: 3.05,
  mDaySsn: 0.09528,
  // E layer.
  eNightMHz: 0.4101,
  // Path losses in dB.
  absorption: 468.6,
  absorptionNight: 0.08476,
  aboveMufLinear: 71.81,
  aboveMufQuadratic: 68.35,
  aboveMufE: 1.252,
  groundReflection: 2.13,
  excessLoss: 9.067,
  scatterLoss: 158,
  scatterLossPerKm: 0.0214,
  auroral: 4.803,
  // Day-to-day spread: MUF deciles as ratios to the median; signal deciles in dB.
  mufUpper: 1.35,
  mufLower: 0.7785,
  signalUpper: 12,
  signalLower: 11.16,
  signalPolar: 8.32,
  // Atmospheric noise: Fam at 1 MHz in dB above kT0b, and its fall with frequency.
  atmBase: 40.13,
  atmTropics: 25.06,
  atmNight: 14.96,
  atmSummer: 1.566,
  atmSlope: 6.147,
  atmCurve: 18.83,
  galacticCut: 0.8712,
};

export type ModelParameters = typeof MODEL_PARAMETERS;
