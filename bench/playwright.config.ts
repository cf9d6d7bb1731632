import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

// Benchmarks run like the browser tests (same servers, browser and viewport), one at a time.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.bench.ts',
  timeout: 600_000,
  reporter: 'line',
  // A trace records a snapshot of the whole page at each step, which would be measured too.
  use: { ...base.use, trace: 'off', screenshot: 'off' },
});
