import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { capturePrints } from './src/util/debug_log.fixture';

// The module's debug printing is kept for the test to read (printed()), so the test output shows only results.
beforeEach(() => capturePrints());

// jsdom draws nothing: a canvas answers as one without a 2d context, instead of printing "Not implemented".
if (typeof HTMLCanvasElement !== 'undefined') HTMLCanvasElement.prototype.getContext = (() => null) as never;
afterEach(() => cleanup());

// findBy/waitFor wait for a state; beside other test runs a state can take longer than the default second to come.
configure({ asyncUtilTimeout: 10_000 });
