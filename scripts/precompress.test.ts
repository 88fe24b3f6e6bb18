// @vitest-environment node
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { precompress } from './precompress';

let site: string;
// A fresh, empty folder for each test keeps the counts `precompress` returns down to the files
// that test wrote.
beforeEach(() => {
  site = mkdtempSync(join(tmpdir(), 'rni-auc-precompress-'));
});
afterEach(() => rmSync(site, { recursive: true, force: true }));

const SCRIPT = Buffer.from('export const answer = "appropriate";\n'.repeat(200));

describe('the compressed forms the build writes', () => {
  it('stand beside every text file, in any folder, and read back as the file', async () => {
    mkdirSync(join(site, 'assets'));
    writeFileSync(join(site, 'assets', 'page.js'), SCRIPT);
    writeFileSync(join(site, 'index.html'), SCRIPT);
    writeFileSync(join(site, 'icon.png'), SCRIPT);
    // Two text files with two forms each make 4; the picture's ending is not in the set, so it
    // adds nothing, though its bytes would shrink.
    expect(await precompress(site)).toBe(4);
    for (const file of [join(site, 'assets', 'page.js'), join(site, 'index.html')]) {
      expect(brotliDecompressSync(readFileSync(`${file}.br`))).toEqual(SCRIPT);
      expect(gunzipSync(readFileSync(`${file}.gz`))).toEqual(SCRIPT);
    }
    // A picture other than SVG is compressed already.
    expect(existsSync(join(site, 'icon.png.br'))).toBe(false);
  });

  it('are left out, and an earlier one removed, where they would not be smaller than the file', async () => {
    const file = join(site, 'data.json');
    writeFileSync(file, SCRIPT);
    // This run leaves both forms on disk, so the checks below show a removal and not merely that
    // nothing was written.
    await precompress(site);
    // Random bytes do not shrink, and each format adds framing of its own, so both forms come out
    // larger than 64 bytes.
    writeFileSync(file, randomBytes(64));
    expect(await precompress(site)).toBe(0);
    expect(existsSync(`${file}.br`)).toBe(false);
    expect(existsSync(`${file}.gz`)).toBe(false);
  });
});
