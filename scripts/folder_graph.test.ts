import { describe, expect, it } from 'vitest';
import { folderCycles, folderGraph } from './lib/layers.mjs';

describe('the folder graph of src/ and native/', () => {
  it('has no cycle: no two folders import each other, directly or round others', () => {
    const edges = folderGraph();
    const cycles = folderCycles(edges).map((group) => ({
      folders: group,
      imports: [...edges]
        .filter(([key]) => key.split(' -> ').every((folder) => group.includes(folder)))
        .flatMap(([, files]) => files),
    }));
    expect(cycles).toEqual([]);
  });

  it('finds the cycles it is shown', () => {
    const edges = new Map([
      ['src/a -> src/b', ['a']],
      ['src/b -> src/c', ['b']],
      ['src/c -> src/a', ['c']],
      ['src/c -> src/d', ['d']],
      ['src/e -> src/f', ['e']],
      ['src/f -> src/e', ['f']],
    ]);
    expect(folderCycles(edges)).toEqual([
      ['src/a', 'src/b', 'src/c'],
      ['src/e', 'src/f'],
    ]);
  });
});
