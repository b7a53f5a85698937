import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { readsNumberSource } from './src/model/decodeJson';

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_NAME__: JSON.stringify('Kelvra'),
    __APP_VERSION__: JSON.stringify('1.0.0'),
  },
  resolve: {
    alias: {
      // Ionic's React wrappers drop props and events under the node build of @lit/react.
      '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: ['@stencil/react-output-target'] } },
    restoreMocks: true,
    // The phones' engines hand a JSON reviver each number's written form; an older node needs a flag for it.
    execArgv: readsNumberSource() ? [] : ['--harmony-json-parse-with-source'],
  },
});
