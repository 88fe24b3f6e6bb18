// The build's last step: every text file of the built site gets its Brotli and gzip forms beside it, made
// once at the highest settings, so that a server sends the smallest form a browser accepts without
// compressing anything while it answers.
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** The endings of the files that are text and shrink; pictures other than SVG are compressed already. */
const TEXT_FILES = new Set(['.html', '.js', '.css', '.svg', '.json', '.webmanifest']);

/** Each compressed form: the ending its file gets and how it is made. */
const COMPRESSED_FORMS = [
  {
    suffix: '.br',
    compress: (data: Buffer) =>
      promisify(brotliCompress)(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  },
  {
    suffix: '.gz',
    compress: (data: Buffer) => promisify(gzip)(data, { level: constants.Z_BEST_COMPRESSION }),
  },
] as const;

/** Every file below `dir`, with its path. */
async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Writes `file.br` and `file.gz` beside `file`, each only where it is smaller than the file itself (a
 * server then sends the file as it is); a form that no longer pays is removed. Returns how many it wrote.
 */
export async function precompressFile(file: string): Promise<number> {
  const data = await readFile(file);
  let written = 0;
  for (const { suffix, compress } of COMPRESSED_FORMS) {
    const packed = await compress(data);
    if (packed.length < data.length) {
      await writeFile(`${file}${suffix}`, packed);
      written += 1;
    } else {
      await rm(`${file}${suffix}`, { force: true });
    }
  }
  return written;
}

/** Writes the compressed forms of every text file in `outDir`. Returns how many files it wrote. */
export async function precompress(outDir: string): Promise<number> {
  const files = (await filesBelow(outDir)).filter((file) => TEXT_FILES.has(extname(file)));
  const written = await Promise.all(files.map(precompressFile));
  return written.reduce((sum, count) => sum + count, 0);
}
