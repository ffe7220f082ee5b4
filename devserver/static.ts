/*
 * Turns a request path into a file reply from one folder, falling back to index.html and then to a
 * 404. serveStatic picks the path and readFile does the disk work, returning undefined for
 * whatever cannot be served so the next choice is tried.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { Reply } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

/**
 * Serves files of the web export. A path that names no file gets index.html,
 * so the app's own routes load the app.
 */
export async function serveStatic(root: string, rawPath: string): Promise<Reply> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    decoded = '/';
  }
  // Normalizing from "/" folds climbing segments before the root is joined: "/..%2Fa.js" decodes
  // to "/../a.js" and ends as a.js inside root.
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // The separator matters: without it, /srv/web-old would pass as inside /srv/web.
  const inside = file === root || file.startsWith(root + path.sep);
  if (inside && !decoded.includes('\0')) {
    const found = await readFile(file);
    if (found) return found;
  }
  const index = await readFile(path.join(root, 'index.html'));
  if (index) return { ...index, headers: { 'Cache-Control': 'no-cache' } };
  return { status: 404, body: { message: 'Веб-сборка не найдена' } };
}

async function readFile(file: string): Promise<Reply | undefined> {
  try {
    const stat = await fs.stat(file);
    // Folders count as missing, so "/" falls through to index.html.
    if (!stat.isFile()) return undefined;
    const data = await fs.readFile(file);
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const cache = path.basename(file) === 'index.html' ? 'no-cache' : 'public, max-age=3600';
    return { status: 200, raw: { contentType: type, data }, headers: { 'Cache-Control': cache } };
  } catch {
    return undefined;
  }
}
