import { defaultClientConditions, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  base: './',
  // RxJS's ES2015 build: its default one is downlevelled to ES5 and brings tslib with it.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  build: {
    target: 'es2022',
    rolldownOptions: {
      // Ionic's component modules claim side effects, which keeps every component in
      // the bundle; they have none worth keeping, so let the bundler drop unused ones. The box
      // store has none either: a part of it that nothing uses (its frame writer, before the
      // first write) stays out of the first load.
      treeshake: {
        moduleSideEffects: (id: string) =>
          !id.includes('/node_modules/@ionic/core/components/') && !id.includes('/src/korvel/src/'),
      },
    },
  },
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
});
