// Lint rule: imports go one way between the folders of src/ (ui → provide → service → platform; data and
// util are leaves). The options name, for a folder, the folders its files may not import; type-only and
// dynamic imports count too, since a lazy chunk still points the dependency upward. Tests may wire
// several layers together (a holder against the stand-in, a record through the network log) and are not
// checked.
import { dirname, relative, resolve, sep } from 'node:path';

const TEST_FILE = /\.(test|fixture)\.[cm]?[jt]sx?$/;

/** The folder of src/ that holds a file ("src/ui", "src/main" for src/main.tsx), or null outside src/. */
export function layerOf(file, root) {
  const parts = relative(root, file).split(sep);
  if (parts[0] !== 'src' || parts.length < 2) return null;
  return `src/${parts[1].replace(/\.[cm]?[jt]sx?$/, '')}`;
}

export const importDirection = {
  meta: {
    type: 'problem',
    docs: { description: 'forbid imports against the direction of the layers of src/' },
    schema: [{ type: 'object', properties: { forbidden: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } } }, additionalProperties: false }],
  },
  create(context) {
    const forbidden = context.options[0]?.forbidden ?? {};
    const root = context.cwd ?? process.cwd();
    const file = resolve(context.filename);
    if (TEST_FILE.test(file)) return {};
    const from = layerOf(file, root);
    const banned = from === null ? [] : (forbidden[from] ?? []);
    if (banned.length === 0) return {};

    function check(node, source) {
      if (source?.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const to = layerOf(resolve(dirname(file), source.value), root);
      if (to !== null && to !== from && banned.includes(to)) {
        context.report({ node, message: `${from} may not import ${to} (imports go ui → provide → service → platform; data and util are leaves)` });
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
