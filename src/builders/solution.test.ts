import { describe, expect, it } from 'vitest';
import { Edge, FormatError, partsUsed, solutionFromJson, solutionToJson, solutionToString } from './solution';

const example =
  '{"resistance":150.0,"edges":[{"to":1,"from":0},{"to":2,"from":1}],"nodeCount":3,"componentCount":3,"components":[[6],[6,6]]}';

describe('Solution JSON', () => {
  it('round-trips the example text exactly', () => {
    const solution = solutionFromJson(example);
    expect(solution.resistance).toBe(150);
    expect(solution.edges).toEqual([new Edge(0, 1), new Edge(1, 2)]);
    expect(solution.componentsForEdges).toEqual([[6], [6, 6]]);
    expect(partsUsed(solution)).toBe(3);
    expect(solutionToJson(solution)).toBe(example);
  });

  it('reads members in any order and absent optional members', () => {
    const solution = solutionFromJson('{"components":[],"componentCount":4}');
    expect(solution).toEqual({
      resistance: undefined,
      edges: undefined,
      componentsForEdges: [],
      componentCount: 4,
      nodeCount: undefined,
    });
    expect(solutionFromJson('{"edges":null,"components":[[1]],"resistance":1e-7}').resistance).toBe(1e-7);
  });

  it.each([
    ['not json', '{'],
    ['not an object', '[1]'],
    ['no components', '{"resistance":1.0}'],
    ['components not arrays', '{"components":[1]}'],
    ['a fractional index', '{"components":[[1.5]]}'],
    ['a text value', '{"resistance":"150","components":[]}'],
    ['a fractional node count', '{"nodeCount":2.5,"components":[]}'],
    ['an edge without ends', '{"edges":[{}],"components":[]}'],
  ])('rejects %s', (_, text) => {
    expect(() => solutionFromJson(text)).toThrow(FormatError);
  });

  it('writes the placeholder of an empty row and the debug texts', () => {
    expect(solutionToJson({ componentCount: 2 })).toBe(
      '{"resistance":null,"edges":null,"nodeCount":null,"componentCount":2,"components":[]}',
    );
    expect(solutionToString(solutionFromJson(example))).toBe(
      'Solution{resistance: 150.0, edges: [Edge{fromNode: 0, toNode: 1}, Edge{fromNode: 1, toNode: 2}], ' +
        'componentsForEdges: [[6], [6, 6]], componentCount: 3, nodeCount: 3}',
    );
  });
});
