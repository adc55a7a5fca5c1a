/**
 * Reading and checking a deck: a text of card images whose first ten columns name the card and
 * whose values follow from column eleven, separated by blanks. A deck that is incomplete or holds
 * a value outside its range is refused with a reason; the engine never guesses.
 */

export class DeckError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DeckError';
  }
}

export interface Place {
  /** Degrees, north positive. */
  lat: number;
  /** Degrees, east positive. */
  lon: number;
}

export interface Antenna {
  /** File name relative to the data tree's antennas/ folder. */
  file: string;
  /** Heading of the main lobe, degrees from true north. */
  bearing: number;
}

export interface CommonDeck {
  title: string;
  tx: Place;
  year: number;
  month: number;
  ssn: number;
  /** UTC hours computed, 0 to 23, in order. */
  hours: number[];
  /** Frequencies in MHz. */
  freqs: number[];
  powerKw: number;
  /** Man-made noise at 3 MHz, in −dBW per hertz (145 is −145 dBW/Hz). */
  noise: number;
  /** Required signal-to-noise ratio in dB-Hz. */
  requiredSnr: number;
  minAngle: number;
  txAntenna: Antenna;
  rxAntenna: Antenna;
}

export interface P2PDeck extends CommonDeck {
  kind: 'P2P';
  rx: Place;
}

export interface AreaDeck extends CommonDeck {
  kind: 'AREA';
  /** 0: kilometres east and north of the transmitter; 1: degrees of longitude and latitude. */
  projection: 0 | 1;
  xmin: number;
  xmax: number;
  ymin: number;
  ymax: number;
  /** Points along each axis. */
  grid: number;
}

export type Deck = P2PDeck | AreaDeck;

export const DECK_MAGIC = 'CORVANE-HF';
export const MIN_FREQUENCY_MHZ = 1.6;
export const MAX_FREQUENCY_MHZ = 30;
export const MAX_FREQUENCIES = 11;
export const MIN_GRID = 2;
export const MAX_GRID = 200;

type Cards = Map<string, string[]>;

const KNOWN_CARDS = new Set([
  'CIRCUIT',
  'TRANSMIT',
  'RECEIVE',
  'MONTH',
  'SUNSPOT',
  'HOURS',
  'FREQS',
  'POWER',
  'NOISE',
  'REQSNR',
  'MINANGLE',
  'TXANTENNA',
  'RXANTENNA',
  'CENTRE',
  'PROJECT',
  'XRANGE',
  'YRANGE',
  'GRID',
]);

function readCards(text: string): { kind: string; cards: Cards } {
  const lines = text.split(/\r?\n/);
  const head = (lines[0] ?? '').trim().split(/\s+/);
  if (head[0] !== DECK_MAGIC) throw new DeckError(`not a deck: the first card must begin with ${DECK_MAGIC}`);
  if (head[1] !== '1') throw new DeckError(`deck version ${head[1] ?? '(none)'} is not supported`);
  const kind = head[2] ?? '';
  const cards: Cards = new Map();
  let ended = false;
  for (const line of lines.slice(1)) {
    const name = line.slice(0, 10).trim();
    if (name === '' || name === 'COMMENT') continue;
    if (name === 'END') {
      ended = true;
      break;
    }
    if (!KNOWN_CARDS.has(name)) throw new DeckError(`unknown card ${name}`);
    if (cards.has(name)) throw new DeckError(`card ${name} appears twice`);
    const rest = line.slice(10).trim();
    cards.set(name, rest === '' ? [] : rest.split(/\s+/));
  }
  if (!ended) throw new DeckError('the deck has no END card');
  return { kind, cards };
}

function card(cards: Cards, name: string, count: number): string[] {
  const values = cards.get(name);
  if (!values) throw new DeckError(`card ${name} is missing`);
  if (values.length < count) throw new DeckError(`card ${name} needs ${count} values, has ${values.length}`);
  return values;
}

const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function number(text: string, what: string, min: number, max: number): number {
  const value = NUMBER.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(value)) throw new DeckError(`${what} "${text}" is not a number`);
  if (value < min || value > max) throw new DeckError(`${what} ${text} is outside ${min} to ${max}`);
  return value;
}

function integer(text: string, what: string, min: number, max: number): number {
  if (!/^[+-]?\d+$/.test(text)) throw new DeckError(`${what} "${text}" is not a whole number`);
  return number(text, what, min, max);
}

function hemisphere(text: string, positive: string, negative: string, what: string): 1 | -1 {
  if (text === positive) return 1;
  if (text === negative) return -1;
  throw new DeckError(`${what} hemisphere "${text}" must be ${positive} or ${negative}`);
}

function place(cards: Cards, name: string): Place {
  const [lat, ns, lon, ew] = card(cards, name, 4);
  return {
    lat: number(lat, `${name} latitude`, 0, 90) * hemisphere(ns, 'N', 'S', `${name} latitude`),
    lon: number(lon, `${name} longitude`, 0, 180) * hemisphere(ew, 'E', 'W', `${name} longitude`),
  };
}

/** Antenna file names stay inside antennas/: plain relative names, no "..", no absolute paths. */
export function checkAntennaName(name: string): string {
  const parts = name.split('/');
  const safe = /^[A-Za-z0-9._-]+$/;
  if (name.length > 64 || parts.some((part) => !safe.test(part) || part === '.' || part === '..')) {
    throw new DeckError(`antenna "${name}" is not a file name inside antennas/`);
  }
  return name;
}

function antenna(cards: Cards, name: string): Antenna {
  const values = card(cards, name, 2);
  if (values.length > 2) throw new DeckError(`card ${name} holds more than a bearing and one antenna name`);
  return { bearing: number(values[0], `${name} bearing`, -360, 360), file: checkAntennaName(values[1]) };
}

function common(cards: Cards): CommonDeck {
  const [year, month] = card(cards, 'MONTH', 2);
  const [firstHour, lastHour] = card(cards, 'HOURS', 2);
  const first = integer(firstHour, 'first hour', 0, 23);
  const last = integer(lastHour, 'last hour', 0, 23);
  if (last < first) throw new DeckError(`last hour ${last} is before first hour ${first}`);
  const freqTexts = card(cards, 'FREQS', 1);
  if (freqTexts.length > MAX_FREQUENCIES) throw new DeckError(`more than ${MAX_FREQUENCIES} frequencies`);
  return {
    title: (cards.get('CIRCUIT') ?? []).join(' '),
    tx: place(cards, 'TRANSMIT'),
    year: integer(year, 'year', 1900, 2200),
    month: integer(month, 'month', 1, 12),
    ssn: number(card(cards, 'SUNSPOT', 1)[0], 'sunspot number', 0, 400),
    hours: Array.from({ length: last - first + 1 }, (_, i) => first + i),
    freqs: freqTexts.map((text) => number(text, 'frequency', MIN_FREQUENCY_MHZ, MAX_FREQUENCY_MHZ)),
    powerKw: positive(number(card(cards, 'POWER', 1)[0], 'power in kW', 0, 10000), 'power in kW'),
    noise: number(card(cards, 'NOISE', 1)[0], 'man-made noise', 100, 200),
    requiredSnr: number(card(cards, 'REQSNR', 1)[0], 'required SNR', -20, 150),
    minAngle: number(card(cards, 'MINANGLE', 1)[0], 'minimum take-off angle', 0, 45),
    txAntenna: antenna(cards, 'TXANTENNA'),
    rxAntenna: antenna(cards, 'RXANTENNA'),
  };
}

function positive(value: number, what: string): number {
  if (value <= 0) throw new DeckError(`${what} must be above 0`);
  return value;
}

export function parseP2PDeck(text: string): P2PDeck {
  const { kind, cards } = readCards(text);
  if (kind !== 'P2P') throw new DeckError(`a point-to-point run needs a P2P deck, not "${kind}"`);
  return { kind: 'P2P', ...common(cards), rx: place(cards, 'RECEIVE') };
}

export function parseAreaDeck(text: string): AreaDeck {
  const { kind, cards } = readCards(text);
  if (kind !== 'AREA') throw new DeckError(`an area run needs an AREA deck, not "${kind}"`);
  const base = common(cards);
  if (base.freqs.length !== 1) throw new DeckError('an area deck takes exactly one frequency');
  if (base.hours.length !== 1) throw new DeckError('an area deck takes exactly one hour');
  const projection = integer(card(cards, 'PROJECT', 1)[0], 'projection', 0, 1) as 0 | 1;
  const [xmin, xmax] = card(cards, 'XRANGE', 2);
  const [ymin, ymax] = card(cards, 'YRANGE', 2);
  const limits = projection === 0 ? { x: 20000, y: 20000 } : { x: 540, y: 90 };
  const deck: AreaDeck = {
    kind: 'AREA',
    ...base,
    projection,
    xmin: number(xmin, 'xmin', -limits.x, limits.x),
    xmax: number(xmax, 'xmax', -limits.x, limits.x),
    ymin: number(ymin, 'ymin', -limits.y, limits.y),
    ymax: number(ymax, 'ymax', -limits.y, limits.y),
    grid: integer(card(cards, 'GRID', 1)[0], 'grid size', MIN_GRID, MAX_GRID),
  };
  const centre = cards.get('CENTRE');
  if (centre) {
    const lat = number(centre[0] ?? '', 'CENTRE latitude', -90, 90);
    const lon = number(centre[1] ?? '', 'CENTRE longitude', -180, 180);
    if (Math.abs(lat - deck.tx.lat) > 0.0015 || Math.abs(lon - deck.tx.lon) > 0.0015) {
      throw new DeckError('the CENTRE card does not match the transmitter');
    }
  }
  if (deck.xmax <= deck.xmin) throw new DeckError('xmax must be above xmin');
  if (deck.ymax <= deck.ymin) throw new DeckError('ymax must be above ymin');
  if (projection === 1 && deck.xmax - deck.xmin > 360) throw new DeckError('the longitude range spans more than 360°');
  return deck;
}
