import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  resolve: {
    // Ionic's React components come through @lit/react, whose Node build is for server rendering
    // and drops every property of the element (slot, contentId, ...); component tests run in a
    // DOM, so they get its browser build.
    alias: [
      {
        find: /^@lit\/react$/,
        replacement: fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
      },
    ],
  },
  test: {
    // Inlined so that the alias above reaches their imports.
    server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target'] } },
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}', 'dev/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20_000,
    setupFiles: ['test/setup.ts'],
    // Component tests opt in with a `// @vitest-environment happy-dom` header.
  },
});
