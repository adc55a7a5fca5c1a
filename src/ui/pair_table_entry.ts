/** A row of a reference table: a code, range or letter, and its meaning. */
export class PairTableEntry {
  constructor(
    readonly label: string,
    readonly result: string,
  ) {}
}
