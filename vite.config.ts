import { fileURLToPath, URL } from 'node:url';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { precompress } from './build/precompress';
import { vantIconFont } from './build/vant-icon-font';
import { homeEarlyAnswers } from './build/home-early-answers';
import { pageLinks } from './build/page-links';

const apiPort = process.env.SOLVANE_API_PORT ?? '8787';

export default defineConfig(({ mode }) => ({
  plugins: [
    // Pictures named by their /static address stay plain addresses, as in scripts: made imports, one shared by
    // two pages becomes a chunk of its own, one more request before either page can draw.
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', globs: [] }),
    vantIconFont(),
    homeEarlyAnswers(loadEnv(mode, process.cwd(), 'VITE_').VITE_API_HOST?.replace(/\/+$/, '') ?? ''),
    pageLinks(fileURLToPath(new URL('./src', import.meta.url))),
    precompress(),
  ],
  // Every component is written with setup(): the options API's support code stays out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  base: './',
  server: {
    port: 5173,
    host: '127.0.0.1',
    proxy: { '/app': `http://127.0.0.1:${apiPort}`, '/attachment': `http://127.0.0.1:${apiPort}` },
  },
  // Terser packs the first screen's code about 2 KiB (gzip) tighter than esbuild does.
  build: { outDir: 'dist', chunkSizeWarningLimit: 600, minify: 'terser', terserOptions: { compress: { passes: 2 } } },
  test: {
    environment: 'happy-dom',
    include: ['tests/**/*.test.ts'],
    setupFiles: ['tests/support/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    testTimeout: 15000,
  },
}));
