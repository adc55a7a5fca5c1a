import { describe, expect, it } from 'vitest';
import { runSearch } from './builder_search';
import { resistorSets } from './solve_r_calc';

describe('the worker side of a run', () => {
  it('sends each improvement as JSON, then "end"', () => {
    const sent: string[] = [];
    runSearch({ inventory: resistorSets()[0], nComponents: 1, goalValue: 150 }, (m) => sent.push(m));
    expect(sent).toHaveLength(9);
    expect(sent[7]).toBe(
      '{"resistance":220.0,"edges":[{"to":1,"from":0}],"nodeCount":2,"componentCount":1,"components":[[7]]}',
    );
    expect(sent[8]).toBe('end');
  });

  it('sends "budget" before "end" when the time limit stopped the search', () => {
    const sent: string[] = [];
    runSearch({ inventory: resistorSets()[0], nComponents: 3, goalValue: 1000 * Math.PI, maxDurationMs: 0 }, (m) =>
      sent.push(m),
    );
    expect(sent.slice(-2)).toEqual(['budget', 'end']);
    expect(sent.slice(0, -2).every((m) => m.startsWith('{"resistance":'))).toBe(true);
  });
});
