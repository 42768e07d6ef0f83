// Drafts the records schema from the key tables of the record documents (Markdown).
//   npx tsx scripts/records/extract.ts DOC.md... > draft.json
// The draft is a starting point: records_schema.json is the reviewed file the generator reads, and a
// class the draft misses or gets wrong is fixed there by hand (the generator's self-checks catch slips).
import { readFileSync } from 'node:fs';

type Draft = { stem: string; classes: { name: string; keys: [string, string][] }[] }[];

const docs = process.argv.slice(2).map((p) => readFileSync(p, 'utf8'));
if (docs.length === 0) {
  console.error('usage: extract.ts DOC.md...');
  process.exit(2);
}
const text = docs.join('\n');
const lines = text.split('\n');

// The registration table: "12. `stem`: `ClassA`, `ClassB` (…)".
const registry: { stem: string; classes: string[] }[] = [];
for (const l of lines) {
  const m = /^(\d+)\. `([A-Za-z_]+)`: (.*)$/.exec(l);
  if (!m) continue;
  if (m[1] === '1') registry.length = 0; // numbered lists elsewhere: the table is the one that runs on
  if (Number(m[1]) !== registry.length + 1) continue;
  const names = [...m[3].split('(Part')[0].matchAll(/`([A-Za-z0-9]+)`/g)].map((x) => x[1]);
  registry.push({ stem: m[2], classes: names });
}
const known = new Set(registry.flatMap((r) => r.classes));

function kindOf(cell: string): string | null {
  const c = cell.trim().replace(/\s+/g, ' ');
  const cls = /`([A-Za-z0-9]+)`/.exec(c)?.[1];
  if (/^list of text$|^text list$/.test(c)) return 'text[]';
  if (/^list of `/.test(c) && cls) return `list:${cls}`;
  if (/^(object of )?`/.test(c) && cls) return `obj:${cls}`;
  if (c === 'untyped' || c === 'any') return 'any';
  if (['text', 'int', 'double', 'bool'].includes(c)) return c;
  return null;
}

const found = new Map<string, [string, string][]>();
const put = (name: string, keys: [string, string][]) => {
  if (known.has(name) && !found.has(name) && keys.length) found.set(name, keys);
};

// Class names a table belongs to: the backticked registered names of the paragraph just above it,
// up to the first colon after a name (so "`A` (7 keys): the keys of `B`" gives A alone).
function ownersAbove(i: number): string[] {
  let j = i - 1;
  while (j >= 0 && lines[j].trim() === '') j--;
  const para = lines[j] ?? '';
  const head = para.replace(/^[^`:]*: /, '');
  const upto = head.split(/\)?: |; /)[0];
  return [...upto.matchAll(/`([A-Za-z0-9]+)`/g)].map((x) => x[1]).filter((n) => known.has(n));
}

for (let i = 0; i < lines.length; i++) {
  const l = lines[i];
  if (!l.startsWith('|') || !/\|\s*key\s*\|/i.test(l)) continue;
  const head = l.split('|').map((c) => c.trim());
  const keyCol = head.findIndex((c) => /^key$/i.test(c));
  const kindCols = head.map((c, n) => (/^kind/i.test(c) ? n : -1)).filter((n) => n >= 0);
  if (keyCol < 0 || kindCols.length === 0) continue;
  const rows: string[][] = [];
  for (let r = i + 2; r < lines.length && lines[r].startsWith('|'); r++) rows.push(lines[r].split('|'));
  const tableOf = (col: number) =>
    rows.flatMap((cells): [string, string][] => {
      const key = /^"(.*)"$/.exec(cells[keyCol]?.trim() ?? '')?.[1];
      const kind = kindOf(cells[col] ?? '');
      return key && kind ? [[key, kind]] : [];
    });
  if (kindCols.length > 1) {
    // A side-by-side table: one kind column per class ("kind in `X`").
    for (const col of kindCols) {
      const name = /`([A-Za-z0-9]+)`/.exec(head[col])?.[1];
      if (name) put(name, tableOf(col));
    }
  } else {
    for (const name of ownersAbove(i)) put(name, tableOf(kindCols[0]));
  }
}

// Inline lists of all-text keys: "`X`, … (N keys, all text, in this order): "a", "b"." and the like.
for (const para of text.split(/\n\s*\n/)) {
  if (!/all text/.test(para) || para.startsWith('|')) continue;
  const names = [...para.split(/\(\d+ keys/)[0].matchAll(/`([A-Za-z0-9]+)`/g)].map((x) => x[1]).filter((n) => known.has(n));
  // The keys stand after "):" up to the end of that sentence; later sentences name keys of other classes.
  const list = /\): (.*?)\.(\s|$)/s.exec(para)?.[1] ?? '';
  const keys = [...list.matchAll(/"([A-Za-z0-9_]+)"/g)].map((x): [string, string] => [x[1], 'text']);
  for (const n of names.slice(0, 1)) put(n, keys);
}

const draft: Draft = registry.map((r) => ({
  stem: r.stem,
  classes: r.classes.map((name) => ({ name, keys: found.get(name) ?? [] })),
}));
const missing = registry.flatMap((r) => r.classes).filter((n) => !found.has(n));
console.error(`${known.size} classes in ${registry.length} files; ${missing.length} without keys: ${missing.join(', ')}`);
process.stdout.write(JSON.stringify(draft, null, 1) + '\n');
