import { unawaited } from '../platform/log';
import { doubleToString, parseDecimal, parseInteger } from '../platform/numbers';
import { Prefs, readPref, writePref } from '../platform/prefs/preference_keys';
import { requirePrefs } from '../platform/prefs/preferences';

/** The preference under which a course keeps its symbol history. */
export type TrainingHistoryPref = typeof Prefs.rxSymbolTraining | typeof Prefs.txSymbolTraining;

/** Recent response times kept per symbol. */
const maxRecent = 8;

/** The average of a symbol that has no times yet, in seconds. */
const defaultAverage = 2.5;

/** One symbol's practice: how often it was answered and the latest response times. */
export class TrainingRecord {
  constructor(
    /** One character: a lower-case letter, a digit or a punctuation mark. */
    readonly symbol: string,
    /** Answers counted, right or wrong. */
    public nPresented = 0,
    /** Response times in seconds, oldest first, at most eight. */
    readonly recent: number[] = [],
  ) {}

  /** Mean of the recent times; 2.5 s while there are none. */
  get average(): number {
    if (this.recent.length === 0) return defaultAverage;
    return this.recent.reduce((sum, t) => sum + t, 0) / this.recent.length;
  }

  /** Counts one answer that took `seconds` (the lessons decide what a wrong answer costs). */
  recordPresentation(seconds: number): void {
    this.nPresented += 1;
    this.recent.push(seconds);
    while (this.recent.length > maxRecent) this.recent.shift();
  }

  toString(): string {
    return `TrainingRecord{symbol: ${this.symbol}, nPresented: ${this.nPresented}, average: ${this.average}, recent: [${this.recent.join(', ')}]}`;
  }
}

// The stored text separates records with ";" and fields with ",", so those two symbols are written
// as percent escapes. A one-character symbol never has three characters, so every text stored
// before the escapes existed reads as it always did.
const escapes: ReadonlyMap<string, string> = new Map([
  [',', '%2C'],
  [';', '%3B'],
]);
const unescapes: ReadonlyMap<string, string> = new Map([...escapes].map(([symbol, escape]) => [escape, symbol]));

function writeSymbol(symbol: string): string {
  return escapes.get(symbol) ?? symbol;
}

function readSymbol(field: string): string {
  return unescapes.get(field.toUpperCase()) ?? field;
}

/** A time as stored: the shortest text that reads back, whole values with ".0" (2.0, 2.5). */
function writeTime(seconds: number): string {
  return doubleToString(seconds);
}

/**
 * The per-symbol records of one course, in the order they were first read or created. Its text
 * form: records joined by ";", each the symbol, ",", the count, ",", and the times joined by "+".
 */
export class TrainingHistory {
  private readonly records = new Map<string, TrainingRecord>();

  constructor(
    text: string,
    /** Where `saveToPreferences` writes. */
    readonly pref: TrainingHistoryPref,
  ) {
    if (text === '') return;
    for (const piece of text.split(';')) {
      const record = readRecord(piece);
      if (record) this.records.set(record.symbol, record);
    }
  }

  /** Reads the course's history from the preferences (absent counts as empty) and hands it over at once. */
  static loadFromPreferences(pref: TrainingHistoryPref, callback: (history: TrainingHistory) => void): void {
    callback(new TrainingHistory(readPref(requirePrefs(), pref) ?? '', pref));
  }

  /** The record of `symbol`, made on the spot when there is none; null for a text of several characters. */
  getRecord(symbol: string): TrainingRecord | null {
    if ([...symbol].length > 1) return null;
    let record = this.records.get(symbol);
    if (!record) {
      record = new TrainingRecord(symbol);
      this.records.set(symbol, record);
    }
    return record;
  }

  /** Every record, in stored order. */
  get allRecords(): readonly TrainingRecord[] {
    return [...this.records.values()];
  }

  /** Starts writing the text form under the course's key; the caller does not wait for it. */
  saveToPreferences(): void {
    unawaited(writePref(requirePrefs(), this.pref, this.toString()));
  }

  toString(): string {
    return [...this.records.values()]
      .filter((record) => record.symbol !== '')
      .map((r) => `${writeSymbol(r.symbol)},${r.nPresented},${r.recent.map(writeTime).join('+')}`)
      .join(';');
  }
}

/**
 * One stored record, or null when it cannot be read: fewer than three fields, no symbol, or a count
 * that is not a whole number of zero or more. Times that are not finite numbers of zero or more are
 * dropped. Fields after the third are ignored.
 */
function readRecord(piece: string): TrainingRecord | null {
  const fields = piece.split(',');
  if (fields.length < 3 || fields[0] === '') return null;
  const count = parseInteger(fields[1]);
  if (count === null || count < 0) return null;
  const recent: number[] = [];
  for (const part of fields[2].split('+')) {
    if (part === '') continue;
    const seconds = parseDecimal(part);
    if (seconds !== null && seconds >= 0) recent.push(seconds);
  }
  return new TrainingRecord(readSymbol(fields[0]), count, recent);
}
