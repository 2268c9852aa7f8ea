import { defineConfig } from 'vite';

// EDITION picks the build's edition; the game reads it as a compile-time constant.
const edition = process.env.EDITION || 'H5_NO_ADS';
const isRelease = process.env.GAME_RELEASE === '1';

export default defineConfig({
  root: '.',
  publicDir: false,
  envPrefix: ['VITE_', 'GAME_'],
  define: {
    __EDITION__: JSON.stringify(edition),
    __TEST_HOOK__: JSON.stringify(!isRelease),
  },
  server: { port: 5173, host: '127.0.0.1' },
  build: { outDir: 'dist', target: 'es2020', sourcemap: false },
});
