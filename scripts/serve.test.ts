// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { type AddressInfo, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The server runs as a program of its own from a copy beside a small site, as `npm start` runs it.
let site: string;
let base: string;
let server: ChildProcess;

async function freePort(): Promise<number> {
  return new Promise((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => done(port));
    });
  });
}

beforeAll(async () => {
  site = mkdtempSync(join(tmpdir(), 'rni-auc-serve-'));
  mkdirSync(join(site, 'scripts'));
  mkdirSync(join(site, 'dist', 'calc'), { recursive: true });
  cpSync(resolve(import.meta.dirname, 'serve.mjs'), join(site, 'scripts', 'serve.mjs'));
  writeFileSync(join(site, 'dist', 'index.html'), '<p>launch</p>');
  writeFileSync(join(site, 'dist', 'calc', 'index.html'), '<a href="male.html">men</a>');
  const port = await freePort();
  base = `http://127.0.0.1:${port}`;
  server = spawn(process.execPath, [join(site, 'scripts', 'serve.mjs')], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: 'ignore',
  });
  for (
    let tries = 0;
    !(await fetch(`${base}/index.html`).then(
      (r) => r.ok,
      () => false,
    ));
    tries++
  ) {
    if (tries > 100) throw new Error('the server did not start');
    await new Promise((next) => setTimeout(next, 50));
  }
});

afterAll(() => {
  server?.kill();
  rmSync(site, { recursive: true, force: true });
});

const alive = () => server.exitCode === null && server.signalCode === null;

describe('the local server', () => {
  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])(
    'refuses %s with 405 and names what it allows',
    async (method) => {
      const response = await fetch(`${base}/index.html`, { method });
      expect(response.status).toBe(405);
      expect(response.headers.get('allow')).toBe('GET, HEAD');
    },
  );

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

  it.each(['/index.html', '/nowhere.html', '/calc'])('forbids framing of %s', async (asked) => {
    const response = await fetch(`${base}${asked}`, { redirect: 'manual' });
    expect(response.headers.get('x-frame-options')).toBe('DENY');
    expect(response.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
  });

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
