// @ts-check
// Serving files of a folder (the built app, the demo media) without ever leaving it.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

export const MIME_TYPES = Object.freeze({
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
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
});

/**
 * The file of `root` that a URL path names, or null when the path is malformed, leaves the
 * folder (also through a symbolic link) or names no regular file. "/" and folders give their
 * index.html.
 * @param {string} root absolute folder
 * @param {string} urlPath the path part of the request URL, still percent-encoded
 * @returns {Promise<string | null>}
 */
export async function resolveFile(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const base = await realpath(root).catch(() => null);
  if (!base) return null;
  let file = resolve(base, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  if (file !== base && !file.startsWith(base + sep)) return null;
  try {
    let info = await stat(file);
    if (info.isDirectory()) {
      file = resolve(file, 'index.html');
      info = await stat(file);
    }
    if (!info.isFile()) return null;
    const real = await realpath(file);
    if (!real.startsWith(base + sep)) return null;
    return real;
  } catch {
    return null;
  }
}

/**
 * Sends a file found by `resolveFile`; false when there is none (the caller answers 404).
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} root
 * @param {string} urlPath
 */
export async function serveFile(req, res, root, urlPath) {
  const file = await resolveFile(root, urlPath);
  if (!file) return false;
  const info = await stat(file);
  const type = /** @type {Record<string, string>} */ (MIME_TYPES)[extname(file).toLowerCase()];
  res.writeHead(200, {
    'content-type': type ?? 'application/octet-stream',
    'content-length': info.size,
    // The host page and the build configuration must be fresh; hashed assets may be cached.
    'cache-control': /\/assets\//.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  await new Promise((done) => {
    const stream = createReadStream(file);
    stream.on('error', () => {
      res.destroy();
      done(undefined);
    });
    stream.on('end', () => done(undefined));
    stream.pipe(res);
  });
  return true;
}
