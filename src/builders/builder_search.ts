/**
 * The worker side of a builder run: one search for one part count, every improvement sent as the
 * JSON text of its `Solution`, "budget" when the time limit stopped it, then "end".
 */
import { Inventory } from './inventory';
import { ResistorNetwork, SearchOutcome } from './resistor_network';
import { solutionToJson } from './solution';

/** The start message of a worker. */
export interface SearchParams {
  /** The inventory values, in the search's units (reciprocals for capacitors). */
  readonly inventory: readonly number[];
  readonly nComponents: number;
  readonly goalValue: number;
  /** The search's time limit; absent for no limit. */
  readonly maxDurationMs?: number;
}

export function runSearch(params: SearchParams, send: (message: string) => void): void {
  const network = new ResistorNetwork(
    params.goalValue,
    params.nComponents,
    Inventory.of(params.inventory),
    (solution) => send(solutionToJson(solution)),
    { maxDurationMs: params.maxDurationMs },
  );
  if (network.search() === SearchOutcome.budgetExhausted) send('budget');
  send('end');
}
