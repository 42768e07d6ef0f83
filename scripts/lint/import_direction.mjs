// Lint rule: imports go one way between the folders of src/. The options name, for a folder, the other
// folders its files may import (`mayImport`; a folder not named there is not checked), and for a single unit
// the further folders it alone may import (`unitsMayImport`). Type-only and dynamic imports count too, since
// a lazy chunk still points the dependency upward. Tests may wire several layers together (a holder against
// the stand-in, a record through the network log) and are not checked.
import { dirname, relative, resolve, sep } from 'node:path';

const TEST_FILE = /\.(test|fixture)\.[cm]?[jt]sx?$/;

/** The folder of src/ that holds a file ("src/ui", "src/main" for src/main.tsx), or null outside src/. */
export function layerOf(file, root) {
  const parts = relative(root, file).split(sep);
  if (parts[0] !== 'src' || parts.length < 2) return null;
  return `src/${parts[1].replace(/\.[cm]?[jt]sx?$/, '')}`;
}

const folderList = { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } };

export const importDirection = {
  meta: {
    type: 'problem',
    docs: { description: 'forbid imports against the direction of the layers of src/' },
    schema: [{ type: 'object', properties: { mayImport: folderList, unitsMayImport: folderList }, additionalProperties: false }],
  },
  create(context) {
    const mayImport = context.options[0]?.mayImport ?? {};
    const unitsMayImport = context.options[0]?.unitsMayImport ?? {};
    const root = context.cwd ?? process.cwd();
    const file = resolve(context.filename);
    if (TEST_FILE.test(file)) return {};
    const from = layerOf(file, root);
    if (from === null || !(from in mayImport)) return {};
    const allowed = new Set([...mayImport[from], ...(unitsMayImport[relative(root, file).split(sep).join('/')] ?? [])]);

    function check(node, source) {
      if (source?.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const to = layerOf(resolve(dirname(file), source.value), root);
      if (to !== null && to !== from && !allowed.has(to)) {
        const may = mayImport[from].length > 0 ? mayImport[from].join(', ') : 'no other folder of src/';
        context.report({ node, message: `${from} may not import ${to} (it may import ${may})` });
      }
    }

    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    };
  },
};
