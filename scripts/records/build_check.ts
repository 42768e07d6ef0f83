// Proves that a minified production bundle still resolves records by name: bundles the registry with
// Vite's production settings, then runs the bundle and reads a reply through it.
//   npx tsx scripts/records/build_check.ts
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';

const root = join(import.meta.dirname, '..', '..');
const tmp = mkdtempSync(join(tmpdir(), 'records-build-'));
const entry = join(tmp, 'entry.ts');
// The entry lives in the temporary folder, so it reaches the project by absolute path;
// JSON.stringify quotes that path and escapes any backslashes in it.
writeFileSync(
  entry,
  `import { JsonConvert, registrationTable } from ${JSON.stringify(join(root, 'src/generated/json/base/json_convert_content.ts'))};
import { decodeJson, encodeJson } from ${JSON.stringify(join(root, 'src/platform/json/index.ts'))};
export function check() {
  const list = JsonConvert.fromJsonAsT('List<PrivateFundItemModel>', decodeJson('[{"id":1,"minSum":2.0}]'));
  const mangled = registrationTable.filter((e) => e.type.name !== e.name).length;
  return { mangled, names: registrationTable.map((e) => e.name), text: encodeJson(list.map((p) => p.toJson())) };
}`,
);
try {
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    build: { outDir: join(tmp, 'out'), emptyOutDir: true, minify: true, target: 'es2022', lib: { entry, formats: ['es'], fileName: 'records' } },
  });
  // The bundle exists only once build() has finished, hence the dynamic import. The path goes in
  // as a file URL because a Windows drive path is not a valid import specifier.
  const { check } = (await import(pathToFileURL(join(tmp, 'out', 'records.js')).href)) as { check(): { mangled: number; names: string[]; text: string } };
  const r = check();
  // The mangled count is printed but does not decide the result. The last test is a substring
  // match, so it accepts "minSum" written as 2 or as 2.0.
  const ok = r.names.length === 141 && r.names[0] === 'FundTradeDateInfoModel' && r.text.includes('"id":1') && r.text.includes('"minSum":2');
  console.log(`minified bundle: ${r.mangled} of ${r.names.length} class names mangled; read through the registry: ${r.text}`);
  if (!ok) {
    console.error('records: the minified bundle does not resolve records by name');
    // Setting exitCode, unlike calling process.exit(), lets the finally block run and remove the
    // temporary folder.
    process.exitCode = 1;
  }
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
