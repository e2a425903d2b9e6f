import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { eagerCompileEntry } from './scripts/build/eagerCompile.ts';
import { routerTreeShaking } from './scripts/build/routerTreeShaking.ts';

export default defineConfig({
  plugins: [routerTreeShaking(), react(), eagerCompileEntry()],
  build: { target: 'es2022', sourcemap: true },
  server: { port: 5173 },
  preview: { port: 8080 },
});
