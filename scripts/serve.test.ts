// @vitest-environment node
import type { ChildProcess } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  unlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hasEnded, startServer } from './harness.mjs';

// The server runs as a program of its own from a copy beside a small site, as `npm start` runs it.
const SERVER_SCRIPTS = ['serve.mjs', 'send-file.mjs'];

/** A script of the small site: text that compresses, as the build's do. */
const APP_JS = Buffer.from(
  Array.from({ length: 400 }, (_, i) => `export const value${i} = ${i * 7};\n`).join(''),
);

/**
 * Keyed by the file ending, not by the name of the coding. These run at zlib's default settings,
 * so the tests read bodies back instead of expecting the sizes the build would reach.
 */
const COMPRESSORS: Readonly<Record<string, (data: Buffer) => Buffer>> = {
  '.br': brotliCompressSync,
  '.gz': gzipSync,
};

/** Writes `APP_JS` at `file` with the compressed forms ending in `suffixes` beside it, as the build does. */
function writeCompressed(file: string, suffixes: readonly string[]) {
  // The file goes first so that its forms are at least as new. `openForm` turns down a form older
  // than its file, and the other order could leave the forms unsent.
  writeFileSync(file, APP_JS);
  for (const suffix of suffixes) writeFileSync(`${file}${suffix}`, COMPRESSORS[suffix]?.(APP_JS) ?? '');
}

let site: string;
let base: string;
let server: ChildProcess;
/**
 * Does nothing until the server is up, so that `afterAll` can still call it when the setup fails
 * earlier.
 */
let stop = async () => {};

beforeAll(async () => {
  // The layout mirrors the project's: without SITE_DIR, serve.mjs looks for `dist` beside the
  // folder it lies in, so `scripts` and `dist` must be siblings here.
  site = mkdtempSync(join(tmpdir(), 'rni-auc-serve-'));
  mkdirSync(join(site, 'scripts'));
  mkdirSync(join(site, 'dist', 'calc'), { recursive: true });
  // serve.mjs imports send-file.mjs by a relative path, so the copy starts only with both in the
  // same folder. A further relative import in either script needs an entry in this list too.
  for (const script of SERVER_SCRIPTS) {
    cpSync(resolve(import.meta.dirname, script), join(site, 'scripts', script));
  }
  writeFileSync(join(site, 'dist', 'index.html'), '<p>launch</p>');
  writeCompressed(join(site, 'dist', 'app.js'), ['.br', '.gz']);
  writeCompressed(join(site, 'dist', 'old.js'), ['.gz']);
  writeCompressed(join(site, 'dist', 'edited.js'), ['.br', '.gz']);
  // Edited after its compressed forms were written: they hold the earlier text.
  const later = new Date(Date.now() + 60_000);
  // A minute ahead puts the file's time past those of both forms, however coarsely the file system
  // keeps times, so the comparison in `openForm` rejects them.
  utimesSync(join(site, 'dist', 'edited.js'), later, later);
  // What makes this a file without forms is that none are written beside it: the server tries
  // `.br` and `.gz` for any file and does not look at its ending first.
  writeFileSync(join(site, 'dist', 'picture.png'), APP_JS.subarray(0, 100));
  writeFileSync(join(site, 'dist', 'calc', 'index.html'), '<a href="male.html">men</a>');
  // At 4 MiB the body takes many reads, so a client that leaves after the first chunk does so
  // while the server still has the file open.
  writeFileSync(join(site, 'dist', 'big.js'), 'x'.repeat(4 * 1024 * 1024));
  const started = await startServer(join(site, 'scripts', 'serve.mjs'));
  // The last character is cut off because the paths the tests append bring their own leading
  // slash.
  base = started.base.slice(0, -1);
  server = started.child;
  stop = started.stop;
});

afterAll(async () => {
  // The server must end before its folder goes, or it could still be reading from there.
  await stop();
  rmSync(site, { recursive: true, force: true });
});

const alive = () => !hasEnded(server);

/** Asks for `path` exactly as written (no URL parsing, which would turn a backslash into a slash). */
function rawGet(path: string): Promise<{ status: number; location: string | undefined }> {
  return new Promise((done, fail) => {
    // The `path` option replaces the path of the URL, so only the host and port come from `base`.
    // Redirects are not followed, which leaves the 301 and its location to be seen.
    const asked = request(`${base}/`, { path, method: 'GET' }, (response) => {
      // The body is not wanted, but an unread response stays paused and holds its connection.
      response.resume();
      done({ status: response.statusCode ?? 0, location: response.headers.location });
    });
    asked.on('error', fail);
    asked.end();
  });
}

/** The first line the server answers to `head`, sent as it stands. */
function statusLineFor(head: string): Promise<string> {
  const { port } = new URL(base);
  return new Promise((done, fail) => {
    const socket = connect(Number(port), '127.0.0.1', () => socket.write(head));
    let text = '';
    // The status line may arrive in pieces, so the text is gathered until the first line end. The
    // socket is then dropped, as the rest of the answer does not matter.
    socket.on('data', (chunk) => {
      text += chunk.toString();
      if (text.includes('\r\n')) {
        socket.destroy();
        done(text.slice(0, text.indexOf('\r\n')));
      }
    });
    socket.on('error', fail);
  });
}

interface Answer {
  status: number;
  headers: import('node:http').IncomingHttpHeaders;
  /** The bytes as sent, still in their coding. */
  body: Buffer;
}

/** Asks for `path` with exactly `headers` (none added) and keeps the body as it came. */
function ask(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  // `fetch` would send an Accept-Encoding of its own and undo the coding before a test saw the
  // bytes; `request` does neither, so the coded body and its length can be checked.
  return new Promise((done, fail) => {
    const asked = request(`${base}${path}`, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        done({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    asked.on('error', fail);
    asked.end();
  });
}

/** The body of `answer` read back through the coding it names. */
function decoded({ headers, body }: Answer): Buffer {
  // An unexpected coding throws, so a test fails with its name instead of with a puzzling
  // difference between bytes.
  const coding = headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(body);
  if (coding === 'gzip') return gunzipSync(body);
  if (coding === undefined) return body;
  throw new Error(`a coding no test asked for: ${coding}`);
}

/** How many files and sockets the server holds open. */
const openDescriptors = () => readdirSync(`/proc/${server.pid}/fd`).length;

describe('the local server', () => {
  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])(
    'refuses %s with 405 and names what it allows',
    async (method) => {
      // The file exists, so the 405 comes from the method alone: `serve` checks it before it looks
      // at the path.
      const response = await fetch(`${base}/index.html`, { method });
      expect(response.status).toBe(405);
      expect(response.headers.get('allow')).toBe('GET, HEAD');
    },
  );

  it('answers a method Node does not know with 400, from its parser, and one it knows but we do not with 405', async () => {
    expect(await statusLineFor('BREW /index.html HTTP/1.1\r\nHost: x\r\n\r\n')).toMatch(/^HTTP\/1\.1 400 /);
    expect(await statusLineFor('PROPFIND /index.html HTTP/1.1\r\nHost: x\r\n\r\n')).toMatch(
      /^HTTP\/1\.1 405 /,
    );
    expect(alive()).toBe(true);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const response = await fetch(`${base}/index.html`, { method: 'HEAD' });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await response.text()).toBe('');
  });

  it.each([
    ['/calc', '/calc/'],
    ['/calc?x=1', '/calc/?x=1'],
  ])('redirects the directory %s to %s, so that its relative links hold', async (asked, location) => {
    // Without `manual`, `fetch` would follow the redirect and report the 200 of the page behind
    // it.
    const response = await fetch(`${base}${asked}`, { redirect: 'manual' });
    expect(response.status).toBe(301);
    expect(response.headers.get('location')).toBe(location);
    expect(await (await fetch(`${base}${location}`)).text()).toContain('male.html');
  });

  // For `//evil.example/..%2f` the decoded path climbs back to the site's root, a directory, while
  // the path as asked ends in `f`, not a slash. So `serve` redirects, and `sameOriginPath` turns
  // the leading `//` into `/` before the final slash is added. With two slashes left, a browser
  // would read `evil.example` as the host.
  it.each([
    ['//evil.example/..%2f', '/evil.example/..%2f/'],
    ['//evil.example/..%2fcalc', '/evil.example/..%2fcalc/'],
    ['//evil.example/%2e%2e%2f', '/evil.example/%2e%2e%2f/'],
    ['/\\evil.example/..%2f', '/evil.example/..%2f/'],
    ['//evil.example/..%2f?x=1', '/evil.example/..%2f/?x=1'],
    ['///calc', '/calc/'],
  ])('redirects %s only to a path of its own, %s', async (asked, location) => {
    const answered = await rawGet(asked);
    expect(answered).toEqual({ status: 301, location });
    // Read against the page that asked, as a browser reads it, the location stays on this server.
    expect(new URL(location, `${base}/x/`).origin).toBe(base);
  });

  it('closes the file of every download the client drops halfway', async () => {
    // The count includes the listening socket, connections kept open and whatever Node itself
    // holds, so it serves as a baseline rather than being expected to reach zero. Reading it from
    // `/proc` ties this test to Linux.
    const before = openDescriptors();
    const dropped = Array.from(
      { length: 60 },
      () =>
        new Promise<void>((done) => {
          const asked = request(
            `${base}/big.js`,
            { headers: { 'accept-encoding': 'identity' } },
            (response) => {
              // The first chunk proves that the file is open and its stream is running; dropping
              // the request earlier might never reach that state.
              response.once('data', () => {
                asked.destroy();
                done();
              });
            },
          );
          // Destroying a request can surface as an error. The drop is intended, so that counts as
          // done too.
          asked.on('error', () => done());
          asked.end();
        }),
    );
    await Promise.all(dropped);
    // The server learns of a closed connection some time later, hence the polling. The count may
    // also fall below the baseline, as idle connections from earlier tests close meanwhile.
    await expect.poll(openDescriptors, { timeout: 5_000 }).toBeLessThanOrEqual(before);
    // A download that runs to its end closes its file as well.
    await (await fetch(`${base}/big.js`)).arrayBuffer();
    await expect.poll(openDescriptors, { timeout: 5_000 }).toBeLessThanOrEqual(before);
    expect(alive()).toBe(true);
  });

  // The page gets its headers through `sendFile`, the missing file and the redirect through
  // `answer`, so both places that add them are covered.
  it.each(['/index.html', '/nowhere.html', '/calc'])('forbids framing of %s', async (asked) => {
    const response = await fetch(`${base}${asked}`, { redirect: 'manual' });
    expect(response.headers.get('x-frame-options')).toBe('DENY');
    expect(response.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
  });

  it.each(['/index.html', '/big.js', '/nowhere.html', '/calc'])(
    'asks that no request from %s name it as its referrer',
    async (asked) => {
      const response = await fetch(`${base}${asked}`, { redirect: 'manual' });
      expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    },
  );

  // The last two fail inside `fileFor`: `%E0%A4%A` is a broken escape that `decodeURIComponent`
  // throws on, and `%00` decodes to a NUL character. Both give undefined, which `serve` answers
  // with 404 before any file is opened.
  it.each(['/../package.json', '/%2e%2e/package.json', '/%E0%A4%A', '/index.html%00'])(
    'finds nothing outside the site for %s',
    async (asked) => {
      expect((await fetch(`${base}${asked}`)).status).toBe(404);
    },
  );

  it('keeps serving while a rebuild removes and writes back a file it is asked for', async () => {
    const file = join(site, 'dist', 'rebuilt.js');
    const body = 'x'.repeat(64 * 1024);
    let rebuilding = true;
    // Removes and writes the file back as fast as the disk allows, for as long as the requests run.
    const rebuild = (async () => {
      while (rebuilding) {
        writeFileSync(file, body);
        // The file calls here are synchronous, so without this pause the loop would hold the event
        // loop and the requests below, made from the same process, could not proceed.
        await new Promise((next) => setImmediate(next));
        try {
          unlinkSync(file);
        } catch {}
        await new Promise((next) => setImmediate(next));
      }
    })();
    const statuses = new Set<number>();
    // Up to 400 requests, ten at a time; the loop ends early once the server has died, which the
    // check after it then reports.
    for (let round = 0; round < 40 && alive(); round++) {
      const answers = await Promise.all(
        Array.from({ length: 10 }, () =>
          fetch(`${base}/rebuilt.js`).then(
            async (r) => {
              await r.arrayBuffer().catch(() => undefined);
              return r.status;
            },
            () => 0,
          ),
        ),
      );
      for (const status of answers) statuses.add(status);
    }
    rebuilding = false;
    // Waits for the last round, so that no write reaches the folder after the clean-up has begun.
    await rebuild;
    expect(alive()).toBe(true);
    expect([...statuses].every((status) => status === 200 || status === 404)).toBe(true);
    expect((await fetch(`${base}/index.html`)).status).toBe(200);
  }, 30_000);
});

describe('the local server’s compressed forms', () => {
  // Equal weights go to the earlier form, so `br, gzip` gives Brotli, while `gzip;q=1, br;q=0.5`
  // gives gzip. With `*;q=0, gzip;q=0.1` the star brings Brotli and the file itself to 0, and 0.1
  // wins. `q=2` and `q=high` are malformed and count as 0, leaving the file itself, which weighs 1
  // when neither it nor a star is named.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['br, gzip', 'br'],
    ['BR', 'br'],
    ['*', 'br'],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*;q=0, gzip;q=0.1', 'gzip'],
    ['deflate', 'identity'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['br;q=2', 'identity'],
    ['br;q=high', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
  ])('answers Accept-Encoding %j with %s', async (accepted, coding) => {
    // An undefined entry leaves the header out altogether, which `chooseCoding` treats apart from
    // an empty one, though both end in the file itself.
    const answer = await ask('/app.js', accepted === undefined ? {} : { 'accept-encoding': accepted });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding'] ?? 'identity').toBe(coding);
    expect(answer.headers.vary).toBe('accept-encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toEqual(APP_JS);
  });

  it.each([
    ['a file with no Brotli form', '/old.js', 'br, gzip', 'gzip'],
    ['a file edited after its forms were written', '/edited.js', 'br, gzip', 'identity'],
    ['a picture, which has no compressed form', '/picture.png', 'br, gzip', 'identity'],
  ])('sends the best form there is of %s', async (_, path, accepted, coding) => {
    const answer = await ask(path, { 'accept-encoding': accepted });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding'] ?? 'identity').toBe(coding);
  });

  it('answers 406 when the client refuses the file itself and no form it accepts is at hand', async () => {
    // With no forms beside the picture, the file itself is the one candidate, and its weight is 0.
    // `chooseCoding` takes a coding only above 0, so it returns undefined and `sendFile` answers
    // 406. For `/app.js` the Brotli form is there to be chosen.
    const answer = await ask('/picture.png', { 'accept-encoding': 'br, identity;q=0' });
    expect(answer.status).toBe(406);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(
      (await ask('/app.js', { 'accept-encoding': 'br, identity;q=0' })).headers['content-encoding'],
    ).toBe('br');
  });

  it('answers HEAD with the headers of the same GET, the length of the form included', async () => {
    const head = await ask('/app.js', { 'accept-encoding': 'br' }, 'HEAD');
    const get = await ask('/app.js', { 'accept-encoding': 'br' });
    expect(head.body.length).toBe(0);
    expect(head.headers['content-encoding']).toBe('br');
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
    expect(head.headers.etag).toBe(get.headers.etag);
  });

  it('gives each form a tag of its own, and answers 304 only for the form the client would get', async () => {
    // Each request names a single coding, which leaves `chooseCoding` one candidate with a weight
    // above 0, except for `identity`, where the forms weigh 0 and the file itself 1.
    const tags = await Promise.all(
      ['br', 'gzip', 'identity'].map(
        async (coding) => (await ask('/app.js', { 'accept-encoding': coding })).headers.etag,
      ),
    );
    expect(new Set(tags).size).toBe(3);
    const [brTag = '', gzipTag = ''] = tags;
    // The tag may come alone, marked weak, or within a list: `namesTag` splits at commas and
    // strips a leading `W/` before comparing. A star matches whichever form was chosen.
    for (const held of [brTag, `W/${brTag}`, `"other", ${brTag}`, '*']) {
      const answer = await ask('/app.js', { 'accept-encoding': 'br, gzip', 'if-none-match': held });
      expect(answer.status).toBe(304);
      expect(answer.body.length).toBe(0);
      expect(answer.headers.etag).toBe(brTag);
      expect(answer.headers.vary).toBe('accept-encoding');
    }
    // The client holds the Brotli form but now takes gzip only: it gets the gzip form whole.
    const switched = await ask('/app.js', { 'accept-encoding': 'gzip', 'if-none-match': brTag });
    expect(switched.status).toBe(200);
    expect(switched.headers['content-encoding']).toBe('gzip');
    expect(switched.headers.etag).toBe(gzipTag);
    expect(decoded(switched)).toEqual(APP_JS);
  });

  // An open end runs to the last byte, `-5` means the last five bytes, and an end past the file is
  // brought back to its last byte rather than refused.
  it.each([
    ['bytes=0-9', 0, 9],
    ['bytes=10-', 10, APP_JS.length - 1],
    ['bytes=-5', APP_JS.length - 5, APP_JS.length - 1],
    ['bytes=5-99999999', 5, APP_JS.length - 1],
  ])(
    'answers the range %s with bytes of the file itself, even to a client that takes Brotli',
    async (range, start, end) => {
      const identityTag = (await ask('/app.js')).headers.etag;
      // Brotli would win here without the range. With one, `sendFile` first asks whether the
      // client accepts the file itself, which it does as nothing refuses it, and then opens no
      // compressed form at all.
      const answer = await ask('/app.js', { 'accept-encoding': 'br, gzip', range });
      expect(answer.status).toBe(206);
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.headers['content-range']).toBe(`bytes ${start}-${end}/${APP_JS.length}`);
      expect(answer.headers.etag).toBe(identityTag);
      // The end of a range is included but that of `subarray` is not, hence the 1: `bytes=0-9` is
      // ten bytes.
      expect(answer.body).toEqual(APP_JS.subarray(start, end + 1));
    },
  );

  it('sends the whole file for a range it will not serve, and never a range of a compressed form', async () => {
    const { etag: brTag = '' } = (await ask('/app.js', { 'accept-encoding': 'br' })).headers;
    const { etag: identityTag = '' } = (await ask('/app.js')).headers;
    // In the first case If-Range holds the Brotli tag, which differs from that of the file itself,
    // so the range is dropped. The other two do not match the pattern in `byteRange`, which takes
    // one range in bytes, and its undefined means the whole file.
    const whole: Record<string, string>[] = [
      // A range of the Brotli form the client began to fetch cannot be resumed from the file itself.
      { 'accept-encoding': 'br', range: 'bytes=10-', 'if-range': brTag },
      { 'accept-encoding': 'br', range: 'bytes=0-1, 4-5' },
      { 'accept-encoding': 'br', range: 'lines=1-2' },
    ];
    for (const headers of whole) {
      const answer = await ask('/app.js', headers);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.body).toEqual(APP_JS);
    }
    const resumed = await ask('/app.js', { range: 'bytes=10-', 'if-range': identityTag });
    expect(resumed.status).toBe(206);
    // A client that refuses the file itself gets a compressed form whole, not a range of it.
    const refused = await ask('/app.js', { 'accept-encoding': 'br, identity;q=0', range: 'bytes=0-9' });
    // `identity;q=0` rules the file itself out, so the forms are opened despite the range and
    // Brotli is chosen. `sendFile` applies a range only to the file itself, so this one is
    // ignored.
    expect(refused.status).toBe(200);
    expect(refused.headers['content-encoding']).toBe('br');
    expect(refused.headers['content-range']).toBeUndefined();
    expect(decoded(refused)).toEqual(APP_JS);
    // Offsets count from 0, so the file's length is the first position past its end and the
    // smallest start that cannot be satisfied.
    const beyond = await ask('/app.js', { range: `bytes=${APP_JS.length}-` });
    expect(beyond.status).toBe(416);
    expect(beyond.headers['content-range']).toBe(`bytes */${APP_JS.length}`);
    const held = await ask('/app.js', {
      'accept-encoding': 'br',
      range: 'bytes=0-9',
      'if-none-match': identityTag,
    });
    // If-None-Match is settled before the range, so a client that holds the file gets 304 and not
    // 206. The tag compared is that of the file itself, because the range had already ruled out
    // the Brotli form.
    expect(held.status).toBe(304);
    expect(held.headers.etag).toBe(identityTag);
  });
});
