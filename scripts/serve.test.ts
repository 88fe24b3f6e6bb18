// @vitest-environment node
import type { ChildProcess } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hasEnded, startServer } from './harness.mjs';

// The server runs as a program of its own from a copy beside a small site, as `npm start` runs it.
let site: string;
let base: string;
let server: ChildProcess;
let stop = async () => {};

beforeAll(async () => {
  site = mkdtempSync(join(tmpdir(), 'rni-auc-serve-'));
  mkdirSync(join(site, 'scripts'));
  mkdirSync(join(site, 'dist', 'calc'), { recursive: true });
  cpSync(resolve(import.meta.dirname, 'serve.mjs'), join(site, 'scripts', 'serve.mjs'));
  writeFileSync(join(site, 'dist', 'index.html'), '<p>launch</p>');
  writeFileSync(join(site, 'dist', 'calc', 'index.html'), '<a href="male.html">men</a>');
  writeFileSync(join(site, 'dist', 'big.js'), 'x'.repeat(4 * 1024 * 1024));
  const started = await startServer(join(site, 'scripts', 'serve.mjs'));
  base = started.base.slice(0, -1);
  server = started.child;
  stop = started.stop;
});

afterAll(async () => {
  await stop();
  rmSync(site, { recursive: true, force: true });
});

const alive = () => !hasEnded(server);

/** Asks for `path` exactly as written (no URL parsing, which would turn a backslash into a slash). */
function rawGet(path: string): Promise<{ status: number; location: string | undefined }> {
  return new Promise((done, fail) => {
    const asked = request(`${base}/`, { path, method: 'GET' }, (response) => {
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

/** How many files and sockets the server holds open. */
const openDescriptors = () => readdirSync(`/proc/${server.pid}/fd`).length;

describe('the local server', () => {
  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])(
    'refuses %s with 405 and names what it allows',
    async (method) => {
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
    const response = await fetch(`${base}${asked}`, { redirect: 'manual' });
    expect(response.status).toBe(301);
    expect(response.headers.get('location')).toBe(location);
    expect(await (await fetch(`${base}${location}`)).text()).toContain('male.html');
  });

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
    const before = openDescriptors();
    const dropped = Array.from(
      { length: 60 },
      () =>
        new Promise<void>((done) => {
          const asked = request(
            `${base}/big.js`,
            { headers: { 'accept-encoding': 'identity' } },
            (response) => {
              response.once('data', () => {
                asked.destroy();
                done();
              });
            },
          );
          asked.on('error', () => done());
          asked.end();
        }),
    );
    await Promise.all(dropped);
    await expect.poll(openDescriptors, { timeout: 5_000 }).toBeLessThanOrEqual(before);
    // A download that runs to its end closes its file as well.
    await (await fetch(`${base}/big.js`)).arrayBuffer();
    await expect.poll(openDescriptors, { timeout: 5_000 }).toBeLessThanOrEqual(before);
    expect(alive()).toBe(true);
  });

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
        await new Promise((next) => setImmediate(next));
        try {
          unlinkSync(file);
        } catch {}
        await new Promise((next) => setImmediate(next));
      }
    })();
    const statuses = new Set<number>();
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
    await rebuild;
    expect(alive()).toBe(true);
    expect([...statuses].every((status) => status === 200 || status === 404)).toBe(true);
    expect((await fetch(`${base}/index.html`)).status).toBe(200);
  }, 30_000);
});
