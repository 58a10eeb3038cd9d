// @ts-check
// Serving files of a folder (the built app, the demo media) without ever leaving it.
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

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

/** Types worth compressing; pictures and fonts are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/;
/** Below this a compressed answer saves less than its headers cost. */
const MIN_COMPRESS_BYTES = 1024;
/** Compressed copies kept in memory, by file, its version and encoding. */
const MAX_CACHED = 400;
/** @type {Map<string, Promise<Buffer>>} */
const compressed = new Map();

/**
 * The encoding to answer with: brotli before gzip, none when the client takes neither (or
 * refuses one with "q=0").
 * @param {string | undefined} accept the request's Accept-Encoding
 * @returns {'br' | 'gzip' | null}
 */
export function pickEncoding(accept) {
  if (!accept) return null;
  /** @type {Map<string, number>} */
  const weights = new Map();
  for (const part of accept.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name.trim(), q ? Number(q[1]) : 1);
  }
  const weight = (/** @type {string} */ name) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

/**
 * The file compressed with `encoding`, made once per version of the file.
 * @param {string} file
 * @param {import('node:fs').Stats} info
 * @param {'br' | 'gzip'} encoding
 */
function compressedCopy(file, info, encoding) {
  const key = `${encoding}:${info.mtimeMs}:${info.size}:${file}`;
  let copy = compressed.get(key);
  if (!copy) {
    copy = readFile(file).then((body) =>
      encoding === 'br'
        ? brotli(body, {
            params: {
              [zlib.BROTLI_PARAM_QUALITY]: 9,
              [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          })
        : gzipAsync(body, { level: 9 }),
    );
    copy.catch(() => compressed.delete(key));
    if (compressed.size >= MAX_CACHED) compressed.delete(compressed.keys().next().value ?? '');
    compressed.set(key, copy);
  }
  return copy;
}

/**
 * Sends a file found by `resolveFile`; false when there is none (the caller answers 404).
 * Text files go compressed when the client takes it; files that are not hashed carry a
 * validator, so a repeat start gets "304 Not Modified" instead of the file again.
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
  const compressible = COMPRESSIBLE.test(type ?? '') && info.size >= MIN_COMPRESS_BYTES;
  const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : null;
  const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
  /** @type {Record<string, string | number>} */
  const headers = {
    'content-type': type ?? 'application/octet-stream',
    // The host page and the build configuration must be fresh; hashed assets may be cached.
    'cache-control': /\/assets\//.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache',
    etag,
  };
  if (compressible) headers.vary = 'Accept-Encoding';
  const validators = req.headers['if-none-match'];
  if (validators && validators.split(',').some((v) => v.trim() === etag || v.trim() === '*')) {
    res.writeHead(304, headers);
    res.end();
    return true;
  }
  if (encoding) {
    let body;
    try {
      body = await compressedCopy(file, info, encoding);
    } catch {
      res.destroy();
      return true;
    }
    res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  }
  res.writeHead(200, { ...headers, 'content-length': info.size });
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
