/** Unit factors that several parts of the app use, written once. */

/** Metres in one international foot (exact by definition). */
export const METRES_PER_FOOT = 0.3048;

/** Feet in one metre. */
export const FEET_PER_METRE = 1 / METRES_PER_FOOT;

/** Radians in one degree. */
export const RADIANS_PER_DEGREE = Math.PI / 180;

/** Degrees in one radian. */
export const DEGREES_PER_RADIAN = 180 / Math.PI;
