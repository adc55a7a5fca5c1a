// Developer tool: reads the reference tables (callsign lists, band and channel plans, codes,
// phonetic alphabets, the RST documents, the procedure texts and the Morse chart) from the document
// given on the command line and writes the modules src/generated/{callsign_lists,band_plans,
// code_tables,reference_documents}.ts. Every text is copied character for character (no-break
// spaces, en dashes and combining marks included); nothing is retyped.
// Usage: npx tsx scripts/extract_reference_tables.ts PATH/TO/DOCUMENT.md
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BandPlan, BandPlanCard, CodeTable, MorseCard, Pair, PhoneticCard } from '../src/generated/reference_data';

/** The lines of the section headed "# Part <number>: …", up to the next top-level heading. */
export function partLines(markdown: string, number: string): string[] {
  const lines = markdown.split('\n');
  const start = lines.findIndex((line) => line.startsWith(`# Part ${number}:`));
  if (start < 0) throw new Error(`No section "Part ${number}"`);
  const end = lines.findIndex((line, i) => i > start && line.startsWith('# '));
  return lines.slice(start + 1, end < 0 ? lines.length : end);
}

/** The cells of a table line, without the blanks that frame each cell; null for other lines. */
export function tableCells(line: string): string[] | null {
  if (!line.startsWith('|') || !line.endsWith('|')) return null;
  // Only ASCII blanks frame a cell: a no-break space at a text's edge belongs to the text.
  return line
    .slice(1, -1)
    .split('|')
    .map((cell) => cell.replace(/^ +| +$/g, ''));
}

const NUMBER_WORDS = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];

/**
 * The text a cell stands for: a quoted text without its outer quotation marks, "(empty)" for an
 * empty text, a character named by its code point ("the double quotation mark (U+0022)"), or
 * several quoted lines ("three lines: "a", "b", "c"") joined by line feeds. "(no …)" is absent.
 */
export function cellText(cell: string): string | null {
  if (cell.length >= 2 && cell.startsWith('"') && cell.endsWith('"')) return cell.slice(1, -1);
  if (cell === '(empty)') return '';
  if (/^\(no [^)]*\)$/.test(cell)) return null;
  const named = /\(U\+([0-9A-F]{4,5})\)$/.exec(cell);
  if (named) return String.fromCodePoint(parseInt(named[1], 16));
  const lines = /^(\w+) lines: (.*)$/.exec(cell);
  if (lines) {
    const parts = quotedTexts(lines[2]);
    if (parts.length !== NUMBER_WORDS.indexOf(lines[1]))
      throw new Error(`Cell ${cell} does not hold ${lines[1]} lines`);
    return parts.join('\n');
  }
  throw new Error(`Unreadable cell: ${cell}`);
}

function requiredText(cell: string): string {
  const text = cellText(cell);
  if (text === null) throw new Error(`Cell ${cell} holds no text`);
  return text;
}

/** The quoted texts of a list written as "a", "b", "c" (texts hold no quotation mark followed by ", "). */
export function quotedTexts(list: string): string[] {
  if (!list.startsWith('"')) throw new Error(`Not a quoted list: ${list}`);
  const inner = list.replace(/"\.?$/, '').slice(1);
  return inner.split('", "');
}

export interface Table {
  /** Index of the header line within the lines searched. */
  readonly at: number;
  readonly header: readonly string[];
  readonly rows: readonly (readonly string[])[];
}

/** Every table of the lines, with its rows under the header and the separator line. */
export function tables(lines: readonly string[]): Table[] {
  const found: Table[] = [];
  for (let i = 0; i + 1 < lines.length; i++) {
    const header = tableCells(lines[i]);
    if (!header || !/^\|(-+\|)+$/.test(lines[i + 1])) continue;
    const rows: string[][] = [];
    let j = i + 2;
    for (; j < lines.length; j++) {
      const cells = tableCells(lines[j]);
      if (!cells) break;
      if (cells.length !== header.length) throw new Error(`Line "${lines[j]}" has ${cells.length} cells`);
      rows.push(cells);
    }
    found.push({ at: i, header, rows });
    i = j;
  }
  return found;
}

/** The rows of a table whose first column counts them from 1, without that column. */
export function numberedRows(table: Table): (readonly string[])[] {
  return table.rows.map((cells, i) => {
    if (Number(cells[0]) !== i + 1) throw new Error(`Row ${cells[0]} is out of order (expected ${i + 1})`);
    return cells.slice(1);
  });
}

function expectCount(what: string, actual: number, stated: number): void {
  if (actual !== stated) throw new Error(`${what}: ${actual} rows where the text states ${stated}`);
}

function firstMatch(lines: readonly string[], pattern: RegExp, what: string): RegExpExecArray {
  for (const line of lines) {
    const match = pattern.exec(line);
    if (match) return match;
  }
  throw new Error(`No ${what}`);
}

/** The table that follows the first line matching `caption`. */
function tableAfter(lines: readonly string[], all: readonly Table[], caption: RegExp, what: string): Table {
  const at = lines.findIndex((line) => caption.test(line));
  const table = all.find((t) => t.at > at);
  if (at < 0 || !table) throw new Error(`No table for ${what}`);
  return table;
}

// Callsign prefix lists -------------------------------------------------------------------------

/** Rows written as "- Rows 2–14: 3A = Monaco; 3B = Mauritius", numbered on. */
export function listRows(lines: readonly string[]): Pair[] {
  const rows: Pair[] = [];
  for (const line of lines) {
    const match = /^- Rows? (\d+)(?:–(\d+))?: (.*)$/.exec(line);
    if (!match) break;
    const first = Number(match[1]);
    const last = match[2] ? Number(match[2]) : first;
    if (first !== rows.length + 1) throw new Error(`Row ${first} is out of order`);
    for (const item of match[3].split('; ')) {
      const parts = item.split(' = ');
      if (parts.length !== 2) throw new Error(`Unreadable row ${item}`);
      rows.push([parts[0], parts[1]]);
    }
    if (rows.length !== last) throw new Error(`Rows ${first}–${last} hold ${rows.length - first + 1} rows`);
  }
  return rows;
}

export interface CallsignLists {
  readonly byCallsign: Pair[];
  readonly byCountry: Pair[];
}

export function extractCallsignLists(markdown: string): CallsignLists {
  const lines = partLines(markdown, '9.102');
  const list = (caption: RegExp): Pair[] => {
    const at = lines.findIndex((line) => caption.test(line));
    if (at < 0) throw new Error(`No list ${caption}`);
    const stated = Number(caption.exec(lines[at])![1]);
    const start = lines.findIndex((line, i) => i > at && line.startsWith('- Row'));
    const rows = listRows(lines.slice(start));
    expectCount(`The list ${caption}`, rows.length, stated);
    return rows;
  };
  return {
    byCallsign: list(/^The list by callsign \((\d+) rows/),
    byCountry: list(/^The list by country \((\d+) rows/),
  };
}

// Band and channel plans ------------------------------------------------------------------------

const SCREEN_LINE = /^\*[^*]+\* \(`(\w+)`, route "([^"]+)", title "([^"]+)"\)\. (One card|(\d+) cards)/;
const CARD_LINE =
  /^(?:Card (\d+): )?heading "([^"]+)" \((band-plan icon|no icon)\); description "(.*)"; at most (\d+) column pairs of width (\d+); (\d+) rows\.$/;
const NOTE_LINE = /^Note below the table: "(.*)"$/;

function pairRows(table: Table): Pair[] {
  return numberedRows(table).map((cells) => {
    if (cells.length !== 2) throw new Error(`Row ${cells.join(' | ')} is not a pair`);
    return [requiredText(cells[0]), requiredText(cells[1])];
  });
}

export function extractBandPlans(markdown: string): BandPlan[] {
  const screensTable = tables(partLines(markdown, '9.103')).find((t) => t.header[0] === 'Screen class');
  if (!screensTable) throw new Error('No table of band-plan screens');
  const icons = new Map(
    screensTable.rows.map((cells) => {
      const icon = /^Material `(\w+)`$/.exec(cells[3]);
      if (!icon) throw new Error(`Unreadable icon ${cells[3]}`);
      return [cells[0].replaceAll('`', ''), icon[1]];
    }),
  );
  const plans: BandPlan[] = [];
  for (const part of ['9.103', '9.104', '9.105']) {
    const lines = partLines(markdown, part);
    const all = tables(lines);
    let screen: { plan: BandPlan; cards: BandPlanCard[]; stated: number } | null = null;
    const close = () => {
      if (screen) expectCount(`Cards of ${screen.plan.route}`, screen.plan.cards.length, screen.stated);
    };
    lines.forEach((line, i) => {
      const screenMatch = SCREEN_LINE.exec(line);
      if (screenMatch) {
        close();
        const [, screenClass, route, title, , count] = screenMatch;
        const icon = icons.get(screenClass);
        if (!icon) throw new Error(`${screenClass} is not in the table of screens`);
        const cards: BandPlanCard[] = [];
        screen = { plan: { screenClass, route, title, icon, cards }, cards, stated: count ? Number(count) : 1 };
        plans.push(screen.plan);
        return;
      }
      const card = CARD_LINE.exec(line);
      if (!card) return;
      if (!screen) throw new Error(`Card before any screen: ${line}`);
      if (card[1] && Number(card[1]) !== screen.plan.cards.length + 1) throw new Error(`Card ${card[1]} out of order`);
      const table = all.find((t) => t.at > i);
      if (!table) throw new Error(`No rows for ${line}`);
      const rows = pairRows(table);
      expectCount(`${screen.plan.route} card ${screen.plan.cards.length + 1}`, rows.length, Number(card[7]));
      const after = lines.slice(table.at + 2 + table.rows.length);
      const next = after.findIndex((l) => SCREEN_LINE.test(l) || CARD_LINE.test(l) || l.startsWith('**'));
      const note = firstMatchOrNull(after.slice(0, next < 0 ? after.length : next), NOTE_LINE);
      screen.cards.push({
        heading: card[2],
        description: card[4],
        bandPlanIcon: card[3] === 'band-plan icon',
        maxColumns: Number(card[5]),
        columnWidth: Number(card[6]),
        rows,
        note,
      });
    });
    close();
  }
  expectCount('Band-plan screens', plans.length, screensTable.rows.length);
  return plans;
}

function firstMatchOrNull(lines: readonly string[], pattern: RegExp): string | null {
  for (const line of lines) {
    const match = pattern.exec(line);
    if (match) return match[1];
  }
  return null;
}

// Codes, abbreviations, phonetic alphabets, Morse chart ----------------------------------------

export interface CodeTables {
  readonly qCodes: CodeTable;
  readonly ninetyTwoCodes: CodeTable;
  readonly abbreviations: CodeTable;
  readonly phonetic: PhoneticCard[];
  readonly morse: MorseCard[];
}

/** A table introduced by `*Name.* Description: "…" The N rows` (or "No description."). */
function codeTable(lines: readonly string[], all: readonly Table[], name: string): CodeTable {
  const caption = new RegExp(`^\\*${name}\\.\\* `);
  const full = firstMatch(lines, caption, `table ${name}`).input;
  const described = /Description: "(.*)" The (\d+) rows/.exec(full);
  const undescribed = /No description\. The (\d+) rows/.exec(full);
  if (!described && !undescribed) throw new Error(`Unreadable caption ${full}`);
  const table = tableAfter(lines, all, caption, name);
  return {
    description: described ? described[1] : null,
    rows: checkedRows(table, Number(described ? described[2] : undescribed![1]), name),
  };
}

function checkedRows(table: Table, stated: number, what: string): Pair[] {
  const rows = pairRows(table);
  expectCount(what, rows.length, stated);
  return rows;
}

/** Q-codes: the question and the answer lines, and a third line where one is given, joined by line feeds. */
function qCodes(lines: readonly string[], all: readonly Table[]): CodeTable {
  const caption = /^\*Q-codes\.\* Description: "(.*)" The (\d+) rows/;
  const match = firstMatch(lines, caption, 'Q-codes');
  const thirdLine = firstMatch(lines, /^Third lines: (.*)$/, 'third lines of the Q-codes')[1];
  const third = new Map([...thirdLine.matchAll(/([A-Z]{3}) "([^"]*)"/g)].map((m) => [m[1], m[2]]));
  const rows = numberedRows(tableAfter(lines, all, caption, 'Q-codes')).map((cells): Pair => {
    const code = requiredText(cells[0]);
    const text = [cellText(cells[1]), cellText(cells[2]), third.get(code) ?? null].filter((l) => l !== null);
    third.delete(code);
    return [code, text.join('\n')];
  });
  if (third.size) throw new Error(`Third lines for codes not in the table: ${[...third.keys()].join(', ')}`);
  expectCount('Q-codes', rows.length, Number(match[2]));
  return { description: match[1], rows };
}

function phonetic(lines: readonly string[], all: readonly Table[]): PhoneticCard[] {
  const cards = all.find((t) => t.header.join('|') === 'Card|Heading|Description');
  const words = all.find((t) => t.header[1] === 'Character');
  if (!cards || !words) throw new Error('No phonetic tables');
  const headings = numberedRows(cards).map((cells) => cells.map(requiredText));
  const rows = numberedRows(words).map((cells) => cells.map(requiredText));
  expectCount('Phonetic characters', rows.length, Number(firstMatch(lines, /each a table of (\d+)/, 'count')[1]));
  return headings.map(([heading, description], k) => {
    if (!words.header[k + 2].startsWith(heading.split(' ')[0])) throw new Error(`Column ${k} is not ${heading}`);
    return { heading, description, rows: rows.map((cells): Pair => [cells[0], cells[k + 1]]) };
  });
}

function morseChart(lines: readonly string[], all: readonly Table[]): MorseCard[] {
  const cards = all.find((t) => t.header.join('|') === 'Card|Heading|Heading icon|Column pairs|Width per pair|Rows');
  if (!cards) throw new Error('No table of Morse cards');
  return numberedRows(cards).map(([heading, , columns, width, count]) => {
    const name = requiredText(heading);
    const maxColumns = /^at most (\d+)$/.exec(columns);
    if (!maxColumns) throw new Error(`Unreadable column pairs ${columns}`);
    return {
      heading: name,
      maxColumns: Number(maxColumns[1]),
      columnWidth: Number(width),
      rows: checkedRows(tableAfter(lines, all, new RegExp(`^\\*${name}[.*]`), name), Number(count), name),
    };
  });
}

export function extractCodeTables(markdown: string): CodeTables {
  const codes = partLines(markdown, '9.106');
  const codeTablesFound = tables(codes);
  const alphabets = partLines(markdown, '9.107');
  const morse = partLines(markdown, '9.109');
  return {
    qCodes: qCodes(codes, codeTablesFound),
    ninetyTwoCodes: codeTable(codes, codeTablesFound, '92-codes'),
    abbreviations: codeTable(codes, codeTablesFound, 'Abbreviations'),
    phonetic: phonetic(alphabets, tables(alphabets)),
    morse: morseChart(morse, tables(morse)),
  };
}

// Documents: RST scale and operating procedures -------------------------------------------------

export interface ProcedureTexts {
  /** Per CW card: the bold heading. */
  readonly cwHeadings: string[];
  /** The example exchanges of the first CW card, in order. */
  readonly cwExchanges: string[];
  /** The plain-language readings quoted in the first CW card, in order. */
  readonly cwReadings: string[];
  /** The lines of the contest exchange of the second CW card. */
  readonly cwContest: string[];
  /** The quoted lines of the third CW card. */
  readonly cwNumberLetters: string[];
  /** The SSB documents, complete. */
  readonly ssb: string[];
}

export interface ReferenceDocuments {
  readonly rst: string[];
  readonly procedures: ProcedureTexts;
}

/** The RST cards: each table of "| Line | Markdown text |" joined by line feeds. */
function rstDocuments(lines: readonly string[]): string[] {
  const all = tables(lines);
  const documents: string[] = [];
  lines.forEach((line, i) => {
    const card = /^Card (\d+), [^:]*:$/.exec(line);
    if (!card) return;
    if (Number(card[1]) !== documents.length + 1) throw new Error(`RST card ${card[1]} out of order`);
    const table = all.find((t) => t.at > i)!;
    if (table.header.join('|') !== 'Line|Markdown text') throw new Error(`No lines for RST card ${card[1]}`);
    const text = numberedRows(table)
      .map((cells) => requiredText(cells[0]))
      .join('\n');
    documents.push(/ends with a line feed/.test(line) ? text + '\n' : text);
  });
  expectCount(
    'RST cards',
    documents.length,
    NUMBER_WORDS.indexOf(
      firstMatch(lines, /^- (\w+) cards, in this order, each holding one Markdown/, 'RST cards')[1].toLowerCase(),
    ),
  );
  return documents;
}

/** The numbered blocks under a caption such as "*CW card 1.*": their texts by number. */
function blocks(lines: readonly string[], caption: string): string[] {
  const at = lines.indexOf(caption);
  if (at < 0) throw new Error(`No ${caption}`);
  const out: string[] = [];
  for (const line of lines.slice(at + 1)) {
    if (line === '' && out.length === 0) continue;
    const match = /^(\d+)\. (.*)$/.exec(line);
    if (!match) break;
    if (Number(match[1]) !== out.length + 1) throw new Error(`${caption} block ${match[1]} out of order`);
    out.push(match[2]);
  }
  return out;
}

function onlyMatch(text: string, pattern: RegExp): string {
  const match = pattern.exec(text);
  if (!match) throw new Error(`"${text}" does not match ${pattern}`);
  return match[1];
}

const HEADING = /^Bold heading "(.*)"\.$/;
const CODE_SPAN = /^Code span "(.*)"\.$/;

function procedureTexts(lines: readonly string[]): ProcedureTexts {
  const cw = [1, 2, 3].map((n) => blocks(lines, `*CW card ${n}.*`));
  const cwReadings = cw[0].flatMap((block) => {
    const reading = /reading[^"]*"([^"]*)"/.exec(block);
    return reading ? [reading[1]] : [];
  });
  const listAfter = (block: string) => quotedTexts(onlyMatch(block, /lines(?:, in order)?: (".*)$/));
  const ssb = [1, 2].map((n) => {
    const at = lines.findIndex((line) => line.startsWith(`*SSB card ${n}.*`));
    const intro = lines[at];
    const heading = onlyMatch(intro, /Bold heading "([^"]*)"/);
    const paragraph = onlyMatch(intro, /the paragraph "([^"]*)"/);
    const items = blocks(lines, intro).map((item) => requiredText(item));
    const stated = NUMBER_WORDS.indexOf(onlyMatch(intro, /list (?:\([^)]*\) )?of (\w+) exchanges/));
    expectCount(`SSB card ${n}`, items.length, stated);
    const text = [`**${heading}**`, '', paragraph, '', ...items.map((item) => ` - ${item}`)].join('\n');
    return /the stored text ends with a line feed/.test(intro) ? text + '\n' : text;
  });
  return {
    cwHeadings: cw.map((card) => onlyMatch(card[0], HEADING)),
    cwExchanges: cw[0].filter((block) => CODE_SPAN.test(block)).map((block) => onlyMatch(block, CODE_SPAN)),
    cwReadings,
    cwContest: listAfter(cw[1][2]),
    cwNumberLetters: listAfter(cw[2][2]),
    ssb,
  };
}

export function extractReferenceDocuments(markdown: string): ReferenceDocuments {
  return {
    rst: rstDocuments(partLines(markdown, '9.107')),
    procedures: procedureTexts(partLines(markdown, '9.108')),
  };
}

// Plain typos of the source texts, mended where they are shown.
const MENDED: ReadonlyArray<readonly [string, string]> = [
  ['20Hz narrow bank weak signal', '20Hz narrow band weak signal'],
  ['You keying is defective.', 'Your keying is defective.'],
  ['intentionally rude, unattentive etc.', 'intentionally rude, inattentive etc.'],
];

/** The texts with the known typos mended; a typo that no longer occurs is an error. */
export function mendTypos<T>(value: T): T {
  let json = JSON.stringify(value);
  for (const [typo, mended] of MENDED) {
    const quoted = JSON.stringify(typo).slice(1, -1);
    if (!json.includes(quoted)) throw new Error(`The typo "${typo}" no longer occurs`);
    json = json.replaceAll(quoted, JSON.stringify(mended).slice(1, -1));
  }
  return JSON.parse(json) as T;
}

// Writing the modules ---------------------------------------------------------------------------

/** Characters a reader cannot tell from others by eye: no-break space, combining marks, dashes, drawn dots and dashes. */
function confusable(code: number): boolean {
  return (
    code === 0xa0 ||
    (code >= 0x300 && code <= 0x36f) ||
    (code >= 0x2010 && code <= 0x2015) ||
    code === 0x2212 ||
    code === 0x25cf ||
    code === 0x2796
  );
}

/** A string literal that spells out the confusable characters as escapes. */
export function literal(text: string): string {
  return JSON.stringify(text).replace(/[^\x20-\x7e]/g, (c) =>
    confusable(c.charCodeAt(0)) ? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}` : c,
  );
}

/** A value as TypeScript source, objects and arrays one item per line down to `depth`. */
export function source(value: unknown, indent = '', depth = 2): string {
  if (typeof value === 'string') return literal(value);
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  const inner = indent + '  ';
  const flat = depth <= 0;
  const items = Array.isArray(value)
    ? value.map((item) => source(item, inner, depth - 1))
    : Object.entries(value).map(([key, item]) => `${key}: ${source(item, inner, depth - 1)}`);
  const [open, close] = Array.isArray(value) ? ['[', ']'] : ['{ ', ' }'];
  if (flat || items.length === 0)
    return Array.isArray(value) ? `[${items.join(', ')}]` : `${open}${items.join(', ')}${close}`;
  return `${open.trim()}\n${items.map((item) => `${inner}${item},`).join('\n')}\n${indent}${close.trim()}`;
}

const HEADER = '// Generated by scripts/extract_reference_tables.ts; do not edit by hand.\n';

export function renderCallsignLists(lists: CallsignLists): string {
  return `${HEADER}
import type { Pair } from './reference_data';
/** The list by callsign: [prefix, range or group of prefixes; country or entity], in stored order. */
export const LIST_BY_CALLSIGN: readonly Pair[] = ${source(lists.byCallsign, '', 1)};

/** The list by country: [country or entity; its prefixes and ranges], in stored order. */
export const LIST_BY_COUNTRY: readonly Pair[] = ${source(lists.byCountry, '', 1)};
`;
}

export function renderBandPlans(plans: BandPlan[]): string {
  return `${HEADER}
import type { BandPlan } from './reference_data';

/** The band and channel plans, 160 m to 3 cm, GMRS and marine. */
export const BAND_PLANS: readonly BandPlan[] = ${source(plans, '', 5)};
`;
}

export function renderCodeTables(codes: CodeTables): string {
  return `${HEADER}
import type { CodeTable, MorseCard, PhoneticCard } from './reference_data';

/** Q-codes: [code, the question, a line feed and the answer (and a third line for some)]. */
export const Q_CODES: CodeTable = ${source(codes.qCodes, '', 2)};

/** 92-codes: [code, meaning]. */
export const NINETY_TWO_CODES: CodeTable = ${source(codes.ninetyTwoCodes, '', 2)};

/** Abbreviations: [abbreviation, meaning]. */
export const ABBREVIATIONS: CodeTable = ${source(codes.abbreviations, '', 2)};

/** The three phonetic alphabets. */
export const PHONETIC_ALPHABETS: readonly PhoneticCard[] = ${source(codes.phonetic, '', 3)};

/** The Morse chart's cards. */
export const MORSE_CHART: readonly MorseCard[] = ${source(codes.morse, '', 3)};
`;
}

export function renderReferenceDocuments(documents: ReferenceDocuments): string {
  const p = documents.procedures;
  return `${HEADER}
/** The five Markdown documents of the RST screen. */
export const RST_DOCUMENTS: readonly string[] = ${source(documents.rst, '', 1)};

/** The bold headings of the three CW cards. */
export const CW_HEADINGS: readonly string[] = ${source(p.cwHeadings, '', 1)};

/** The example exchanges of the first CW card, in order; W1ABC is the user's station. */
export const CW_EXCHANGES: readonly string[] = ${source(p.cwExchanges, '', 1)};

/** The plain-language readings of the first CW card, in order. */
export const CW_READINGS: readonly string[] = ${source(p.cwReadings, '', 1)};

/** The lines of the contest exchange of the second CW card. */
export const CW_CONTEST: readonly string[] = ${source(p.cwContest, '', 1)};

/** The digits sent as letters, of the third CW card. */
export const CW_NUMBER_LETTERS: readonly string[] = ${source(p.cwNumberLetters, '', 1)};

/** The two Markdown documents of the SSB screen. */
export const SSB_DOCUMENTS: readonly string[] = ${source(p.ssb, '', 1)};
`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const path = process.argv[2];
  if (!path) {
    console.error('usage: tsx scripts/extract_reference_tables.ts DOCUMENT.md');
    process.exit(2);
  }
  const markdown = readFileSync(path, 'utf8');
  const out = join(new URL('..', import.meta.url).pathname, 'src', 'generated');
  const all = mendTypos({
    lists: extractCallsignLists(markdown),
    plans: extractBandPlans(markdown),
    codes: extractCodeTables(markdown),
    documents: extractReferenceDocuments(markdown),
  });
  const modules: Array<[string, string]> = [
    ['callsign_lists.ts', renderCallsignLists(all.lists)],
    ['band_plans.ts', renderBandPlans(all.plans)],
    ['code_tables.ts', renderCodeTables(all.codes)],
    ['reference_documents.ts', renderReferenceDocuments(all.documents)],
  ];
  for (const [name, text] of modules) {
    writeFileSync(join(out, name), text);
    console.log(`${name}: ${text.length} characters`);
  }
}
