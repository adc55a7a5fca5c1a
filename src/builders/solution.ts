/** A network found by the builders' search, and its JSON form (the workers' message). */
import { doubleToString } from '../platform/numbers';

/** One branch between two nodes; node 0 and node nodeCount − 1 are the terminals. */
export class Edge {
  constructor(
    readonly fromNode: number,
    readonly toNode: number,
  ) {}

  toJson(): { to: number; from: number } {
    return { to: this.toNode, from: this.fromNode };
  }

  static fromJson(json: unknown): Edge {
    if (typeof json !== 'object' || json === null) throw new FormatError('edge must be an object');
    const { from, to } = json as Record<string, unknown>;
    return new Edge(requireInt(from, 'from'), requireInt(to, 'to'));
  }

  toString(): string {
    return `Edge{fromNode: ${this.fromNode}, toNode: ${this.toNode}}`;
  }
}

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/**
 * A network: its value, its branches in the order the search made them, the inventory indices
 * on each branch (in parallel, non-decreasing), the maximum part count of the search that found
 * it and its node count. A row with no result yet holds only `componentCount`.
 */
export interface Solution {
  readonly resistance?: number;
  readonly edges?: readonly Edge[];
  readonly componentsForEdges?: ReadonlyArray<readonly number[]>;
  readonly componentCount?: number;
  readonly nodeCount?: number;
}

/** The number of parts a solution uses (not its `componentCount`, the search's maximum). */
export function partsUsed(solution: Solution): number {
  return (solution.componentsForEdges ?? []).reduce((sum, list) => sum + list.length, 0);
}

/**
 * The compact JSON text, members in a fixed order, the value written so that it reads back as a
 * floating-point number ("150.0"): {"resistance":150.0,"edges":[{"to":1,"from":0}],...}.
 */
export function solutionToJson(solution: Solution): string {
  const resistance = solution.resistance === undefined ? 'null' : doubleToString(solution.resistance);
  const edges = solution.edges === undefined ? 'null' : JSON.stringify(solution.edges.map((edge) => edge.toJson()));
  return (
    `{"resistance":${resistance},"edges":${edges},` +
    `"nodeCount":${JSON.stringify(solution.nodeCount ?? null)},` +
    `"componentCount":${JSON.stringify(solution.componentCount ?? null)},` +
    `"components":${JSON.stringify(solution.componentsForEdges ?? [])}}`
  );
}

/** Reads the JSON text of a solution; a text of any other shape raises a `FormatError`. */
export function solutionFromJson(text: string): Solution {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new FormatError(`not JSON: ${String(error)}`);
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new FormatError('solution must be an object');
  }
  const record = json as Record<string, unknown>;
  const resistance = record.resistance;
  if (resistance !== null && resistance !== undefined && typeof resistance !== 'number') {
    throw new FormatError('resistance must be a number');
  }
  const components = record.components;
  if (!Array.isArray(components) || !components.every((list) => Array.isArray(list))) {
    throw new FormatError('components must be an array of arrays of integers');
  }
  const edges = record.edges;
  if (edges !== undefined && edges !== null && !Array.isArray(edges)) throw new FormatError('edges must be an array');
  return {
    resistance: resistance ?? undefined,
    edges: Array.isArray(edges) ? edges.map((edge) => Edge.fromJson(edge)) : undefined,
    componentsForEdges: components.map((list: unknown[]) => list.map((index) => requireInt(index, 'components'))),
    componentCount: optionalInt(record.componentCount, 'componentCount'),
    nodeCount: optionalInt(record.nodeCount, 'nodeCount'),
  };
}

/** The debug text of a solution. */
export function solutionToString(solution: Solution): string {
  const edges = solution.edges === undefined ? 'null' : `[${solution.edges.join(', ')}]`;
  const lists =
    solution.componentsForEdges === undefined
      ? 'null'
      : `[${solution.componentsForEdges.map((list) => `[${list.join(', ')}]`).join(', ')}]`;
  const value = solution.resistance === undefined ? 'null' : doubleToString(solution.resistance);
  return (
    `Solution{resistance: ${value}, edges: ${edges}, componentsForEdges: ${lists}, ` +
    `componentCount: ${solution.componentCount ?? 'null'}, nodeCount: ${solution.nodeCount ?? 'null'}}`
  );
}

function requireInt(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new FormatError(`${name} must be an integer`);
  return value;
}

function optionalInt(value: unknown, name: string): number | undefined {
  return value === null || value === undefined ? undefined : requireInt(value, name);
}
