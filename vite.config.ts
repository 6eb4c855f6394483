import { defineConfig } from 'vite';

// The game is served from index.html; asset bundles under assets/ are copied as they are
// and fetched at run time by bundle name.
export default defineConfig({
  base: './',
  publicDir: false,
  build: { outDir: 'dist', target: 'es2022', sourcemap: true },
  server: { port: 5173 },
});
