// Serves the exported web build, with the single-page fallback: a GET for a
// page path the build has no file for gets index.html, so a reload on any
// screen path starts the app.

import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { Context } from 'hono';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** The file under root that a URL path names, or null when it would leave root. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  const rootWithSep = root.endsWith(path.sep) ? root : root + path.sep;
  return file === root || file.startsWith(rootWithSep) ? file : null;
}

function wantsPage(c: Context, urlPath: string): boolean {
  // Page paths have no file extension; a browser navigation also says it takes HTML.
  return !path.posix.extname(urlPath) || (c.req.header('accept') ?? '').includes('text/html');
}

export function serveWebBuild(distDir: string) {
  const root = path.resolve(distDir);
  const send = async (c: Context, file: string) => {
    const body = await readFile(file);
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const immutable = file.includes(`${path.sep}_expo${path.sep}static${path.sep}`);
    return c.body(new Uint8Array(body), 200, {
      'content-type': type,
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
  };

  return async (c: Context) => {
    const urlPath = c.req.path;
    const file = resolveInside(root, urlPath);
    if (file && (await isFile(file))) return send(c, file);
    if (file && (await isFile(path.join(file, 'index.html')))) return send(c, path.join(file, 'index.html'));
    if (!wantsPage(c, urlPath)) return c.text('Not Found', 404);
    const index = path.join(root, 'index.html');
    if (await isFile(index)) return send(c, index);
    return c.text('The web build is missing: run `npm run build:web` first.', 503);
  };
}
