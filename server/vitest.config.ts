/*
 * Runs the server tests under Node, with the parent folder as root.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: new URL('..', import.meta.url).pathname,
    environment: 'node',
    include: ['server/**/*.test.ts'],
    exclude: ['**/node_modules/**'],
  },
});
