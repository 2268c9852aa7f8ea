// The one static file helper of the project's servers (the back-end stand-in's depository, the dev
// server's bundles, the browser tests' page server and `npm run preview`): one path guard and one
// MIME table, hono's with the game's own file kinds added.
import { readFile, realpath, stat } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import { getMimeType, mimes } from 'hono/utils/mime';

export const MIME_TYPES: Record<string, string> = {
  ...mimes,
  json: 'application/json; charset=utf-8',
  atlas: 'text/plain; charset=utf-8',
  plist: 'application/xml; charset=utf-8',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  svg: 'image/svg+xml',
};

export function mimeType(file: string): string {
  return getMimeType(file, MIME_TYPES) ?? 'application/octet-stream';
}

export type StaticAnswer =
  { status: 200; file: string; type: string; body: Buffer } | { status: 400 | 403 | 404; body: string };

/**
 * The file that `rel` (a decoded path below `root`, "/" separated) names, read whole. Refuses empty,
 * "." and ".." segments, backslashes, NUL and ":" (400), and any path, symbolic links followed, that
 * ends outside the root (403). `index` names the file a folder path gives ("index.html").
 */
export async function readStatic(root: string, rel: string, index?: string): Promise<StaticAnswer> {
  let path = rel.replace(/^\/+/, '');
  if (index && (path === '' || path.endsWith('/'))) path += index;
  const segs = path.split('/');
  if (!path || segs.some((s) => s === '' || s === '.' || s === '..' || /[\\\0:]/.test(s))) {
    return { status: 400, body: 'bad path' };
  }
  const base = resolve(root);
  let full = resolve(base, ...segs);
  if (!full.startsWith(base + sep)) return { status: 403, body: 'forbidden' };
  try {
    if (index && (await stat(full)).isDirectory()) full = resolve(full, index);
    const [realBase, real] = await Promise.all([realpath(base), realpath(full)]);
    if (!real.startsWith(realBase + sep)) return { status: 403, body: 'forbidden' };
    if (!(await stat(real)).isFile()) return { status: 404, body: 'not found' };
    return { status: 200, file: real, type: mimeType(real), body: await readFile(real) };
  } catch {
    return { status: 404, body: 'not found' };
  }
}

/** The decoded path of a request URL, or null when it does not decode. */
export function decodedPath(url: string): string | null {
  const pathname = new URL(url, 'http://localhost').pathname;
  try {
    return decodeURIComponent(pathname);
  } catch {
    return null;
  }
}
