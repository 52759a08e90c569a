import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants as zlibConstants } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build, defineConfig, loadEnv, type Plugin } from 'vite';
import { SHARE_QR_CODE_FILE, shareQrCodePng } from './scripts/shareQrCode.ts';
import { readConfig } from './src/config.ts';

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

/**
 * Writes a Brotli copy beside each of the build's scripts and style sheets (the server sends it
 * to browsers that take Brotli): done once here at the strongest setting, which is too slow to
 * do per request.
 */
function brotliCopies(): Plugin {
  let outDir = 'dist';
  return {
    name: 'zestra-brotli-copies',
    apply: 'build',
    configResolved(c) {
      outDir = c.build.outDir;
    },
    closeBundle() {
      const assets = join(outDir, 'assets');
      for (const name of readdirSync(assets)) {
        const file = join(assets, name);
        if (!['.js', '.css'].includes(extname(name)) || statSync(file).size < 1024) continue;
        const body = readFileSync(file);
        const packed = brotliCompressSync(body, {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        });
        writeFileSync(`${file}.br`, packed);
      }
    },
  };
}

/**
 * Builds the web implementations of the Capacitor plugins that the first screen uses
 * (preferences, app state) into the entry script: the plugins would otherwise fetch each on
 * first use, two more requests sharing a slow link with the entry script and the first picture.
 * The implementation is still made on first use, as before.
 */
function firstScreenPluginsInEntry(): Plugin {
  const firstScreenPlugins = /@capacitor[\\/](app|preferences)[\\/]dist[\\/]esm[\\/]index\.js$/;
  const lazyWeb = /web: \(\) => import\('\.\/web'\)\.then\(\(m\) => new m\.(\w+)\(\)\)/;
  return {
    name: 'zestra-first-screen-plugins-in-entry',
    apply: 'build',
    transform(code, id) {
      if (!firstScreenPlugins.test(id)) return null;
      const found = lazyWeb.exec(code);
      // A plugin release that registers its web side differently must be looked at again.
      if (!found) this.error(`no lazily imported web implementation in ${id}`);
      const [registration, webClass] = found;
      return {
        code: `import { ${webClass} } from './web';\n${code.replace(registration, `web: () => new ${webClass}()`)}`,
        map: null,
      };
    },
  };
}

/**
 * The built page as the first screen wants it: the entry's style sheet written into the page
 * and the icon as a data address, so that neither costs a request of its own while the entry
 * script is on its way.
 */
function firstScreenPage(): Plugin {
  return {
    name: 'zestra-first-screen-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const withStyles = html.replace(
          /<link rel="stylesheet"[^>]*href="\/(assets\/[^"]+\.css)"[^>]*>/g,
          (tag, fileName: string) => {
            const sheet = ctx.bundle?.[fileName];
            if (sheet?.type !== 'asset') return tag;
            const css = String(sheet.source);
            if (/<\/style/i.test(css)) throw new Error(`${fileName} cannot be written into the page`);
            return `<style>${css}</style>`;
          },
        );
        const icon = readFileSync(new URL('./public/favicon.svg', import.meta.url), 'utf8').trim();
        const iconAddress = `data:image/svg+xml,${encodeURIComponent(icon)}`;
        return withStyles.replace('href="/favicon.svg"', `href="${iconAddress}"`);
      },
    },
  };
}

/** The store page the share page's QR code leads to, from the build's settings. */
function storePage(mode: string): string {
  const c = readConfig(loadEnv(mode, process.cwd(), 'VITE_'));
  return `${c.playStorePage}${encodeURIComponent(c.appId)}`;
}

/** Writes the share page's QR code into the build, and serves it in development. */
function shareQrCode(): Plugin {
  let mode = 'production';
  return {
    name: 'zestra-share-qr-code',
    configResolved(c) {
      mode = c.mode;
    },
    async generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: SHARE_QR_CODE_FILE,
        source: await shareQrCodePng(storePage(mode)),
      });
    },
    configureServer(server) {
      server.middlewares.use(`/${SHARE_QR_CODE_FILE}`, (_req, res) => {
        void shareQrCodePng(storePage(mode)).then((png) => {
          res.setHeader('content-type', 'image/png');
          res.end(png);
        });
      });
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    imageCacheWorker(),
    shareQrCode(),
    brotliCopies(),
    firstScreenPluginsInEntry(),
    firstScreenPage(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(process.env.VITE_APP_VERSION ?? pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.VITE_APP_BUILD ?? '1'),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The one chunk above Vite's 500 KB notice is Firebase's Firestore SDK (about 560 KB, 165 KB
    // gzipped), fetched only when the app runs against Firebase; it does not split further. The
    // first screen's budget is held by the bench.
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      treeshake: {
        // Ionic's per-component modules only define their element; unused ones can go.
        moduleSideEffects: [
          { test: /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/, sideEffects: false },
          // Its index only re-exports: what the app does not import can stay out.
          { test: /@ionic[\\/]core[\\/]components[\\/]index\.js$/, sideEffects: false },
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
