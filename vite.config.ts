import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { build, defineConfig, type Plugin } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const backend = process.env.ZESTRA_BACKEND ?? 'http://127.0.0.1:8787';

/**
 * Builds the image-cache worker on its own, after the app, to <outDir>/sw.js: one classic
 * script (a worker at the site root), outside the app's initial bundle.
 */
function imageCacheWorker(): Plugin {
  let outDir = 'dist';
  let mode = 'production';
  return {
    name: 'zestra-image-cache-worker',
    apply: 'build',
    configResolved(c) {
      outDir = c.build.outDir;
      mode = c.mode;
    },
    async closeBundle() {
      await build({
        configFile: false,
        logLevel: 'warn',
        mode,
        publicDir: false,
        define: { 'process.env.NODE_ENV': JSON.stringify('production') },
        build: {
          outDir,
          emptyOutDir: false,
          target: 'es2022',
          minify: true,
          lib: {
            entry: 'src/platform/imageCache/serviceWorker.ts',
            formats: ['iife'],
            name: 'zestraImageWorker',
            fileName: () => 'sw.js',
          },
        },
      });
    },
  };
}

export default defineConfig({
  plugins: [react(), imageCacheWorker()],
  define: {
    __APP_VERSION__: JSON.stringify(process.env.VITE_APP_VERSION ?? pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.VITE_APP_BUILD ?? '1'),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        // Ionic's per-component modules only define their element; unused ones can go.
        moduleSideEffects: [
          { test: /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/, sideEffects: false },
        ],
      },
    },
  },
  server: {
    proxy: {
      '/api': { target: backend, changeOrigin: false },
      '/st_files': backend,
      '/evt': backend,
      '/appimages': backend,
    },
  },
});
