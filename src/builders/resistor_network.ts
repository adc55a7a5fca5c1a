/**
 * The search behind the resistance, capacitance and inductance builders: every two-terminal
 * network of at most `nComponents` stock parts (series, parallel and bridge arrangements alike),
 * visited in one fixed order, reporting each network that comes strictly closer to the goal (in
 * log terms) than every network reported before it.
 *
 * The visiting order, the reports and the evaluation count are those of the plain enumeration:
 * every labelled graph whose inner nodes have at least two edge ends, and on each edge every
 * multiset of parts in non-decreasing index order, smaller multisets first. Two things make it
 * fast without changing a single report:
 * - A network's value only grows when one of its parts grows (Rayleigh monotonicity), so the
 *   values reachable from a partly assigned network lie between the network with every open
 *   choice at its largest conductance and the one with every open choice at its smallest. A whole
 *   subtree whose range holds nothing closer than the best so far is counted and skipped.
 * - The determinants are affine in the conductance g of the last edge, so once the other edges
 *   are fixed the value is (N0 + g·N1) / (D0 + g·D1), four determinants shared by every choice of
 *   the last edge's parts. A choice that this closed form places near the goal is confirmed with
 *   `effectiveResistance`, the same evaluation the plain enumeration uses, so ties and
 *   last-bit differences come out the same way.
 */
import { ArgumentError } from '../platform/errors';
import { doubleToString } from '../platform/numbers';
import { GroundedLaplacian, MAX_ORDER } from './laplacian_determinant';
import { Edge, type Solution } from './solution';
import type { Inventory } from './inventory';

export enum SearchOutcome {
  completed,
  budgetExhausted,
}

export interface ResistorNetworkOptions {
  /** The time limit of one search, in milliseconds; none by default. */
  maxDurationMs?: number;
  /** A monotonic clock in milliseconds; `performance.now` by default. */
  stopwatch?: () => number;
}

/** The elapsed time is read once per this many evaluations. */
const CLOCK_INTERVAL = 1024;

/**
 * The relative margin by which the fast bounds are widened before they rule a network out: the
 * closed form and the bounds agree with `effectiveResistance` to a few units in the last place,
 * and a margin a million times wider costs nothing but an occasional needless confirmation.
 */
const MARGIN = 1e-9;

/** The most parts the builders offer (nine nodes, eight-by-eight matrices). */
export const MAX_COMPONENTS = 8;

export class ResistorNetwork {
  readonly goalValue: number;
  readonly nComponents: number;
  readonly inventory: Inventory;
  readonly onBest: (solution: Solution) => void;
  readonly maxDurationMs: number | undefined;
  private readonly stopwatch: () => number;

  private bestError = Infinity;
  private evaluationCount = 0;
  private nextClockReading = CLOCK_INTERVAL;
  private outcome = SearchOutcome.completed;
  private stopped = false;
  private startTime = 0;

  // The inventory as numbers, in index order.
  private readonly values: number[];
  private readonly conductance: Float64Array;
  private readonly suffixMin: Float64Array;
  private readonly suffixMax: Float64Array;
  // multisets[m][r]: the number of multisets of r parts drawn from m values.
  private readonly multisets: number[][];
  // completions[e][a]: the assignments of e edges (each at least one part) from a allowance.
  private readonly completions: number[][];

  // The improvement window (goal·e^−best, goal·e^best), widened by MARGIN.
  private windowLow = 0;
  private windowHigh = Infinity;

  // The graph being assigned.
  private nodeCount = 0;
  private edgeCount = 0;
  private readonly edgeFrom = new Int32Array(MAX_COMPONENTS);
  private readonly edgeTo = new Int32Array(MAX_COMPONENTS);
  private graphEdges: Edge[] = [];
  // Matrix rows of each node (−1: grounded) in the eight minors: slot 4·kind + contraction, kind
  // 0 the numerator (both terminals grounded) and 1 the denominator (the far terminal grounded),
  // contraction bit 0 the second-to-last edge and bit 1 the last; and their orders (−1: the
  // minor's coefficient is 0).
  private readonly rows = Array.from({ length: 8 }, () => new Int32Array(MAX_ORDER + 1));
  private readonly orders = new Int32Array(8);
  private readonly coefficients = new Float64Array(8);
  private readonly matrix = new GroundedLaplacian();
  // The parts chosen so far: lists[e][0 .. listLength[e]), and each edge's conductance.
  private readonly lists = Array.from({ length: MAX_COMPONENTS }, () => new Int32Array(MAX_COMPONENTS));
  private readonly listLength = new Int32Array(MAX_COMPONENTS);
  private readonly edgeConductance = new Float64Array(MAX_COMPONENTS);
  private readonly boundLow = new Float64Array(MAX_COMPONENTS);
  private readonly boundHigh = new Float64Array(MAX_COMPONENTS);
  // The last edge's closed form, (n0 + g·n1) / (d0 + g·d1).
  private n0 = 0;
  private n1 = 0;
  private d0 = 0;
  private d1 = 0;
  // The enumeration's node degrees.
  private readonly degree = new Int32Array(MAX_ORDER + 1);

  constructor(
    goalValue: number,
    nComponents: number,
    inventory: Inventory | null | undefined,
    onBest: (solution: Solution) => void,
    { maxDurationMs, stopwatch = () => performance.now() }: ResistorNetworkOptions = {},
  ) {
    if (!Number.isFinite(goalValue) || !(goalValue > 0)) {
      throw ArgumentError.value(goalValue, 'goalValue', 'goalValue must be finite and greater than zero');
    }
    if (!Number.isInteger(nComponents) || nComponents < 1) {
      throw ArgumentError.value(nComponents, 'nComponents', 'nComponents must be at least 1');
    }
    if (nComponents > MAX_COMPONENTS) {
      throw ArgumentError.value(nComponents, 'nComponents', `nComponents must be at most ${MAX_COMPONENTS}`);
    }
    if (!inventory || inventory.length === 0) {
      throw ArgumentError.value(inventory, 'inventory', 'inventory must contain at least one value');
    }
    const values = inventory.values;
    for (const value of values) {
      if (!Number.isFinite(value) || !(value > 0)) {
        throw ArgumentError.value(
          value,
          'inventory',
          `inventory values must be finite and > 0 (got ${doubleToString(value)})`,
        );
      }
    }
    this.goalValue = goalValue;
    this.nComponents = nComponents;
    this.inventory = inventory;
    this.onBest = onBest;
    this.maxDurationMs = maxDurationMs;
    this.stopwatch = stopwatch;

    const count = values.length;
    this.values = values;
    this.conductance = Float64Array.from(values, (value) => 1 / value);
    this.suffixMin = new Float64Array(count + 1).fill(Infinity);
    this.suffixMax = new Float64Array(count + 1).fill(-Infinity);
    for (let i = count - 1; i >= 0; i--) {
      this.suffixMin[i] = Math.min(this.suffixMin[i + 1], this.conductance[i]);
      this.suffixMax[i] = Math.max(this.suffixMax[i + 1], this.conductance[i]);
    }
    this.multisets = Array.from({ length: count + 1 }, (_, m) =>
      Array.from({ length: nComponents + 1 }, (_, r) => multisetCount(m, r)),
    );
    this.completions = Array.from({ length: nComponents + 1 }, () => new Array<number>(nComponents + 1).fill(0));
    for (let a = 0; a <= nComponents; a++) this.completions[0][a] = 1;
    for (let e = 1; e <= nComponents; e++) {
      for (let a = e; a <= nComponents; a++) {
        let total = 0;
        for (let k = 1; k <= a - e + 1; k++) total += this.multisets[count][k] * this.completions[e - 1][a - k];
        this.completions[e][a] = total;
      }
    }
  }

  /** The networks evaluated so far, counted as the plain enumeration counts them. */
  get evaluations(): number {
    return this.evaluationCount;
  }

  /** Runs the whole search; `onBest` is called synchronously for each improvement. */
  search(): SearchOutcome {
    this.bestError = Infinity;
    this.evaluationCount = 0;
    this.nextClockReading = CLOCK_INTERVAL;
    this.stopped = false;
    this.outcome = SearchOutcome.completed;
    this.windowLow = 0;
    this.windowHigh = Infinity;
    this.startTime = this.stopwatch();
    for (let n = 2; n <= this.nComponents + 1 && !this.stopped; n++) {
      this.nodeCount = n;
      this.degree.fill(0);
      this.searchEdges(0, 0);
    }
    return this.outcome;
  }

  measure(edges: readonly Edge[], nodeCount: number, componentsForEdges: ReadonlyArray<readonly number[]>): number {
    return ResistorNetwork.effectiveResistance(edges, nodeCount, componentsForEdges, this.values);
  }

  /** |ln x − ln goal|, or +∞ for a value that is not finite and positive. */
  errorFor(value: number): number {
    if (!Number.isFinite(value) || !(value > 0)) return Infinity;
    return Math.abs(Math.log(value) - Math.log(this.goalValue));
  }

  /**
   * The equivalent value between node 0 and node nodeCount − 1: the ratio of two determinants of
   * the network's conductance matrix, with the terminals (numerator) or the far terminal alone
   * (denominator) grounded.
   */
  static effectiveResistance(
    edges: readonly Edge[],
    nodeCount: number,
    componentsForEdges: ReadonlyArray<readonly number[]>,
    values: readonly number[],
  ): number {
    if (!(nodeCount >= 2)) throw ArgumentError.value(nodeCount, 'nodeCount', 'nodeCount must be at least 2');
    if (edges.length !== componentsForEdges.length) {
      throw ArgumentError.value(
        componentsForEdges,
        'componentsForEdges',
        `edges (${edges.length}) and componentsForEdges (${componentsForEdges.length}) must be the same length`,
      );
    }
    for (const value of values) {
      if (!Number.isFinite(value) || !(value > 0)) {
        throw ArgumentError.value(
          value,
          'values',
          `component values must be finite and > 0 (got ${doubleToString(value)})`,
        );
      }
    }
    for (const list of componentsForEdges) {
      for (const index of list) {
        if (!(index >= 0 && index < values.length)) {
          throw ArgumentError.value(index, 'componentsForEdges', `component index ${index} out of range`);
        }
      }
    }
    const conductances = componentsForEdges.map((list) => conductivityOf(list, values));
    if (nodeCount === 2) {
      if (edges.length !== 1) {
        throw ArgumentError.value(
          edges,
          'edges',
          `a 2-node network must have exactly one (possibly multi-component) edge, got ${edges.length}`,
        );
      }
      return 1 / conductances[0];
    }
    if (nodeCount > MAX_ORDER + 1) {
      throw ArgumentError.value(nodeCount, 'nodeCount', `nodeCount must be at most ${MAX_ORDER + 1}`);
    }
    for (const edge of edges) {
      if (!(edge.fromNode >= 0 && edge.fromNode < nodeCount && edge.toNode >= 0 && edge.toNode < nodeCount)) {
        throw ArgumentError.value(edge, 'edges', `${edge} has an end outside the ${nodeCount} nodes`);
      }
    }
    const matrix = new GroundedLaplacian();
    const minorDeterminant = (grounded: (node: number) => boolean): number => {
      const row = new Int32Array(nodeCount);
      let order = 0;
      for (let node = 0; node < nodeCount; node++) row[node] = grounded(node) ? -1 : order++;
      matrix.reset(order);
      edges.forEach((edge, i) => matrix.addBranch(row[edge.fromNode], row[edge.toNode], conductances[i]));
      return matrix.determinant();
    };
    const last = nodeCount - 1;
    const numerator = minorDeterminant((node) => node === 0 || node === last);
    const denominator = minorDeterminant((node) => node === last);
    return numerator / denominator;
  }

  /** Whether a walk from node 0 over the edges reaches all nodes. */
  static spanned(edges: readonly Edge[], nodeCount: number): boolean {
    const visited = new Set<number>();
    const walk = (node: number): void => {
      if (visited.has(node)) return;
      visited.add(node);
      for (const edge of edges) {
        if (edge.fromNode === node) walk(edge.toNode);
        else if (edge.toNode === node) walk(edge.fromNode);
      }
    };
    walk(0);
    return visited.size === nodeCount;
  }

  /** Whether every inner node has at least two edge ends (the terminals need one). */
  static connected(edges: readonly Edge[], nodeCount: number): boolean {
    const ends = new Array<number>(nodeCount).fill(0);
    for (const edge of edges) {
      ends[edge.fromNode]++;
      ends[edge.toNode]++;
    }
    for (let node = 1; node < nodeCount - 1; node++) if (ends[node] < 2) return false;
    return true;
  }

  /**
   * Decides the edges of node u to every higher node, mask by mask in increasing order. A node
   * whose edges are all decided and that cannot meet its degree, or an edge set that cannot reach
   * the degrees still missing within the part allowance, holds no graph and is left out.
   */
  private searchEdges(u: number, edgeCount: number): void {
    const n = this.nodeCount;
    if (u === n - 1) {
      if (this.degree[n - 1] >= 1 && this.graphIsSpanned(edgeCount)) this.considerGraph(edgeCount);
      return;
    }
    const higher = n - u - 1;
    for (let mask = 0; mask < 1 << higher && !this.stopped; mask++) {
      const added = bitCount(mask);
      if (edgeCount + added > this.nComponents) continue;
      let e = edgeCount;
      for (let j = 0; j < higher; j++) {
        if (mask & (1 << j)) {
          this.edgeFrom[e] = u;
          this.edgeTo[e] = u + j + 1;
          this.degree[u]++;
          this.degree[u + j + 1]++;
          e++;
        }
      }
      if (this.degree[u] >= (u === 0 ? 1 : 2) && e + this.missingEdges(u + 1) <= this.nComponents) {
        this.searchEdges(u + 1, e);
      }
      for (let j = 0; j < higher; j++) {
        if (mask & (1 << j)) {
          this.degree[u]--;
          this.degree[u + j + 1]--;
        }
      }
    }
  }

  /** A lower bound of the edges still needed for the undecided nodes to reach their degrees. */
  private missingEdges(from: number): number {
    const n = this.nodeCount;
    let deficit = 0;
    for (let node = from; node < n; node++) {
      const need = node === n - 1 ? 1 : 2;
      if (this.degree[node] < need) deficit += need - this.degree[node];
    }
    return Math.ceil(deficit / 2);
  }

  private graphIsSpanned(edgeCount: number): boolean {
    let reached = 1;
    let changed = true;
    while (changed) {
      changed = false;
      for (let e = 0; e < edgeCount; e++) {
        const a = (reached >> this.edgeFrom[e]) & 1;
        const b = (reached >> this.edgeTo[e]) & 1;
        if (a !== b) {
          reached |= (1 << this.edgeFrom[e]) | (1 << this.edgeTo[e]);
          changed = true;
        }
      }
    }
    return reached === (1 << this.nodeCount) - 1;
  }

  /**
   * Sets up the graph's minors and assigns parts to its edges. The numerator and denominator are
   * each multilinear in the conductances x and y of the last two edges:
   * det = T + x·T/x + y·T/y + x·y·T/xy, where T is the determinant without the two edges and
   * T/x the one with edge x contracted (its ends merged), by the matrix-tree theorem. The eight
   * minors (two kinds, four contractions) get their row maps here.
   */
  private considerGraph(edgeCount: number): void {
    this.edgeCount = edgeCount;
    this.graphEdges = Array.from({ length: edgeCount }, (_, e) => new Edge(this.edgeFrom[e], this.edgeTo[e]));
    const n = this.nodeCount;
    const last = n - 1;
    const groundedSets = [(node: number) => node === 0 || node === last, (node: number) => node === last];
    const contractible = [edgeCount - 2, edgeCount - 1];
    groundedSets.forEach((grounded, minor) => {
      for (let variant = 0; variant < 4; variant++) {
        const slot = minor * 4 + variant;
        const contracted = contractible.filter((e, bit) => e >= 0 && variant & (1 << bit));
        const wanted = contractible.filter((_, bit) => variant & (1 << bit)).length;
        this.orders[slot] =
          contracted.length === wanted ? this.contractedRows(this.rows[slot], grounded, contracted) : -1;
      }
    });
    if (edgeCount <= 2) this.fixEdges();
    if (edgeCount === 1) this.lastEdge(this.nComponents, 0);
    else if (edgeCount === 2) this.assignSecondToLast(this.nComponents);
    else this.assignEdge(0, this.nComponents);
  }

  /**
   * Fills `row` with each node's matrix row once the given edges are contracted (a merged class
   * is grounded when any member is) and returns the order; −1 when an edge to contract has both
   * ends grounded, so that it is absent from the minor and its coefficient is 0.
   */
  private contractedRows(row: Int32Array, grounded: (node: number) => boolean, contracted: number[]): number {
    const n = this.nodeCount;
    const parent = Array.from({ length: n }, (_, node) => node);
    const find = (node: number): number => (parent[node] === node ? node : find(parent[node]));
    const groundClass = (node: number): boolean => {
      for (let other = 0; other < n; other++) if (grounded(other) && find(other) === find(node)) return true;
      return false;
    };
    for (const e of contracted) {
      const a = this.edgeFrom[e];
      const b = this.edgeTo[e];
      if (groundClass(a) && groundClass(b)) return -1;
      parent[find(b)] = find(a);
    }
    let order = 0;
    const classRow = new Map<number, number>();
    for (let node = 0; node < n; node++) {
      if (groundClass(node)) {
        row[node] = -1;
        continue;
      }
      const root = find(node);
      let r = classRow.get(root);
      if (r === undefined) {
        r = order++;
        classRow.set(root, r);
      }
      row[node] = r;
    }
    return order;
  }

  /** Chooses the parts of an edge before the last two: multisets of k parts, k = 1, 2, … */
  private assignEdge(e: number, allowance: number): void {
    const later = this.edgeCount - 1 - e;
    for (let k = 1; k <= allowance - later && !this.stopped; k++) {
      this.listLength[e] = 0;
      this.pickComponents(e, k, allowance, 0, 0, k);
    }
  }

  /** Extends edge e's partial multiset by r more parts, each of index s or above. */
  private pickComponents(e: number, k: number, allowance: number, s: number, partial: number, r: number): void {
    if (r === 0) {
      this.edgeConductance[e] = partial;
      if (e + 1 === this.edgeCount - 2) {
        this.fixEdges();
        this.assignSecondToLast(allowance - k);
      } else {
        this.assignEdge(e + 1, allowance - k);
      }
      return;
    }
    if (!this.subtreeMayImprove(e, partial + r * this.suffixMin[s], partial + r * this.suffixMax[s], allowance - k)) {
      this.skip(this.multisets[this.values.length - s][r] * this.completions[this.edgeCount - 1 - e][allowance - k]);
      return;
    }
    const list = this.lists[e];
    const count = this.values.length;
    for (let i = s; i < count && !this.stopped; i++) {
      list[this.listLength[e]++] = i;
      this.pickComponents(e, k, allowance, i, partial + this.conductance[i], r - 1);
      this.listLength[e]--;
    }
  }

  /**
   * Whether any completion of the edges up to e may beat the best: edge e's conductance lies in
   * [low, high], every later edge's between one smallest part and all its allowance of the
   * largest.
   */
  private subtreeMayImprove(e: number, low: number, high: number, remaining: number): boolean {
    if (this.windowHigh === Infinity && this.windowLow === 0) return true;
    const later = this.edgeCount - 1 - e;
    const laterMax = (remaining - later + 1) * this.suffixMax[0];
    for (let j = 0; j < this.edgeCount; j++) {
      if (j < e) {
        this.boundLow[j] = this.edgeConductance[j];
        this.boundHigh[j] = this.edgeConductance[j];
      } else if (j === e) {
        this.boundLow[j] = low;
        this.boundHigh[j] = high;
      } else {
        this.boundLow[j] = this.suffixMin[0];
        this.boundHigh[j] = laterMax;
      }
    }
    const highest = this.networkValue(this.boundLow);
    const lowest = this.networkValue(this.boundHigh);
    return highest > this.windowLow && lowest < this.windowHigh;
  }

  /** The network's value with the given edge conductances (an estimate, for bounds). */
  private networkValue(conductances: Float64Array): number {
    return (
      this.minorDeterminant(0, conductances, this.edgeCount) / this.minorDeterminant(4, conductances, this.edgeCount)
    );
  }

  private minorDeterminant(slot: number, conductances: Float64Array, edges: number): number {
    const order = this.orders[slot];
    if (order < 0) return 0;
    const row = this.rows[slot];
    const matrix = this.matrix;
    matrix.reset(order);
    for (let e = 0; e < edges; e++) matrix.addBranch(row[this.edgeFrom[e]], row[this.edgeTo[e]], conductances[e]);
    return matrix.determinant();
  }

  /** The eight coefficients of the last two edges, from the edges before them. */
  private fixEdges(): void {
    const fixed = Math.max(0, this.edgeCount - 2);
    for (let slot = 0; slot < 8; slot++)
      this.coefficients[slot] = this.minorDeterminant(slot, this.edgeConductance, fixed);
  }

  /** Chooses the parts of the second-to-last edge, bounding with the closed form. */
  private assignSecondToLast(allowance: number): void {
    const e = this.edgeCount - 2;
    for (let k = 1; k <= allowance - 1 && !this.stopped; k++) {
      this.listLength[e] = 0;
      this.pickSecondToLast(k, allowance, 0, 0, k);
    }
  }

  private pickSecondToLast(k: number, allowance: number, s: number, partial: number, r: number): void {
    if (r === 0) {
      this.lastEdge(allowance - k, partial);
      return;
    }
    const count = this.values.length;
    const lowY = this.suffixMin[0];
    const highY = (allowance - k) * this.suffixMax[0];
    const highest = this.twoEdgeValue(partial + r * this.suffixMin[s], lowY);
    const lowest = this.twoEdgeValue(partial + r * this.suffixMax[s], highY);
    if (!(highest > this.windowLow && lowest < this.windowHigh)) {
      this.skip(this.multisets[count - s][r] * this.completions[1][allowance - k]);
      return;
    }
    const e = this.edgeCount - 2;
    const list = this.lists[e];
    for (let i = s; i < count && !this.stopped; i++) {
      list[this.listLength[e]++] = i;
      this.pickSecondToLast(k, allowance, i, partial + this.conductance[i], r - 1);
      this.listLength[e]--;
    }
  }

  private twoEdgeValue(x: number, y: number): number {
    const c = this.coefficients;
    return (c[0] + x * c[1] + y * (c[2] + x * c[3])) / (c[4] + x * c[5] + y * (c[6] + x * c[7]));
  }

  /** Every choice of the last edge's parts, with the other edges fixed (x: the one before it). */
  private lastEdge(allowance: number, x: number): void {
    const last = this.edgeCount - 1;
    const c = this.coefficients;
    this.n0 = c[0] + x * c[1];
    this.n1 = c[2] + x * c[3];
    this.d0 = c[4] + x * c[5];
    this.d1 = c[6] + x * c[7];
    for (let k = 1; k <= allowance && !this.stopped; k++) {
      this.listLength[last] = 0;
      this.pickLast(0, 0, k);
    }
  }

  private pickLast(s: number, partial: number, r: number): void {
    const count = this.values.length;
    const low = partial + r * this.suffixMin[s];
    const high = partial + r * this.suffixMax[s];
    // The value falls as the conductance rises.
    if (!(this.closedForm(low) > this.windowLow && this.closedForm(high) < this.windowHigh)) {
      this.skip(this.multisets[count - s][r]);
      return;
    }
    const last = this.edgeCount - 1;
    const list = this.lists[last];
    if (r > 1) {
      for (let i = s; i < count && !this.stopped; i++) {
        list[this.listLength[last]++] = i;
        this.pickLast(i, partial + this.conductance[i], r - 1);
        this.listLength[last]--;
      }
      return;
    }
    this.skip(count - s);
    if (this.stopped) return;
    const { n0, n1, d0, d1, conductance } = this;
    const position = this.listLength[last];
    for (let i = s; i < count; i++) {
      const g = partial + conductance[i];
      const numerator = n0 + g * n1;
      const denominator = d0 + g * d1;
      if (numerator > this.windowLow * denominator && numerator < this.windowHigh * denominator) {
        list[position] = i;
        this.listLength[last] = position + 1;
        this.confirm();
        this.listLength[last] = position;
      }
    }
  }

  private closedForm(g: number): number {
    return (this.n0 + g * this.n1) / (this.d0 + g * this.d1);
  }

  /** Evaluates the current network exactly and reports it when it beats the best. */
  private confirm(): void {
    const lists: number[][] = [];
    for (let e = 0; e < this.edgeCount; e++) lists.push(Array.from(this.lists[e].subarray(0, this.listLength[e])));
    const value = this.measure(this.graphEdges, this.nodeCount, lists);
    const error = this.errorFor(value);
    if (!(error < this.bestError)) return;
    this.bestError = error;
    const goal = this.goalValue;
    this.windowLow = goal * Math.exp(-error) * (1 - MARGIN);
    this.windowHigh = goal * Math.exp(error) * (1 + MARGIN);
    this.onBest({
      resistance: value,
      edges: this.graphEdges,
      componentsForEdges: lists,
      componentCount: this.nComponents,
      nodeCount: this.nodeCount,
    });
  }

  /** Counts `count` evaluations and reads the clock at each multiple of 1024 they pass. */
  private skip(count: number): void {
    this.evaluationCount += count;
    if (this.evaluationCount >= this.nextClockReading) {
      this.nextClockReading = (Math.floor(this.evaluationCount / CLOCK_INTERVAL) + 1) * CLOCK_INTERVAL;
      this.checkBudget();
    }
  }

  private checkBudget(): void {
    if (this.maxDurationMs === undefined || this.stopped) return;
    if (this.stopwatch() - this.startTime >= this.maxDurationMs) {
      this.stopped = true;
      this.outcome = SearchOutcome.budgetExhausted;
    }
  }
}

/** The conductance of an edge: the sum of 1/value over its parts, in list order. */
export function conductivityOf(list: readonly number[], values: readonly number[]): number {
  let sum = 0;
  for (const index of list) sum += 1 / values[index];
  return sum;
}

/** C(m + r − 1, r): the multisets of r items from m kinds. */
function multisetCount(m: number, r: number): number {
  if (r === 0) return 1;
  if (m === 0) return 0;
  let result = 1;
  for (let i = 1; i <= r; i++) result = (result * (m + i - 1)) / i;
  return Math.round(result);
}

function bitCount(mask: number): number {
  let count = 0;
  for (let m = mask; m !== 0; m &= m - 1) count++;
  return count;
}
