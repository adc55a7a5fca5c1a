import { ITU_TABLE } from '../generated/itu_table';

/** One row of the ITU prefix table: a country or entity and its callsign prefixes. */
export class ITUCountry {
  constructor(
    readonly name: string,
    readonly prefixes: readonly string[],
  ) {}
}

/** The callsign search found no country, or could not yet tell which. */
export class ITUException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ITUException';
  }
}

const AMBIGUOUS = 'Multiple possible matches, please provide more';
const NO_MATCH = 'No match for this prefix';

let itu: readonly ITUCountry[] | null = null;

function table(): readonly ITUCountry[] {
  itu ??= Object.freeze(ITU_TABLE.map(([name, prefixes]) => new ITUCountry(name, Object.freeze([...prefixes]))));
  return itu;
}

/**
 * The row of the longest prefix the callsign starts with, provided the text cannot still grow
 * into a longer prefix.
 */
export function searchITUPrefix(input: string): ITUCountry {
  const s = input.toUpperCase();
  const matches: Array<{ row: ITUCountry; prefix: string }> = [];
  let longer = 0;
  for (const row of table()) {
    for (const prefix of row.prefixes) {
      if (s.startsWith(prefix)) matches.push({ row, prefix });
      if (prefix.length > s.length && prefix.startsWith(s)) longer++;
    }
  }
  if (longer + (matches.length > 0 ? 1 : 0) > 1) throw new ITUException(AMBIGUOUS);
  if (matches.length === 0) throw new ITUException(NO_MATCH);
  if (matches.length === 1) return matches[0].row;
  const longest = Math.max(...matches.map((match) => match.prefix.length));
  const best = matches.filter((match) => match.prefix.length === longest);
  if (best.length !== 1) throw new ITUException(AMBIGUOUS);
  return best[0].row;
}

export function countryForITUPrefix(input: string): string {
  return searchITUPrefix(input).name;
}

/** Every row whose name begins with the query, whatever the case, in table order. */
export function ituPrefixesForCountry(query: string): ITUCountry[] {
  const q = query.toUpperCase();
  return table().filter((row) => row.name.toUpperCase().startsWith(q));
}
