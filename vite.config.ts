import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  base: './',
  build: {
    target: 'es2022',
    rolldownOptions: {
      // Ionic's component modules claim side effects, which keeps every component in
      // the bundle; they have none worth keeping, so let the bundler drop unused ones.
      treeshake: {
        moduleSideEffects: (id: string) => !id.includes('/node_modules/@ionic/core/components/'),
      },
    },
  },
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
});
