// Serves the built site from dist/ on loopback; PORT overrides the port, SITE_DIR the folder.
import { open } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { sendFile } from './send-file.mjs';

const root = resolve(process.env.SITE_DIR ?? resolve(import.meta.dirname, '..', 'dist'));
const port = Number(process.env.PORT ?? 4173);
const host = process.env.HOST ?? '127.0.0.1';

/** @type {Readonly<Record<string, string>>} */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.ico': 'image/x-icon',
};

/** The only methods a static site answers. */
const ALLOWED_METHODS = 'GET, HEAD';

/**
 * Sent with every answer. A page's own Content-Security-Policy cannot forbid framing from a meta tag, so
 * the header does, with the older header for browsers that know only that. No request names the page it
 * came from, as the pages' own meta tag says too.
 */
const SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'content-security-policy': "frame-ancestors 'none'",
  'referrer-policy': 'no-referrer',
};

/** Codes of a file that is not there (or went away while being served): not found, not a failure. */
const MISSING = new Set(['ENOENT', 'ENOTDIR', 'EISDIR', 'ENAMETOOLONG']);

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {Readonly<Record<string, string>>} [headers]
 */
function answer(res, status, headers = {}, body = '') {
  res.writeHead(status, { ...SECURITY_HEADERS, 'content-type': 'text/plain; charset=utf-8', ...headers });
  res.end(body);
}

/**
 * Maps a request path into dist/, or returns undefined for anything that would leave it.
 * @param {string} urlPath
 * @returns {string | undefined}
 */
function fileFor(urlPath) {
  let path;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (path.includes('\0')) return undefined;
  const file = normalize(join(root, path));
  return file === root || file.startsWith(`${root}/`) ? file : undefined;
}

/**
 * `urlPath` as a path on this server for a Location header. Browsers read a location that starts with two
 * slashes, or a slash and a backslash, as the address of another host: the leading run becomes one slash.
 * @param {string} urlPath
 */
function sameOriginPath(urlPath) {
  return `/${urlPath.replace(/^[/\\]+/, '')}`;
}

/**
 * Opens `file`, or the index.html of a directory, and reads its kind from the open file itself, so that
 * a file removed by a rebuild between a look and the read can only be found missing, never half there.
 * @param {string} file
 */
async function openFile(file) {
  const handle = await open(file, 'r');
  const stats = await handle.stat().catch(async (error) => {
    await handle.close();
    throw error;
  });
  if (stats.isFile()) return { handle, directory: false };
  await handle.close();
  if (!stats.isDirectory()) throw Object.assign(new Error('not a file'), { code: 'ENOENT' });
  return { handle: await open(join(file, 'index.html'), 'r'), directory: true };
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 */
async function serve(req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    answer(res, 405, { allow: ALLOWED_METHODS }, 'Method not allowed');
    return;
  }
  const url = req.url ?? '/';
  const at = url.indexOf('?');
  const urlPath = at < 0 ? url : url.slice(0, at);
  const query = at < 0 ? '' : url.slice(at);
  const file = fileFor(urlPath);
  if (!file) {
    answer(res, 404, {}, 'Not found');
    return;
  }
  let opened;
  try {
    opened = await openFile(file);
  } catch (error) {
    if (MISSING.has(/** @type {NodeJS.ErrnoException} */ (error)?.code ?? ''))
      answer(res, 404, {}, 'Not found');
    else answer(res, 500, {}, 'Could not read the file');
    return;
  }
  const { handle, directory } = opened;
  // A directory's page links relative to the directory: /calc must become /calc/ first.
  if (directory && !urlPath.endsWith('/')) {
    await handle.close();
    answer(res, 301, { location: `${sameOriginPath(urlPath)}/${query}` });
    return;
  }
  const served = directory ? join(file, 'index.html') : file;
  await sendFile(req, res, {
    handle,
    file: served,
    type: types[extname(served)] ?? 'application/octet-stream',
    headers: SECURITY_HEADERS,
  });
}

const server = createServer((req, res) => {
  serve(req, res).catch(() => {
    if (res.headersSent) res.destroy();
    else answer(res, 500, {}, 'Could not read the file');
  });
});

server.listen(port, host, () => {
  console.log(`Serving dist/ at http://localhost:${port}/`);
});
