/**
 * The schematic of a network as geometry: nodes on a circle, each branch a line with a box cut
 * into one strip per parallel part, and each part's value along its strip. The painter only
 * strokes what this computes.
 */
import { builderKindOf } from './builder_kinds';
import { ComponentType } from './component_type';
import type { SolveRResultParam } from './builder_state';
import type { Solution } from './solution';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface SchematicLabel {
  readonly anchor: Point;
  /** Radians; the text's top-left corner sits at the anchor. */
  readonly rotation: number;
  readonly text: string;
}

export interface SchematicBranch {
  readonly from: Point;
  readonly to: Point;
  readonly box: readonly [Point, Point, Point, Point];
  readonly dividers: ReadonlyArray<readonly [Point, Point]>;
  readonly labels: readonly SchematicLabel[];
}

export interface Schematic {
  readonly title: string;
  readonly fontSize: number;
  readonly lineWidth: number;
  readonly nodes: readonly Point[];
  readonly junctions: readonly Point[];
  readonly junctionRadius: number;
  /** The two terminal leads: from node to the point at the left, where a terminal circle sits. */
  readonly leads: ReadonlyArray<readonly [Point, Point]>;
  readonly terminalRadius: number;
  readonly branches: readonly SchematicBranch[];
}

/** Edge ends at the node, plus one for each terminal's lead. */
export function nodeDegree(solution: Solution, node: number): number {
  let degree = 0;
  for (const edge of solution.edges ?? []) {
    if (edge.fromNode === node) degree++;
    if (edge.toNode === node) degree++;
  }
  if (node === 0) degree++;
  if (node === (solution.nodeCount ?? 0) - 1) degree++;
  return degree;
}

/** The title line: "Solution for 150Ω", or "No solution". For capacitors `value` is 1/C. */
export function describe(type: ComponentType, value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value) || value === 0) return 'No solution';
  const kind = builderKindOf(type);
  return `Solution for ${kind.format(kind.valueOf(value), { includeUnits: true, precision: 8 })}`;
}

export function isDrawable(param: SolveRResultParam): boolean {
  const { solution, values } = param;
  return (
    solution.nodeCount !== undefined &&
    solution.nodeCount > 1 &&
    solution.edges !== undefined &&
    solution.componentsForEdges !== undefined &&
    solution.edges.length === solution.componentsForEdges.length &&
    values !== null
  );
}

const add = (p: Point, q: Point): Point => ({ x: p.x + q.x, y: p.y + q.y });
const scale = (p: Point, f: number): Point => ({ x: p.x * f, y: p.y * f });

/** The schematic of a drawable solution in a w × h area. */
export function layoutSchematic(param: SolveRResultParam, w: number, h: number): Schematic {
  const { solution, type } = param;
  const values = param.values ?? [];
  const kind = builderKindOf(type);
  const m = Math.min(w, h);
  const n = solution.nodeCount!;
  const nodes = Array.from({ length: n }, (_, i) => {
    const theta = Math.PI / n + (2 * Math.PI * i) / n;
    return { x: w / 2 - 0.44 * m * Math.cos(theta), y: h / 2 + 0.022 * m + 0.44 * m * Math.sin(theta) };
  });
  const junctions = nodes.filter((_, i) => nodeDegree(solution, i) > 2);
  const leadEnd = (p: Point): Point => ({ x: 0.03 * m, y: p.y });
  const d = 0.03 * m;
  const length = 0.22 * m;
  const branches = solution.edges!.map((edge, e): SchematicBranch => {
    const parts = solution.componentsForEdges![e];
    const count = parts.length;
    const p = nodes[edge.fromNode];
    const q = nodes[edge.toNode];
    const a = Math.atan2(p.y - q.y, p.x - q.x);
    const dir = { x: Math.cos(a), y: Math.sin(a) };
    const perp = { x: Math.cos(a - Math.PI / 2), y: Math.sin(a - Math.PI / 2) };
    const base = add(scale(p, 0.15), scale(q, 0.85));
    const along = scale(dir, length);
    const across = scale(perp, count * d);
    const box: SchematicBranch['box'] = [
      add(base, across),
      add(base, scale(across, -1)),
      add(add(base, scale(across, -1)), along),
      add(add(base, across), along),
    ];
    const dividers: Array<readonly [Point, Point]> = [];
    const labels = parts.map((index, j): SchematicLabel => {
      const k = count - 2 * j;
      const start = add(base, scale(perp, k * d));
      if (j > 0) dividers.push([start, add(start, along)]);
      const text =
        index >= 0 && index < values.length ? ` ${kind.format(values[index], { includeUnits: false })}` : ' ?';
      if (a >= -Math.PI / 2 && a <= Math.PI / 2) return { anchor: start, rotation: a, text };
      return { anchor: add(add(base, along), scale(perp, (2 * j - count) * d)), rotation: a - Math.PI, text };
    });
    return { from: p, to: q, box, dividers, labels };
  });
  return {
    title: describe(type, solution.resistance),
    fontSize: 0.05 * m,
    lineWidth: 0.005 * m,
    nodes,
    junctions,
    junctionRadius: 0.01 * m,
    leads: [
      [nodes[0], leadEnd(nodes[0])],
      [nodes[n - 1], leadEnd(nodes[n - 1])],
    ],
    terminalRadius: 1.25 * 0.01 * m,
    branches,
  };
}
