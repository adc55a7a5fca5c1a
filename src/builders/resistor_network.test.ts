import { describe, expect, it } from 'vitest';
import { argumentErrorOf } from '../../tests/support/argument_error';
import { Inventory } from './inventory';
import { ResistorNetwork, SearchOutcome } from './resistor_network';
import { Edge, solutionToJson, type Solution } from './solution';
import { resistorSets } from './solve_r_calc';
import { toReciprocalInventory } from './solve_c_calc';
import { LiteralResistorNetwork } from './testing/literal_resistor_network';

const e3 = () => Inventory.of(resistorSets()[0]);

function run(goal: number, n: number, inventory: Inventory, options = {}) {
  const reports: Solution[] = [];
  const network = new ResistorNetwork(goal, n, inventory, (s) => reports.push(s), options);
  const outcome = network.search();
  return { reports, outcome, evaluations: network.evaluations };
}

function runLiteral(goal: number, n: number, inventory: Inventory, options = {}) {
  const reports: Solution[] = [];
  const network = new LiteralResistorNetwork(goal, n, inventory, (s) => reports.push(s), options);
  const outcome = network.search();
  return { reports, outcome, evaluations: network.evaluations };
}

describe('the search over the E3 set with goal 150', () => {
  it.each([
    [1, 21],
    [2, 693],
    [3, 39949],
  ])('with at most %i parts evaluates %i networks', (n, count) => {
    const { evaluations, outcome } = run(150, n, e3());
    expect(evaluations).toBe(count);
    expect(outcome).toBe(SearchOutcome.completed);
  });

  it('reports the single parts up to 220, then the parallel pairs, then the exact network', () => {
    const one = run(150, 1, e3()).reports;
    expect(one.map((s) => s.resistance)).toEqual([1, 2.2, 4.7, 10, 22, 47, 100, 220]);
    expect(one.every((s) => s.nodeCount === 2 && s.componentCount === 1)).toBe(true);

    const two = run(150, 2, e3()).reports;
    expect(two.slice(0, 8).map((s) => s.resistance)).toEqual([1, 2.2, 4.7, 10, 22, 47, 100, 220]);
    expect(two.slice(8).map((s) => [s.resistance, s.componentsForEdges, s.nodeCount])).toEqual([
      [110, [[7, 7]], 2],
      [(220 * 470) / (220 + 470), [[7, 8]], 2],
    ]);

    const three = run(150, 3, e3()).reports;
    expect(solutionToJson(three[three.length - 1])).toBe(
      '{"resistance":150.0,"edges":[{"to":1,"from":0},{"to":2,"from":1}],"nodeCount":3,"componentCount":3,"components":[[6],[6,6]]}',
    );
  });
});

describe('equivalence with the plain enumeration', () => {
  const cases: Array<[string, number, number, readonly number[]]> = [
    ['E3, goal 150', 150, 3, resistorSets()[0]],
    ['E3, goal 1000π', 1000 * Math.PI, 3, resistorSets()[0]],
    ['E3, goal 0.3 (below every part)', 0.3, 3, resistorSets()[0]],
    ['E3, goal 3e7 (above every part)', 3e7, 3, resistorSets()[0]],
    ['E6, goal 777', 777, 2, resistorSets()[1]],
    ['unsorted with duplicates', 123.4, 4, [47, 10, 10, 220, 3.3]],
    ['wide spread', 5000, 4, [1, 1e7, 330]],
    ['capacitor reciprocals, 3300 pF', 1 / 3300, 3, toReciprocalInventory(resistorSets()[0].slice(4, 12))],
    ['a single value', 2.5, 5, [1]],
    ['two values, bridges', 0.77, 5, [1, 2.2]],
    ['exact hit early', 20, 4, [10, 47, 68]],
  ];
  it.each(cases)('%s: same reports and counts', (_, goal, n, values) => {
    const fast = run(goal, n, Inventory.of(values));
    const literal = runLiteral(goal, n, Inventory.of(values));
    expect(fast.reports.map(solutionToJson)).toEqual(literal.reports.map(solutionToJson));
    expect(fast.evaluations).toBe(literal.evaluations);
  });

  it('finds bridges: an unbalanced bridge value is met exactly', () => {
    const bridge = [new Edge(0, 1), new Edge(0, 2), new Edge(1, 2), new Edge(1, 3), new Edge(2, 3)];
    const lists = [[0], [1], [0], [1], [0]];
    const goal = ResistorNetwork.effectiveResistance(bridge, 4, lists, [1, 2.2]);
    const { reports } = run(goal, 5, Inventory.of([1, 2.2]));
    const best = reports[reports.length - 1];
    expect(best.resistance).toBe(goal);
    expect(best.nodeCount).toBe(4);
    expect(best.edges).toHaveLength(5);
  });
});

describe('the enumeration', () => {
  it('counts the graphs that pass both tests by part count and node count', () => {
    const counted = (n: number, nodes: number): number => {
      const pairs: Array<[number, number]> = [];
      for (let a = 0; a < nodes; a++) for (let b = a + 1; b < nodes; b++) pairs.push([a, b]);
      let total = 0;
      for (let mask = 0; mask < 1 << pairs.length; mask++) {
        const edges = pairs.filter((_, i) => mask & (1 << i)).map(([a, b]) => new Edge(a, b));
        if (edges.length > n) continue;
        if (ResistorNetwork.spanned(edges, nodes) && ResistorNetwork.connected(edges, nodes)) total++;
      }
      return total;
    };
    const table = [1, 2, 3, 4, 5].map((n) => Array.from({ length: n }, (_, i) => counted(n, i + 2)));
    expect(table).toEqual([[1], [1, 1], [1, 2, 2], [1, 2, 11, 6], [1, 2, 17, 75, 24]]);
  });

  it('visits a one-value inventory with two parts three times: single, parallel, series', () => {
    const { reports, evaluations } = run(3, 2, Inventory.of([1]));
    expect(evaluations).toBe(3);
    expect(reports.map((s) => [s.resistance, s.nodeCount])).toEqual([
      [1, 2],
      [2, 3],
    ]);
  });

  it('keeps the network found first when a later one is just as close', () => {
    // 100 ∥ 100 = 50 comes before 25 + 25 (three nodes): both are exact.
    const { reports } = run(50, 2, Inventory.of([25, 100]));
    const exact = reports.filter((s) => s.resistance === 50);
    expect(exact).toHaveLength(1);
    expect(exact[0].nodeCount).toBe(2);
    expect(reports[reports.length - 1]).toBe(exact[0]);
  });
});

describe('the time limit', () => {
  it('stops at a clock reading past the limit and keeps the reports so far', () => {
    let now = 0;
    const stopwatch = () => (now += 1);
    const limited = run(1000 * Math.PI, 4, e3(), { maxDurationMs: 10, stopwatch });
    expect(limited.outcome).toBe(SearchOutcome.budgetExhausted);
    const complete = run(1000 * Math.PI, 4, e3());
    expect(limited.evaluations).toBeLessThan(complete.evaluations);
    const full = complete.reports.map(solutionToJson);
    const head = limited.reports.map(solutionToJson).slice(0, full.length);
    expect(full.slice(0, head.length)).toEqual(head);
  });

  it('never reads the clock in a search of fewer than 1024 evaluations', () => {
    let readings = 0;
    const stopwatch = () => {
      readings++;
      return readings === 1 ? 0 : 1e9;
    };
    expect(run(150, 2, e3(), { maxDurationMs: 0, stopwatch }).outcome).toBe(SearchOutcome.completed);
    expect(readings).toBe(1);
  });

  it('without a limit always completes', () => {
    const stopwatch = () => 1e12 * Math.random();
    expect(run(1000 * Math.PI, 3, e3(), { stopwatch }).outcome).toBe(SearchOutcome.completed);
  });
});

describe('effectiveResistance', () => {
  const one = (edges: Array<[number, number]>) => edges.map(([a, b]) => new Edge(a, b));

  it.each([
    [
      'the four-node bridge of 1 Ω parts',
      one([
        [0, 1],
        [0, 2],
        [1, 2],
        [1, 3],
        [2, 3],
      ]),
      4,
      [[0], [0], [0], [0], [0]],
      [1],
      1,
    ],
    ['three parallel parts', one([[0, 1]]), 2, [[0, 0, 1]], [2, 1], 0.5],
    [
      'series of widely spread parts',
      one([
        [0, 1],
        [1, 2],
      ]),
      3,
      [[0], [1]],
      [1, 1e7],
      10000001,
    ],
    [
      'a triangle',
      one([
        [0, 1],
        [0, 2],
        [1, 2],
      ]),
      3,
      [[0], [0], [0]],
      [3],
      2,
    ],
    [
      'a tiny part across a huge chain',
      one([
        [0, 1],
        [0, 3],
        [1, 2],
        [2, 3],
      ]),
      4,
      [[1], [0], [1], [1]],
      [1e-3, 1e7],
      1 / (1000 + 1 / 3e7),
    ],
  ])('%s', (_, edges, nodes, lists, values, expected) => {
    const value = ResistorNetwork.effectiveResistance(edges, nodes, lists, values);
    expect(Math.abs(value / expected - 1)).toBeLessThan(1e-14);
  });

  it.each([
    [[new Edge(0, 1)], 1, [[0]], [1], 'nodeCount must be at least 2'],
    [[new Edge(0, 1)], 2, [], [1], 'edges (1) and componentsForEdges (0) must be the same length'],
    [[new Edge(0, 1)], 2, [[0]], [0], 'component values must be finite and > 0 (got 0.0)'],
    [[new Edge(0, 1)], 2, [[3]], [1], 'component index 3 out of range'],
    [
      [new Edge(0, 1), new Edge(0, 1)],
      2,
      [[0], [0]],
      [1],
      'a 2-node network must have exactly one (possibly multi-component) edge, got 2',
    ],
  ])('rejects bad arguments (%#)', (edges, nodes, lists, values, message) => {
    expect(argumentErrorOf(() => ResistorNetwork.effectiveResistance(edges, nodes, lists, values)).message).toBe(
      message,
    );
  });
});

describe('the constructor', () => {
  it.each([
    [0, 1, e3(), 'goalValue must be finite and greater than zero'],
    [NaN, 1, e3(), 'goalValue must be finite and greater than zero'],
    [Infinity, 1, e3(), 'goalValue must be finite and greater than zero'],
    [1, 0, e3(), 'nComponents must be at least 1'],
    [1, 1, new Inventory(), 'inventory must contain at least one value'],
    [1, 1, null, 'inventory must contain at least one value'],
  ])('rejects goal %s, %i parts (%#)', (goal, n, inventory, message) => {
    expect(argumentErrorOf(() => new ResistorNetwork(goal, n, inventory, () => {})).message).toBe(message);
  });

  it('measures errors in log terms, infinite for unusable values', () => {
    const network = new ResistorNetwork(100, 1, e3(), () => {});
    expect(network.errorFor(200)).toBeCloseTo(network.errorFor(50), 12);
    expect(network.errorFor(100)).toBe(0);
    expect(network.errorFor(0)).toBe(Infinity);
    expect(network.errorFor(Infinity)).toBe(Infinity);
    expect(network.errorFor(NaN)).toBe(Infinity);
  });

  it('rejects an inventory value that is not finite and positive', () => {
    expect(argumentErrorOf(() => new Inventory().add(-1)).message).toBe(
      'Component values must be finite and greater than zero (got -1.0)',
    );
  });
});
