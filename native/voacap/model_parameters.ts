/**
 * The constants of the closed-form models. The numerical coefficient maps behind the published
 * methods are not available to us, so the ionosphere and the noise are closed forms whose few
 * constants were calibrated (calibrate.ts) against reference predictions; the README gives the
 * agreement. Each constant names what it stands for, so a later fit can move it without touching
 * the physics.
 */
export const MODEL_PARAMETERS = {
  // F2 layer, foF2 in MHz, R the sunspot number capped at ssnCap.
  ssnCap: 148.8,
  f2DayBase: 6.955,
  f2DaySsn: 0.02876,
  f2NightBase: 3.478,
  f2NightSsn: 0.01533,
  f2DayExponent: 0.384,
  f2TwilightCos: -0.2,
  f2LagHours: 1.395,
  f2Crest: 0.2985,
  f2CrestLat: 10.19,
  f2CrestWidth: 14.06,
  f2EquatorDip: 0.05148,
  f2PolarDrop: 0.321,
  f2PolarLat: 46.13,
  f2Winter: 0.2675,
  f2SummerNight: 0.07107,
  // M(3000)F2.
  mNight: 3.531,
  mDay: 3.05,
  mDaySsn: 0.1488,
  // E layer.
  eNightMHz: 0.4185,
  // Path losses in dB.
  absorption: 468.6,
  absorptionNight: 0.07961,
  aboveMufLinear: 150,
  aboveMufQuadratic: 60,
  aboveMufE: 1.5,
  groundReflection: 2.13,
  excessLoss: 8.474,
  auroral: 4.464,
  // Day-to-day spread: MUF deciles as ratios to the median; signal deciles in dB.
  mufUpper: 1.3,
  mufLower: 0.7276,
  signalUpper: 11.18,
  signalLower: 9.159,
  signalPolar: 8.945,
  // Atmospheric noise: Fam at 1 MHz in dB above kT0b, and its fall with frequency.
  atmBase: 43.15,
  atmTropics: 23.42,
  atmNight: 18.6,
  atmSummer: 3.321,
  atmSlope: 7.722,
  atmCurve: 18.83,
  galacticCut: 1.1,
};

export type ModelParameters = typeof MODEL_PARAMETERS;
