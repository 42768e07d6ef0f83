// Tests read what the module printed instead of letting it reach the test output: vitest.setup.ts routes
// debug printing here once, before any test file loads (a file that sets its own sink still may), and a test
// that provokes a print asserts on it with `printed()`.
import { setLogSink } from './debug_log';

let lines: string[] = [];
setLogSink((line) => lines.push(line));

/** Starts a fresh capture (before each test). */
export function capturePrints(): void {
  lines = [];
}

/** The lines printed since the test began. */
export function printed(): string[] {
  return lines;
}
