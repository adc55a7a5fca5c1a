import { ArgumentError } from '../platform/errors';
import { doubleToString } from '../platform/numbers';
import { DEGREES_PER_RADIAN, RADIANS_PER_DEGREE } from '../models/units';

/** The derived WGS84 values used directly by the formulas below. */
const ONE_MINUS_F = 0.9966471893352525;
const F = 0.0033528106647474805;
const F_OVER_16 = 0.00020955066654671753;
const B_METRES = 6356752.314245179;
const A2_MINUS_B2 = 272331606107.5547;
const B2 = 40408299984661.445;
const RECTIFYING_RADIUS = 6367449.145823415;
const ARC_C2 = -0.002518827916118978;
const ARC_C4 = 2.643541059809902e-6;
const ARC_C6 = -3.45262889884289e-9;
const ARC_C8 = 4.8918303283116115e-12;
const KM_PER_DEGREE_LAT = 111.1329525;
const MAX_ITERATIONS = 200;
const TOLERANCE = 1e-12;

/** A geodesic between two points: its length and the bearings at both ends. */
export class GeoPath {
  constructor(
    readonly distanceKm: number,
    readonly initialBearingDeg: number | undefined,
    readonly finalBearingDeg: number | undefined,
    readonly approximate: boolean,
  ) {}

  get longPathBearingDeg(): number | undefined {
    return this.initialBearingDeg === undefined ? undefined : (this.initialBearingDeg + 180) % 360;
  }

  toString(): string {
    const bearing = (value: number | undefined) => (value === undefined ? 'null' : doubleToString(value));
    return `GeoPath(${this.distanceKm.toFixed(3)} km, bearing ${bearing(this.initialBearingDeg)} -> ${bearing(this.finalBearingDeg)}${this.approximate ? ', approximate' : ''})`;
  }
}

/** A latitude/longitude rectangle; it wraps across the antimeridian when `minLon` > `maxLon`. */
export class BoundingBox {
  constructor(
    readonly minLat: number,
    readonly minLon: number,
    readonly maxLat: number,
    readonly maxLon: number,
  ) {}

  toString(): string {
    const text = doubleToString;
    return `BoundingBox(S ${text(this.minLat)}, W ${text(this.minLon)}, N ${text(this.maxLat)}, E ${text(this.maxLon)})`;
  }
}

type Which = 'first' | 'second' | 'centre';

function checkLatLon(which: Which, lat: number, lon: number): void {
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) {
    throw new ArgumentError(`${which} latitude/longitude must be finite`);
  }
  if (lat < -90 || lat > 90)
    throw ArgumentError.value(lat, `${which}Lat`, 'Latitude must be between -90 and 90 degrees');
  if (lon < -360 || lon > 360)
    throw ArgumentError.value(lon, `${which}Lon`, 'Longitude must be between -360 and 360 degrees');
}

/** A longitude in degrees taken into (−180, 180]. */
export function normLon(x: number): number {
  let m = ((x % 360) + 360) % 360;
  if (m > 180) m -= 360;
  if (m <= -180) m += 360;
  return m;
}

function coincide(lat1: number, lon1: number, lat2: number, lon2: number): boolean {
  return lat1 === lat2 && normLon(lon1) === normLon(lon2);
}

function vincentyKm(lat1: number, lon1: number, lat2: number, lon2: number): number | undefined {
  const u1 = Math.atan(ONE_MINUS_F * Math.tan(lat1 * RADIANS_PER_DEGREE));
  const u2 = Math.atan(ONE_MINUS_F * Math.tan(lat2 * RADIANS_PER_DEGREE));
  const sinU1 = Math.sin(u1);
  const cosU1 = Math.cos(u1);
  const sinU2 = Math.sin(u2);
  const cosU2 = Math.cos(u2);
  const l = (lon2 - lon1) * RADIANS_PER_DEGREE;
  let lambda = l;
  let sinSigma = 0;
  let cosSigma = 0;
  let sigma = 0;
  let cos2Alpha = 0;
  let cos2SigmaM = 0;
  let converged = false;
  for (let i = 0; i < MAX_ITERATIONS; i++) {
    const sinLambda = Math.sin(lambda);
    const cosLambda = Math.cos(lambda);
    sinSigma = Math.sqrt((cosU2 * sinLambda) ** 2 + (cosU1 * sinU2 - sinU1 * cosU2 * cosLambda) ** 2);
    if (sinSigma === 0) return 0;
    cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosLambda;
    sigma = Math.atan2(sinSigma, cosSigma);
    const sinAlpha = (cosU1 * cosU2 * sinLambda) / sinSigma;
    cos2Alpha = 1 - sinAlpha * sinAlpha;
    cos2SigmaM = cos2Alpha === 0 ? 0 : cosSigma - (2 * sinU1 * sinU2) / cos2Alpha;
    const c = F_OVER_16 * cos2Alpha * (4 + F * (4 - 3 * cos2Alpha));
    const next =
      l +
      (1 - c) * F * sinAlpha * (sigma + c * sinSigma * (cos2SigmaM + c * cosSigma * (2 * cos2SigmaM * cos2SigmaM - 1)));
    if (Number.isNaN(next)) return undefined;
    const done = Math.abs(next - lambda) < TOLERANCE;
    lambda = next;
    if (done) {
      converged = true;
      break;
    }
  }
  if (!converged) return undefined;
  const uSq = (cos2Alpha * A2_MINUS_B2) / B2;
  const bigA = 1 + (uSq / 16384) * (4096 + uSq * (-768 + uSq * (320 - 175 * uSq)));
  const bigB = (uSq / 1024) * (256 + uSq * (-128 + uSq * (74 - 47 * uSq)));
  const deltaSigma =
    bigB *
    sinSigma *
    (cos2SigmaM +
      (bigB / 4) *
        (cosSigma * (2 * cos2SigmaM * cos2SigmaM - 1) -
          (bigB / 6) * cos2SigmaM * (4 * sinSigma * sinSigma - 3) * (4 * cos2SigmaM * cos2SigmaM - 3)));
  return (B_METRES * bigA * (sigma - deltaSigma)) / 1000;
}

function meridianDistance(phiDeg: number): number {
  const phi = phiDeg * RADIANS_PER_DEGREE;
  return (
    RECTIFYING_RADIUS *
    (phi +
      ARC_C2 * Math.sin(2 * phi) +
      ARC_C4 * Math.sin(4 * phi) +
      ARC_C6 * Math.sin(6 * phi) +
      ARC_C8 * Math.sin(8 * phi))
  );
}

function meridianArcKm(lat1: number, lat2: number): number {
  return Math.abs(meridianDistance(lat2) - meridianDistance(lat1)) / 1000;
}

/** Nearly antipodal points: the shorter way along meridians through one of the poles. */
function overPoleKm(lat1: number, lat2: number): number {
  const north = meridianArcKm(lat1, 90) + meridianArcKm(90, lat2);
  const south = meridianArcKm(lat1, -90) + meridianArcKm(-90, lat2);
  return Math.min(north, south);
}

/** WGS84 geodesy; angles in decimal degrees, distances in kilometres. */
export const GeoCalc = {
  path(lat1: number, lon1: number, lat2: number, lon2: number): GeoPath {
    checkLatLon('first', lat1, lon1);
    checkLatLon('second', lat2, lon2);
    if (coincide(lat1, lon1, lat2, lon2)) return new GeoPath(0, undefined, undefined, false);
    let distance = vincentyKm(lat1, lon1, lat2, lon2);
    let approximate = false;
    if (distance === undefined) {
      distance = overPoleKm(lat1, lat2);
      approximate = true;
    }
    return new GeoPath(
      distance,
      GeoCalc.initialBearingDeg(lat1, lon1, lat2, lon2),
      GeoCalc.finalBearingDeg(lat1, lon1, lat2, lon2),
      approximate,
    );
  },

  /** The direction to leave point 1 towards point 2, clockwise from true north. */
  initialBearingDeg(lat1: number, lon1: number, lat2: number, lon2: number): number | undefined {
    checkLatLon('first', lat1, lon1);
    checkLatLon('second', lat2, lon2);
    if (coincide(lat1, lon1, lat2, lon2)) return undefined;
    const phi1 = lat1 * RADIANS_PER_DEGREE;
    const phi2 = lat2 * RADIANS_PER_DEGREE;
    const dLambda = (lon2 - lon1) * RADIANS_PER_DEGREE;
    let theta =
      Math.atan2(
        Math.sin(dLambda) * Math.cos(phi2),
        Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(dLambda),
      ) * DEGREES_PER_RADIAN;
    if (theta < 0) theta += 360;
    if (theta >= 360) theta -= 360;
    return theta;
  },

  /** The direction of travel on arrival at point 2. */
  finalBearingDeg(lat1: number, lon1: number, lat2: number, lon2: number): number | undefined {
    const back = GeoCalc.initialBearingDeg(lat2, lon2, lat1, lon1);
    return back === undefined ? undefined : (back + 180) % 360;
  },

  /** The latitude/longitude box that holds every point within `radiusKm` of the centre. */
  boxAround(lat: number, lon: number, radiusKm: number): BoundingBox {
    checkLatLon('centre', lat, lon);
    if (!(radiusKm > 0)) throw ArgumentError.value(radiusKm, 'radiusKm', 'Radius must be a positive number of km');
    const dLat = radiusKm / KM_PER_DEGREE_LAT;
    const minLat = Math.max(-90, lat - dLat);
    const maxLat = Math.min(90, lat + dLat);
    const c = Math.cos(Math.max(Math.abs(minLat), Math.abs(maxLat)) * RADIANS_PER_DEGREE);
    if (c <= 0) return new BoundingBox(minLat, -180, maxLat, 180);
    const dLon = dLat / c;
    if (dLon >= 180) return new BoundingBox(minLat, -180, maxLat, 180);
    const centre = normLon(lon);
    return new BoundingBox(minLat, normLon(centre - dLon), maxLat, normLon(centre + dLon));
  },
};
