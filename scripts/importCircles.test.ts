/*
 * Runs the circle finder on small hand-made graphs, then on the app's real sources, where a loop
 * of static imports fails the test.
 */
import { join } from 'node:path';

import { importCircles, importGraph } from './importCircles';

describe('the import graph', () => {
  it('finds a circle as the path through it, and none in a chain', () => {
    const graph = new Map([
      ['a.ts', ['b.ts']],
      ['b.ts', ['c.ts']],
      ['c.ts', ['a.ts']],
      ['d.ts', ['a.ts']],
    ]);
    expect(importCircles(graph)).toEqual([['a.ts', 'b.ts', 'c.ts', 'a.ts']]);
    expect(importCircles(new Map([['a.ts', ['b.ts']], ['b.ts', []]]))).toEqual([]);
  });

  it('has no static import circle in the app', () => {
    const graph = importGraph(join(__dirname, '..', 'src'));
    // A graph with no edges would pass the next check too, so one known import is asserted first.
    expect(graph.get('shell/AppRoot.tsx')).toContain('products/routes.ts');
    expect(importCircles(graph)).toEqual([]);
  });
});
