// @vitest-environment node
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { freePort, hasEnded, stopChild, waitForUrl, which } from './harness.mjs';

/** Whether the process `pid` runs (a zombie, ended but not yet reaped, does not). */
function running(pid: number): boolean {
  try {
    // Field two, the program's name, may itself hold blanks or parentheses, so the state letter is
    // found two characters after the last ")".
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3) !== 'Z';
  } catch {
    // An unreadable stat file counts as not running, which is also the answer wherever there is no
    // /proc.
    return false;
  }
}

/** A Node program of `source`, which writes a line once it is set up. */
async function program(source: string, detached = false) {
  const child = spawn(process.execPath, ['-e', source], { stdio: ['ignore', 'pipe', 'inherit'], detached });
  // Waiting for the first output means that whatever the source set up before printing, such as a
  // signal handler, is in place before a test sends a signal.
  const [line] = (await once(child.stdout, 'data')) as [Buffer];
  return { child, said: line.toString().trim() };
}

describe('stopChild', () => {
  it('is over at once for a child a signal ended, whose exit code is null', async () => {
    const { child } = await program("console.log('up'); setInterval(() => {}, 1000)");
    child.kill('SIGKILL');
    await once(child, 'exit');
    expect([child.exitCode, child.signalCode]).toEqual([null, 'SIGKILL']);
    // The default grace is 5,000 ms per signal, so ending within 1,000 ms shows that the stop saw
    // signalCode and did not wait for an exit code.
    const started = Date.now();
    await stopChild(child);
    expect(Date.now() - started).toBeLessThan(1_000);
  });

  it('kills a child that ignores SIGTERM once its grace is over', async () => {
    const { child } = await program(
      "process.on('SIGTERM', () => {}); console.log('up'); setInterval(() => {}, 1000)",
    );
    // SIGTERM is swallowed by the handler, so after 200 ms the stop goes on to SIGKILL, which a
    // process cannot handle.
    await stopChild(child, { graceMs: 200 });
    expect(child.signalCode).toBe('SIGKILL');
  });

  it('ends what a group leader started, also once the leader itself is gone', async () => {
    // Started detached, the child leads a process group whose id is its own pid. The grandchild
    // joins that group and stays in it after the leader has died, so a signal to the group still
    // reaches it.
    const { child, said } = await program(
      `const { spawn } = require('node:child_process');
       const grandchild = spawn(process.execPath, ['-e', "process.on('SIGTERM', () => {}); setInterval(() => {}, 1000)"], { stdio: 'ignore' });
       console.log(grandchild.pid);
       setInterval(() => {}, 1000);`,
      true,
    );
    const grandchild = Number(said);
    // This signals the leader alone, which is why the grandchild is still running below.
    child.kill('SIGKILL');
    await once(child, 'exit');
    expect(running(grandchild)).toBe(true);
    // The child has already ended here, so without the group option the stop would return at once
    // and leave the grandchild.
    await stopChild(child, { group: true, graceMs: 200 });
    expect(running(grandchild)).toBe(false);
  });
});

describe('waitForUrl', () => {
  it('waits until the address answers', async () => {
    const port = await freePort();
    const url = `http://127.0.0.1:${port}/`;
    // The wait starts about 200 ms before anything listens: a refused connection counts as no
    // answer yet and is tried again after a pause.
    const waiting = waitForUrl(url, { timeoutMs: 5_000 });
    const server = createServer((_, res) => res.end('ok'));
    setTimeout(() => server.listen(port, '127.0.0.1'), 200);
    await waiting;
    server.close();
  });

  it('fails at once when the program that should answer ends first, saying how it ended', async () => {
    const child = spawn(process.execPath, ['-e', 'process.exit(3)'], { stdio: 'ignore' });
    const url = `http://127.0.0.1:${await freePort()}/`;
    // The limit of 20 seconds is there to be missed: the error must come from the check on the
    // child, not from the deadline.
    await expect(waitForUrl(url, { child, name: 'the driver', timeoutMs: 20_000 })).rejects.toThrow(
      `the driver ended (code 3) before ${url} answered`,
    );
    expect(hasEnded(child)).toBe(true);
  });

  it('fails after its time limit', async () => {
    // The server does answer, but 503 is not a success, so the polling goes on until the 300 ms
    // are used up.
    const server = createServer((_, res) => {
      res.statusCode = 503;
      res.end();
    }).listen(0, '127.0.0.1');
    await once(server, 'listening');
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    await expect(waitForUrl(url, { timeoutMs: 300 })).rejects.toThrow(`${url} did not answer within 300 ms`);
    server.close();
  });
});

describe('which', () => {
  it('finds a program on PATH and nothing for a name that is not there', () => {
    expect(which('sh')).toMatch(/\/sh$/);
    expect(which('no-such-program-anywhere')).toBeUndefined();
  });
});
