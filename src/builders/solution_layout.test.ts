import { describe as group, expect, it } from 'vitest';
import { ComponentType } from './component_type';
import { describe, isDrawable, layoutSchematic, nodeDegree } from './solution_layout';
import { Edge, type Solution } from './solution';

const edges = (...pairs: Array<[number, number]>) => pairs.map(([a, b]) => new Edge(a, b));

function solution(pairs: Array<[number, number]>, lists: number[][], nodeCount: number, resistance = 150): Solution {
  return { resistance, edges: edges(...pairs), componentsForEdges: lists, nodeCount, componentCount: 3 };
}

const param = (s: Solution, values: number[] | null = [100, 220], type = ComponentType.resistor) => ({
  solution: s,
  values,
  type,
});

group('describe and nodeDegree', () => {
  it.each([
    [ComponentType.resistor, 150, 'Solution for 150Ω'],
    [ComponentType.resistor, 149.85507246376812, 'Solution for 149.85507Ω'],
    [ComponentType.capacitor, 0.02, 'Solution for 50pF'],
    [ComponentType.inductor, 4700, 'Solution for 4.7μH'],
    [ComponentType.resistor, undefined, 'No solution'],
    [ComponentType.resistor, 0, 'No solution'],
    [ComponentType.resistor, Infinity, 'No solution'],
  ])('type %i, value %s: %s', (type, value, text) => {
    expect(describe(type, value)).toBe(text);
  });

  it('counts the terminal leads: the triangle has junctions at both terminals only', () => {
    const triangle = solution(
      [
        [0, 1],
        [0, 2],
        [1, 2],
      ],
      [[0], [0], [0]],
      3,
    );
    expect([0, 1, 2].map((node) => nodeDegree(triangle, node))).toEqual([3, 2, 3]);
    expect(layoutSchematic(param(triangle), 400, 400).junctions).toHaveLength(2);
  });

  it('needs node count, matching lists and values to draw', () => {
    expect(isDrawable(param(solution([[0, 1]], [[0]], 2)))).toBe(true);
    expect(isDrawable(param(solution([[0, 1]], [[0]], 2), null))).toBe(false);
    expect(isDrawable(param(solution([[0, 1]], [[0], [1]], 2)))).toBe(false);
    expect(isDrawable(param({ componentCount: 2 }))).toBe(false);
    expect(isDrawable(param({ ...solution([[0, 1]], [[0]], 2), nodeCount: 1 }))).toBe(false);
  });
});

group('layoutSchematic', () => {
  it('puts two nodes bottom and top, both with leads to the left, and one strip per part', () => {
    const one = layoutSchematic(param(solution([[0, 1]], [[1]], 2, 220)), 400, 300);
    const [bottom, top] = one.nodes;
    expect(bottom.x).toBeCloseTo(200, 9);
    expect(bottom.y).toBeCloseTo(150 + 0.022 * 300 + 0.44 * 300, 9);
    expect(top.y).toBeCloseTo(150 + 0.022 * 300 - 0.44 * 300, 9);
    expect(one.junctions).toHaveLength(0);
    expect(one.leads.map(([, end]) => end.x)).toEqual([9, 9]);
    expect(one.branches[0].labels.map((l) => l.text)).toEqual([' 220']);
    expect(one.branches[0].dividers).toHaveLength(0);
    expect(one.title).toBe('Solution for 220Ω');

    const two = layoutSchematic(param(solution([[0, 1]], [[0, 1]], 2, 68.75)), 400, 300);
    expect(two.branches[0].labels.map((l) => l.text)).toEqual([' 100', ' 220']);
    expect(two.branches[0].dividers).toHaveLength(1);
  });

  it('places three nodes at π/3, π and 5π/3 and keeps labels upright', () => {
    const s = layoutSchematic(
      param(
        solution(
          [
            [0, 1],
            [1, 2],
          ],
          [[0], [0, 0]],
          3,
        ),
      ),
      300,
      300,
    );
    const [n0, n1, n2] = s.nodes;
    expect(n0.x).toBeLessThan(150);
    expect(n0.y).toBeGreaterThan(150);
    expect(n1.x).toBeGreaterThan(150);
    expect(n2.x).toBeLessThan(150);
    expect(n2.y).toBeLessThan(150);
    expect(s.junctions).toHaveLength(0);
    for (const branch of s.branches) {
      for (const label of branch.labels) expect(Math.abs(label.rotation)).toBeLessThanOrEqual(Math.PI / 2 + 1e-12);
    }
  });

  it('draws an index outside the values as " ?" and sizes everything from the shorter side', () => {
    const s = layoutSchematic(param(solution([[0, 1]], [[5]], 2), [1]), 1000, 200);
    expect(s.branches[0].labels[0].text).toBe(' ?');
    expect(s.fontSize).toBe(10);
    expect(s.lineWidth).toBe(1);
  });

  it('labels capacitor parts with their capacitances', () => {
    const s = layoutSchematic(param(solution([[0, 1]], [[0]], 2, 0.01), [100], ComponentType.capacitor), 300, 300);
    expect(s.title).toBe('Solution for 100pF');
    expect(s.branches[0].labels[0].text).toBe(' 100p');
  });
});
