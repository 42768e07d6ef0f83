import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { capturePrints } from './src/util/debug_log.fixture';

// The module's debug printing is kept for the test to read (printed()), so the test output shows only results.
beforeEach(() => capturePrints());
afterEach(() => cleanup());
