// npm run preview: the release build on one origin, http://127.0.0.1:4173/ (PORT for another): dist/,
// and the level asset depository the build left beside it in dist-depository/ under its path. The
// back end is not served: the page's calls to it fail, as they would on a bare static host.
import { createServer } from 'node:http';
import { existsSync } from 'node:fs';
import { DEPOSITORY_PREFIX } from '../server/depository';
import { decodedPath, readStatic } from '../server/staticFiles';

const DIST = 'dist';
const DEPOSITORY = 'dist-depository' + DEPOSITORY_PREFIX.replace(/\/$/, '');
const port = Number(process.env.PORT) || 4173;

if (!existsSync(DIST)) {
  console.error('## preview: no dist/ to serve; run `npm run build` first');
  process.exit(1);
}

const server = createServer((req, res) => {
  const path = decodedPath(req.url || '/');
  const answer =
    path === null
      ? Promise.resolve(null)
      : path.startsWith(DEPOSITORY_PREFIX)
        ? readStatic(DEPOSITORY, path.slice(DEPOSITORY_PREFIX.length))
        : readStatic(DIST, path, 'index.html');
  void answer.then((a) => {
    if (a?.status === 200) res.writeHead(200, { 'content-type': a.type }).end(a.body);
    else res.writeHead(a?.status ?? 400).end();
  });
});
server.listen(port, '127.0.0.1', () =>
  console.log(`## preview: the release build on http://127.0.0.1:${port}/`),
);
