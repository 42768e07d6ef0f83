// Lint rule: no import circle among the project's own modules, type-only imports included (a circle is a
// design error, not a bundler warning). A dynamic import() is a lazy chunk loaded later, not part of a circle.
// Each file's relative imports are read from the disk once per run.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';

const IMPORT = /(?:^|[\s;])(?:import|export)\s+(?:type\s+)?(?:[^'"`;]*?\sfrom\s*)?['"](\.{1,2}\/[^'"]+)['"]/g;
const EXTENSIONS = ['', '.ts', '.tsx', '.mts', '.js', '.mjs', '/index.ts', '/index.tsx'];
const cache = new Map();

function resolveImport(from, spec) {
  const base = resolve(dirname(from), spec.split('?')[0]);
  for (const ext of EXTENSIONS) {
    const file = base + ext;
    if (existsSync(file) && statSync(file).isFile()) return file;
  }
  return null;
}

/** The project files a file imports by relative path (comments and strings are not told apart: a stray
 * match can only add an edge, and a circle it makes still names real files). */
function importsOf(file) {
  let mtime;
  try {
    mtime = statSync(file).mtimeMs;
  } catch {
    return [];
  }
  const hit = cache.get(file);
  if (hit && hit.mtime === mtime) return hit.deps;
  const text = readFileSync(file, 'utf8');
  const deps = new Set();
  for (const m of text.matchAll(IMPORT)) {
    const to = resolveImport(file, m[1]);
    if (to !== null && !to.includes('/node_modules/')) deps.add(to);
  }
  const list = [...deps];
  cache.set(file, { mtime, deps: list });
  return list;
}

/** A shortest path of imports from `start` back to itself, or null. */
export function findCycle(start) {
  const seen = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    for (const dep of importsOf(file)) {
      if (dep === start) {
        const path = [start];
        for (let at = file; at !== start; at = seen.get(at)) path.splice(1, 0, at);
        return [...path, start];
      }
      if (!seen.has(dep)) {
        seen.set(dep, file);
        queue.push(dep);
      }
    }
  }
  return null;
}

export const noImportCycle = {
  meta: { type: 'problem', docs: { description: 'forbid import circles among project modules' }, schema: [] },
  create(context) {
    return {
      Program(node) {
        const cycle = findCycle(resolve(context.filename));
        if (cycle === null) return;
        const root = context.cwd ?? process.cwd();
        context.report({ node, message: `import circle: ${cycle.map((f) => relative(root, f)).join(' -> ')}` });
      },
    };
  },
};
