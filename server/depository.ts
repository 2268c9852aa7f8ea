// The level asset depository: the files of a folder under DEPOSITORY_PREFIX (GET), through the one
// static file helper and its path guard.
import type { Route } from './routes';
import { readStatic } from './staticFiles';

export const DEPOSITORY_PREFIX = '/qor_webview/brain_level_asset_depository/';

/** Static files of the depository folder; refuses any path that would leave it. */
export const depositoryRoute: Route = {
  method: 'GET',
  path: DEPOSITORY_PREFIX,
  async handle(req, ctx) {
    const a = await readStatic(ctx.depositoryDir, req.path.slice(DEPOSITORY_PREFIX.length));
    return a.status === 200
      ? { status: 200, headers: { 'content-type': a.type }, body: a.body }
      : { status: a.status, body: a.body };
  },
};
