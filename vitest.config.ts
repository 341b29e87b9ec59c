/*
 * Collects tests from four source trees and runs them in Node, where Vitest supplies no DOM by
 * default.
 */
import { defineConfig } from 'vitest/config';

/**
 * Timeouts are in milliseconds: a hook may take 30 s, a test 20 s.
 */
export default defineConfig({
  test: {
    environment: 'node',
    include: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'server/**/*.test.ts',
      'scripts/**/*.test.ts',
      'eslint/**/*.test.js',
    ],
    setupFiles: ['src/platform/logging/quiet-logs.setup.ts'],
    testTimeout: 20000,
    hookTimeout: 30000,
  },
});
