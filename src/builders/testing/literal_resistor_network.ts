/**
 * The network search written plainly, step for step: copy the edge list for every mask, test
 * every graph, evaluate every part assignment with `effectiveResistance`. It is slow, and it is
 * the yardstick: the tests and the benchmark hold `ResistorNetwork` to its reports and counts.
 */
import { Inventory } from '../inventory';
import { ResistorNetwork, SearchOutcome } from '../resistor_network';
import { Edge, type Solution } from '../solution';

export class LiteralResistorNetwork {
  private bestError = Infinity;
  private evaluationCount = 0;
  private outcome = SearchOutcome.completed;
  private stopped = false;
  private startTime = 0;
  private readonly values: number[];

  constructor(
    readonly goalValue: number,
    readonly nComponents: number,
    readonly inventory: Inventory,
    readonly onBest: (solution: Solution) => void,
    private readonly options: { maxDurationMs?: number; stopwatch?: () => number } = {},
  ) {
    this.values = inventory.values;
  }

  get evaluations(): number {
    return this.evaluationCount;
  }

  search(): SearchOutcome {
    this.bestError = Infinity;
    this.evaluationCount = 0;
    this.stopped = false;
    this.outcome = SearchOutcome.completed;
    this.startTime = this.now();
    for (let n = 2; n <= this.nComponents + 1 && !this.stopped; n++) this.searchEdges([], 0, n);
    return this.outcome;
  }

  private now(): number {
    return (this.options.stopwatch ?? (() => performance.now()))();
  }

  private searchEdges(edges: Edge[], u: number, n: number): void {
    if (this.stopped) return;
    if (u === n - 1) {
      if (ResistorNetwork.spanned(edges, n) && ResistorNetwork.connected(edges, n)) this.considerGraph(edges, n);
      return;
    }
    const k = n - u - 1;
    for (let m = 0; m < 1 << k && !this.stopped; m++) {
      const next = [...edges];
      for (let j = 0; j < k; j++) if (m & (1 << j)) next.push(new Edge(u, u + j + 1));
      if (next.length <= this.nComponents) this.searchEdges(next, u + 1, n);
    }
  }

  private considerGraph(edges: Edge[], n: number): void {
    this.pickComponents(edges, n, 0, [], [], 1, this.nComponents);
  }

  private pickComponents(
    edges: Edge[],
    n: number,
    edge: number,
    chosen: number[][],
    current: number[],
    k: number,
    allowance: number,
  ): void {
    if (this.stopped) return;
    if (current.length < k) {
      const start = current.length === 0 ? 0 : current[current.length - 1];
      for (let i = start; i < this.values.length && !this.stopped; i++) {
        this.pickComponents(edges, n, edge, chosen, [...current, i], k, allowance);
      }
      if (current.length === 0 && k < allowance) this.pickComponents(edges, n, edge, chosen, [], k + 1, allowance);
      return;
    }
    const lists = [...chosen, current];
    if (edge === edges.length - 1) {
      this.evaluate(edges, n, lists);
    } else if (k < allowance) {
      this.pickComponents(edges, n, edge + 1, lists, [], 1, allowance - k);
    }
  }

  private evaluate(edges: Edge[], n: number, lists: number[][]): void {
    this.evaluationCount++;
    if (this.checkBudget()) return;
    const value = ResistorNetwork.effectiveResistance(edges, n, lists, this.values);
    const error = Number.isFinite(value) && value > 0 ? Math.abs(Math.log(value) - Math.log(this.goalValue)) : Infinity;
    if (error < this.bestError) {
      this.bestError = error;
      this.onBest({
        resistance: value,
        edges,
        componentsForEdges: lists,
        componentCount: this.nComponents,
        nodeCount: n,
      });
    }
  }

  private checkBudget(): boolean {
    if (this.stopped) return true;
    if (this.evaluationCount % 1024 !== 0) return false;
    if (this.options.maxDurationMs === undefined) return false;
    if (this.now() - this.startTime >= this.options.maxDurationMs) {
      this.stopped = true;
      this.outcome = SearchOutcome.budgetExhausted;
      return true;
    }
    return false;
  }
}
