import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { capturePrints } from './src/util/debug_log.fixture';

// The module's debug printing is kept for the test to read (printed()), so the test output shows only results.
beforeEach(() => capturePrints());

// jsdom draws nothing: a canvas answers as one without a 2d context, instead of printing "Not implemented".
if (typeof HTMLCanvasElement !== 'undefined') HTMLCanvasElement.prototype.getContext = (() => null) as never;
afterEach(() => cleanup());
