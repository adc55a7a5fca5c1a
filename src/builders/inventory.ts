/** The ordered part values a search may use, each in unlimited supply. */
import { ArgumentError } from '../platform/errors';
import { doubleToString } from '../platform/numbers';

export class InventoryItem {
  constructor(readonly value: number) {}
}

export class Inventory {
  private readonly items: InventoryItem[] = [];

  /** Appends a value (finite and > 0); the inventory, for chaining. */
  add(value: number): this {
    if (!Number.isFinite(value) || !(value > 0)) {
      throw ArgumentError.value(
        value,
        'value',
        `Component values must be finite and greater than zero (got ${doubleToString(value)})`,
      );
    }
    this.items.push(new InventoryItem(value));
    return this;
  }

  get values(): number[] {
    return this.items.map((item) => item.value);
  }

  get length(): number {
    return this.items.length;
  }

  static of(values: Iterable<number>): Inventory {
    const inventory = new Inventory();
    for (const value of values) inventory.add(value);
    return inventory;
  }
}
