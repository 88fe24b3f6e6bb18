// Sends one file of the built site as the request asks for it: the smallest form the client accepts of
// those the build wrote beside it (Brotli, gzip or the file itself), a 304 when the client holds that
// same form already, or a byte range of the file itself.
import { open } from 'node:fs/promises';
import { pipeline } from 'node:stream';

/** The compressed forms the build writes beside a file, smallest first: each coding and its file's ending. */
const COMPRESSED = [
  { coding: 'br', suffix: '.br' },
  { coding: 'gzip', suffix: '.gz' },
];

/** The file as it stands, with no coding applied. */
const IDENTITY = 'identity';

/** Names a coding may go by, as the standard has recipients read them. */
const ALIASES = /** @type {Readonly<Record<string, string>>} */ ({ 'x-gzip': 'gzip' });

/** A quality value as the standard writes it: 0 to 1, with at most three decimals. */
const QUALITY = /^(?:0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/;

/**
 * How much the client wants each coding it names in `header` (Accept-Encoding), from 0 (refused) to 1.
 * A coding with a malformed weight counts as refused: nothing is sent that the client did not clearly ask for.
 * @param {string} header
 * @returns {Map<string, number>}
 */
export function acceptedCodings(header) {
  /** @type {Map<string, number>} */
  const weights = new Map();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (name === '') continue;
    let weight = 1;
    for (const param of params) {
      const [key, value = ''] = param.split('=').map((piece) => piece.trim());
      if (key === 'q') weight = QUALITY.test(value) ? Number(value) : 0;
    }
    const coding = ALIASES[name] ?? name;
    weights.set(coding, Math.max(weight, weights.get(coding) ?? 0));
  }
  return weights;
}

/**
 * The coding to send, of `offered` (the compressed forms at hand, smallest first) and the file itself:
 * the one the client wants most, the smaller on a tie; undefined when it accepts none of them. A request
 * without the header gets the file itself, as does one that names no coding at hand.
 * @param {string | undefined} header
 * @param {readonly string[]} offered
 * @returns {string | undefined}
 */
export function chooseCoding(header, offered) {
  if (header === undefined) return IDENTITY;
  const weights = acceptedCodings(header);
  const any = weights.get('*');
  /** @param {string} coding */
  const weight = (coding) => weights.get(coding) ?? any ?? (coding === IDENTITY ? 1 : 0);
  let best;
  let bestWeight = 0;
  for (const coding of [...offered, IDENTITY]) {
    if (weight(coding) > bestWeight) [best, bestWeight] = [coding, weight(coding)];
  }
  return best;
}

/**
 * The one byte range `header` (Range) asks for in a file of `size` bytes, its last byte included;
 * 'unsatisfiable' when it lies beyond the file; undefined when the header is to be ignored, being
 * malformed or asking for several ranges, so that the whole file is sent.
 * @param {string} header
 * @param {number} size
 * @returns {{ start: number, end: number } | 'unsatisfiable' | undefined}
 */
export function byteRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return undefined;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return undefined;
  if (first === '') {
    const length = Number(last);
    return length === 0 || size === 0
      ? 'unsatisfiable'
      : { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) return undefined;
  if (start >= size) return 'unsatisfiable';
  return { start, end: last === '' ? size - 1 : Math.min(Number(last), size - 1) };
}

/**
 * The entity tag of one form of a file, from that form's own size and time; each coding has its own.
 * @param {import('node:fs').Stats} stats
 * @param {string} coding
 */
export function entityTag(stats, coding) {
  const base = `${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}`;
  return `"${coding === IDENTITY ? base : `${base}-${coding}`}"`;
}

/**
 * Whether `header` (If-None-Match) names `tag`, weak or strong, or is `*`.
 * @param {string} header
 * @param {string} tag
 */
function namesTag(header, tag) {
  if (header.trim() === '*') return true;
  return header.split(',').some((listed) => listed.trim().replace(/^W\//, '') === tag);
}

/**
 * Opens the form of `file` written for `coding`, if there is one as new as the file itself: a form older
 * than its file is left over from an earlier version and is never sent.
 * @param {string} file
 * @param {import('node:fs').Stats} fileStats
 * @param {{ coding: string, suffix: string }} form
 */
async function openForm(file, fileStats, { coding, suffix }) {
  const handle = await open(`${file}${suffix}`, 'r').catch(() => undefined);
  if (!handle) return undefined;
  const stats = await handle.stat().catch(() => undefined);
  if (stats?.isFile() && stats.mtimeMs >= fileStats.mtimeMs) return { coding, handle, stats };
  await handle.close();
  return undefined;
}

/**
 * Answers `req` with the file open in `handle` at `file`, of `type`, adding `headers` to every answer.
 * The pipeline closes each file however the answer ends: sent, failed or dropped by the client. A read
 * that fails once the answer has begun can only cut it short.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {{ handle: import('node:fs/promises').FileHandle, file: string, type: string, headers: Readonly<Record<string, string>> }} what
 */
export async function sendFile(req, res, { handle, file, type, headers }) {
  const stats = await handle.stat().catch(async (error) => {
    await handle.close();
    throw error;
  });
  const ranged = req.method === 'GET' && typeof req.headers.range === 'string';
  const accept = req.headers['accept-encoding'];
  // A range is always of the file itself, so that it can never be read against a compressed form.
  const identityOnly = ranged && chooseCoding(accept, []) === IDENTITY;
  const forms = [];
  if (!identityOnly) {
    for (const form of COMPRESSED) {
      const opened = await openForm(file, stats, form);
      if (opened) forms.push(opened);
    }
  }
  const coding = chooseCoding(
    accept,
    forms.map((form) => form.coding),
  );
  const chosen = forms.find((form) => form.coding === coding) ?? { coding: IDENTITY, handle, stats };
  await Promise.all(
    [handle, ...forms.map((form) => form.handle)]
      .filter((other) => other !== chosen.handle)
      .map((other) => other.close()),
  );
  const common = { ...headers, 'content-type': type, 'cache-control': 'no-cache', vary: 'accept-encoding' };
  if (coding === undefined) {
    await chosen.handle.close();
    res.writeHead(406, { ...common, 'content-type': 'text/plain; charset=utf-8' });
    res.end('None of the codings accepted is at hand');
    return;
  }
  const tag = entityTag(chosen.stats, chosen.coding);
  const ifNoneMatch = req.headers['if-none-match'];
  if (ifNoneMatch !== undefined && namesTag(ifNoneMatch, tag)) {
    await chosen.handle.close();
    const { 'content-type': _, ...unchanged } = common;
    res.writeHead(304, { ...unchanged, etag: tag });
    res.end();
    return;
  }
  const identity = chosen.coding === IDENTITY;
  const ifRange = req.headers['if-range'];
  const range =
    ranged && identity && (ifRange === undefined || String(ifRange).trim() === tag)
      ? byteRange(String(req.headers.range), stats.size)
      : undefined;
  const described = {
    ...common,
    etag: tag,
    ...(identity ? { 'accept-ranges': 'bytes' } : { 'content-encoding': chosen.coding }),
  };
  if (range === 'unsatisfiable') {
    await chosen.handle.close();
    res.writeHead(416, { ...described, 'content-range': `bytes */${stats.size}` });
    res.end();
    return;
  }
  if (range) {
    res.writeHead(206, {
      ...described,
      'content-range': `bytes ${range.start}-${range.end}/${stats.size}`,
      'content-length': String(range.end - range.start + 1),
    });
  } else {
    res.writeHead(200, { ...described, 'content-length': String(chosen.stats.size) });
  }
  if (req.method === 'HEAD') {
    await chosen.handle.close();
    res.end();
    return;
  }
  const body = chosen.handle.createReadStream(range ?? {});
  pipeline(body, res, (error) => {
    if (error) res.destroy();
  });
}
