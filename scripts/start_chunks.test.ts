/*
 * Runs firstScreenModules over small hand-written import graphs and compares the set it picks with
 * the expected one. The literal id 'entry' is passed as the entry and each case brings its own
 * roots, so the real source paths that serve as defaults play no part.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenModules } from './start_chunks';

/** A module graph of static imports only, as the bundler reports it. */
function graph(edges: Record<string, string[]>) {
  // An id with no key in `edges` counts as a leaf, so a case lists just the modules that import
  // something.
  return { staticImports: (id: string) => edges[id] ?? [] };
}

describe('firstScreenModules', () => {
  const cases: { name: string; edges: Record<string, string[]>; roots: string[]; want: string[] }[] = [
    {
      name: 'takes the roots and what they import, deeply',
      edges: { entry: ['react'], page: ['widget'], widget: ['style'], api: ['model'] },
      roots: ['page', 'api'],
      want: ['page', 'widget', 'style', 'api', 'model'],
    },
    {
      name: 'leaves what the entry holds in the entry, and what only it imports',
      edges: { entry: ['react', 'shell'], shell: ['util'], page: ['react', 'util', 'widget'], widget: ['shell'] },
      roots: ['page'],
      want: ['page', 'widget'],
    },
    {
      name: 'a root the entry imports statically is no part of it',
      edges: { entry: ['page'], page: ['widget'] },
      roots: ['page'],
      want: [],
    },
    {
      name: 'survives import cycles',
      edges: { entry: [], page: ['widget'], widget: ['page', 'model'], model: ['widget'] },
      roots: ['page'],
      want: ['page', 'widget', 'model'],
    },
  ];
  it.each(cases)('$name', ({ edges, roots, want }) => {
    // Both sides are sorted because the walk pops the newest id first: roots page and api come out
    // as api, model, page, widget, style, while `want` is written in reading order.
    expect([...firstScreenModules(graph(edges), 'entry', roots)].sort()).toEqual([...want].sort());
  });
});
