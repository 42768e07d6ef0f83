// Build-time chunking of what start-up runs: the first screen's files as one chunk, and compile hints
// on the chunks start-up runs. Used by vite.config.ts.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

type CodeSplittingGroup = { name: string; test?: (id: string) => boolean; tags?: ['$initial']; includeDependenciesRecursively?: boolean; priority?: number };

const root = resolve(import.meta.dirname, '..');

/** The module entry, whose static imports stay in the entry chunk. */
const ENTRY = resolve(root, 'src/main.tsx');

/**
 * What start-up into the main screen loads after the entry: the main screen with its home tab, the
 * home tab's holders and the service catalogue. One chunk for all of them (one request, one
 * evaluation) instead of some 25 files arriving in waves, each costing the main thread its own task.
 */
const FIRST_SCREEN = ['src/ui/page/main_page.tsx', 'src/provide/main_home_holders.ts', 'src/service/service_api.ts'].map((p) => resolve(root, p));

export const FIRST_SCREEN_CHUNK = 'first_screen';

/**
 * V8 compiles every function of a file carrying this comment while the file streams in, off the main
 * thread; otherwise each function is compiled on the main thread when it is first called, which at
 * start-up is nearly all of them. Other engines read it as a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

interface Graph {
  staticImports(id: string): readonly string[];
}

function closure(graph: Graph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  while (todo.length > 0) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...graph.staticImports(id));
  }
  return seen;
}

/**
 * The modules of the first-screen chunk: everything the first screen imports statically that the
 * entry does not already hold.
 */
export function firstScreenModules(graph: Graph, entry = ENTRY, roots = FIRST_SCREEN): Set<string> {
  const inEntry = closure(graph, [entry]);
  return new Set([...closure(graph, roots)].filter((id) => !inEntry.has(id)));
}

/**
 * The plugin and the chunk groups for the product build: the first screen's chunk, and the entry's
 * own modules kept in the entry (without that group the bundler splits them into shared chunks the
 * moment any group is given). The development host's build, with its other pages as entries, keeps
 * the bundler's own chunking.
 */
export function startChunks(): { plugin: Plugin; output: { codeSplitting: { groups: CodeSplittingGroup[] }; postBanner: (chunk: { isEntry: boolean; name: string }) => string } } {
  let members = new Set<string>();
  const plugin: Plugin = {
    name: 'start-chunks',
    apply: 'build',
    buildEnd() {
      members = firstScreenModules({ staticImports: (id) => this.getModuleInfo(id)?.importedIds ?? [] });
    },
  };
  const groups: CodeSplittingGroup[] = [
    { name: FIRST_SCREEN_CHUNK, test: (id) => members.has(id), includeDependenciesRecursively: false, priority: 2 },
    { name: 'module', tags: ['$initial'], priority: 1 },
  ];
  // After minifying, which drops comments; the bundler keeps the source maps in step.
  const postBanner = (chunk: { isEntry: boolean; name: string }) => (chunk.isEntry || chunk.name === FIRST_SCREEN_CHUNK ? COMPILE_HINT : '');
  return { plugin, output: { codeSplitting: { groups }, postBanner } };
}
