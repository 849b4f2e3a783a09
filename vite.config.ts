import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

const apiPort = process.env.SOLVANE_API_PORT ?? '8787';

export default defineConfig({
  plugins: [vue()],
  base: './',
  server: {
    port: 5173,
    host: '127.0.0.1',
    proxy: { '/app': `http://127.0.0.1:${apiPort}`, '/attachment': `http://127.0.0.1:${apiPort}` },
  },
  build: { outDir: 'dist', chunkSizeWarningLimit: 600 },
  test: {
    environment: 'happy-dom',
    include: ['tests/**/*.test.ts'],
    setupFiles: ['tests/support/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    testTimeout: 15000,
  },
});
