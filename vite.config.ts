import { defineConfig, type Plugin } from 'vite';
import { cpSync, existsSync, rmSync } from 'node:fs';
import { join, normalize } from 'node:path';
import { packAssets } from './scripts/packAssets.ts';
import { decodedPath, readStatic } from './server/staticFiles.ts';

// The bundles in assets/ are generated: the dev server serves them and the build copies them.
function gameAssets(): Plugin {
  let outDir = 'dist';
  return {
    name: 'game-assets',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    configureServer(server) {
      const serve =
        (root: string) =>
        (req: { url?: string }, res: import('node:http').ServerResponse, next: () => void) => {
          const path = decodedPath(req.url || '/');
          if (path === null) return next();
          void readStatic(root, path).then((a) => {
            if (a.status !== 200) return next();
            res.setHeader('content-type', a.type);
            res.end(a.body);
          });
        };
      server.middlewares.use('/assets', serve('assets'));
      // The level asset depository on the page's own origin (its host is a build setting).
      server.middlewares.use('/qor_webview/brain_level_asset_depository', serve('assets/depository'));
    },
    async closeBundle() {
      const notDepository = (src: string) => !normalize(src).startsWith(join('assets', 'depository'));
      if (existsSync('assets')) {
        cpSync('assets', join(outDir, 'assets'), { recursive: true, filter: notDepository });
        await packAssets(join(outDir, 'assets'), { release: isRelease });
      }
      if (existsSync('assets/depository')) {
        // the release build leaves the depository beside the package, for its own host
        // (GAME_DEPOSITORY_HOST); dev builds serve it from the page's origin
        const root = isRelease ? outDir + '-depository' : outDir;
        rmSync(join(root, 'qor_webview'), { recursive: true, force: true });
        cpSync('assets/depository', join(root, 'qor_webview/brain_level_asset_depository'), {
          recursive: true,
        });
      }
    },
  };
}

// EDITION picks the build's edition (default the build's own, ANDROID_HW); the game reads it as
// a compile-time constant. H5_NO_ADS is the no-ads test edition.
const edition = process.env.EDITION || 'ANDROID_HW';
const isRelease = process.env.GAME_RELEASE === '1';
// GAME_BENCH_HOOK=1: the read-only test hook alone in a release build, for the start-up bench
const benchHook = process.env.GAME_BENCH_HOOK === '1';

export default defineConfig({
  root: '.',
  publicDir: false,
  plugins: [gameAssets()],
  envPrefix: ['VITE_', 'GAME_'],
  define: {
    __EDITION__: JSON.stringify(edition),
    __TEST_HOOK__: JSON.stringify(!isRelease),
    __BENCH_HOOK__: JSON.stringify(benchHook),
  },
  server: { port: 5173, host: '127.0.0.1' },
  build: { outDir: 'dist', assetsDir: 'js', target: 'es2020', sourcemap: false },
});
