// Runs every benchmark under bench/ in turn and prints their lines; each is a standalone script. Files whose
// names start with "_" are their shared pieces. Node runs them with its collector exposed, so each measured
// run can start on a collected heap.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { ensureDependencies } from './deps.mjs';

ensureDependencies();

const dir = join(import.meta.dirname, '..', 'bench');
const files = readdirSync(dir).filter((f) => /\.(ts|mjs)$/.test(f) && !f.startsWith('_') && !f.endsWith('.test.ts')).sort();
const began = performance.now();
let failed = 0;
for (const f of files) {
  console.log(`\n== ${f} (load ${loadavg().map((x) => x.toFixed(1)).join('/')})`);
  const t0 = performance.now();
  const r = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', join(dir, f)], { stdio: 'inherit' });
  if (r.status !== 0) failed++;
  console.log(`(${f}: ${((performance.now() - t0) / 1000).toFixed(0)} s)`);
}
console.log(`\nall benchmarks: ${((performance.now() - began) / 1000).toFixed(0)} s`);
if (failed) {
  console.error(`${failed} benchmark(s) failed`);
  process.exit(1);
}
