import { parseDecimal, parseInteger } from '../platform/numbers';

/**
 * The NOAA radio-blackout (R) scales of one fetch: the levels of the last 24 hours and of the
 * present, and the minor and major blackout probabilities (per cent) of the next two days.
 * A field that could not be read is null and shows the unknown picture.
 */
export class NOAAScales {
  constructor(
    readonly scale0: number | null = null,
    readonly scale1: number | null = null,
    readonly scale2minor: number | null = null,
    readonly scale2major: number | null = null,
    readonly scale3minor: number | null = null,
    readonly scale3major: number | null = null,
  ) {}

  /**
   * Reads the six values of the service's document. The document must be a JSON object; each
   * value is a text, read as an integer (the scales) or a decimal number (the probabilities).
   */
  static fromJson(document: unknown): NOAAScales {
    if (!isObject(document)) throw new TypeError('The NOAA scales document is not a JSON object');
    const text = (day: string, field: string): string | null => {
      const entry = at(document, day, 'R', field);
      return typeof entry === 'string' ? entry : null;
    };
    return new NOAAScales(
      parseInteger(text('-1', 'Scale')),
      parseInteger(text('0', 'Scale')),
      parseDecimal(text('1', 'MinorProb')),
      parseDecimal(text('1', 'MajorProb')),
      parseDecimal(text('2', 'MinorProb')),
      parseDecimal(text('2', 'MajorProb')),
    );
  }

  /** The scales after an error status: every position unknown. */
  static failed(): NOAAScales {
    return new NOAAScales();
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function at(root: Record<string, unknown>, ...path: string[]): unknown {
  let node: unknown = root;
  for (const key of path) {
    if (!isObject(node) || !Object.hasOwn(node, key)) return undefined;
    node = node[key];
  }
  return node;
}

/** A level 0 to 5, or null for anything else. */
function knownLevel(level: number | null): number | null {
  return level !== null && Number.isInteger(level) && level >= 0 && level <= 5 ? level : null;
}

/** The status picture of a level; null is the unknown picture. */
export function statusImage(level: number | null): string {
  return `assets/images/status_${knownLevel(level) ?? 'null'}.svg`;
}

export function levelForScale(scale: number | null): number | null {
  return knownLevel(scale);
}

/** A probability in per cent, or null for anything outside 0 to 100. */
function knownPercent(probability: number | null): number | null {
  return probability !== null && probability >= 0 && probability <= 100 ? probability : null;
}

/**
 * The level of a forecast day: the index (0.05 × minor + major) ÷ 1.05 runs from 0 to 100 as
 * both probabilities do, and falls into six levels. A probability that is unreadable or outside
 * 0 to 100 % gives no level.
 */
export function levelForProb(minorProbability: number | null, majorProbability: number | null): number | null {
  const minor = knownPercent(minorProbability);
  const major = knownPercent(majorProbability);
  if (minor === null || major === null) return null;
  const v = ((minor * 5) / 100 + (major * 100) / 100) / 1.05;
  return v <= 1.001 ? 0 : v < 20 ? 1 : v < 40 ? 2 : v < 60 ? 3 : v < 80 ? 4 : 5;
}

export function imageForScale(scale: number | null): string {
  return statusImage(levelForScale(scale));
}

export function imageForProb(minor: number | null, major: number | null): string {
  return statusImage(levelForProb(minor, major));
}
