import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { eagerCompileFirstScreen } from './scripts/build/eagerCompile.ts';
import { offlineShell } from './scripts/build/offlineShell.ts';
import { routerTreeShaking } from './scripts/build/routerTreeShaking.ts';

export default defineConfig({
  plugins: [routerTreeShaking(), react(), eagerCompileFirstScreen(), offlineShell()],
  build: { target: 'es2022', sourcemap: true },
  // The bench's own pages are not the app's: the dependency scan at dev start reads the app's page only.
  optimizeDeps: { entries: ['index.html'] },
  server: { port: 5173 },
  preview: { port: 8080 },
});
