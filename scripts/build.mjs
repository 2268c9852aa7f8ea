// npm run build: content first (when stale), then the production bundle in dist/.
import { ensureContent, npx } from './run.mjs';

ensureContent();
npx(['vite', 'build'], 'vite build');
