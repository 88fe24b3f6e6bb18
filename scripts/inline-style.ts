// Writes a page's own stylesheet into the page: its first paint then waits on the page and its script
// alone, and no request of its own opens a second connection on a slow network. The page's
// Content-Security-Policy names the style by its hash, so no other inline style may run.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The tag the build writes for a stylesheet of the page's entry. */
const STYLESHEET_LINK = /<link rel="stylesheet"(?: crossorigin)? href="([^"]+)">/g;

/** The page's policy, in its meta tag. */
const POLICY_META = /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)(")/;

/** A `url()` that holds its picture itself, quoted or not. */
const DATA_URL = /url\(\s*(?:"data:[^"]*"|'data:[^']*'|data:[^)'"]*)\s*\)/gi;

/**
 * Whether `css` names a file: written into the page, the name would be read against the page rather than
 * the stylesheet.
 */
function namesFile(css: string): boolean {
  return /url\(|@import/i.test(css.replace(DATA_URL, ''));
}

/** The `style-src` directive of `policy`, with `source` added to it. */
function allowStyle(policy: string, source: string): string {
  const directives = policy.split(';').map((directive) => directive.trim());
  const at = directives.findIndex((directive) => directive.split(/\s+/)[0] === 'style-src');
  if (at < 0) throw new Error('the page’s policy has no style-src to name its style in');
  directives[at] = `${directives[at]} ${source}`;
  return directives.join('; ');
}

/** The policy's source for exactly this text in a `<style>` element. */
export function styleHash(css: string): string {
  return `'sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}'`;
}

/**
 * `html` with each stylesheet that `css` names by its file written into a `<style>` element in place of
 * its link, and the policy naming each by its hash; also the files written in.
 */
export function inlineStylesheets(
  html: string,
  css: ReadonlyMap<string, string>,
): { page: string; inlined: string[] } {
  const inlined: string[] = [];
  const page = html.replace(STYLESHEET_LINK, (link, href: string) => {
    const file = href.replace(/^\.?\//, '');
    const text = css.get(file);
    if (text === undefined) return link;
    if (/<\/style/i.test(text)) throw new Error(`${file} would end its <style> element early`);
    if (namesFile(text)) throw new Error(`${file} names a file, which the page would not find`);
    inlined.push(file);
    return `<style>${text}</style>`;
  });
  if (inlined.length === 0) return { page, inlined };
  const hashes = inlined.map((file) => styleHash(css.get(file) ?? ''));
  if (!POLICY_META.test(page)) throw new Error('the page has no policy to name its style in');
  return {
    page: page.replace(POLICY_META, (_, open: string, policy: string, close: string) => {
      return `${open}${hashes.reduce(allowStyle, policy)}${close}`;
    }),
    inlined,
  };
}

/**
 * Writes the own stylesheets of each of `pages` (their paths in the site, `index.html`) into it at build
 * time and drops their files, which nothing else loads: the build fails should a script load one too.
 */
export function inlineStyle(pages: readonly string[]): Plugin {
  return {
    name: 'inline-style',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk, path }) {
        if (!bundle || !chunk || !pages.includes(path.replace(/^\//, ''))) return html;
        const css = new Map<string, string>();
        for (const file of chunk.viteMetadata?.importedCss ?? []) {
          const asset = bundle[file];
          if (asset?.type !== 'asset') continue;
          const { source } = asset;
          css.set(file, (typeof source === 'string' ? source : new TextDecoder().decode(source)).trimEnd());
        }
        const { page, inlined } = inlineStylesheets(html, css);
        for (const file of inlined) {
          const name = file.slice(file.lastIndexOf('/') + 1);
          const loader = Object.values(bundle).find((out) => out.type === 'chunk' && out.code.includes(name));
          if (loader) throw new Error(`${file} is written into the page but ${loader.fileName} loads it`);
          delete bundle[file];
        }
        return page;
      },
    },
  };
}
